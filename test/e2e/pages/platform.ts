// Test page of the platform layer: the platform that the page's globals choose, its credentials
// loaded, exposed to the test as `window.__platform`.
import { choosePlatform } from "../../../www/platform/choose";
import type { Platform } from "../../../www/platform/types";

declare global {
  interface Window {
    __platform: Platform;
    __platformReady: Promise<boolean>;
  }
}

window.__platform = choosePlatform();
window.__platformReady = window.__platform.credentials.load().then(() => true);
