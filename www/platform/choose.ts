// The phone bridge's globals decide: present, the phone-bridge platform; absent, the web one.
import { createBridgePlatform } from "./bridge";
import type { Platform } from "./types";
import { createWebPlatform } from "./web";

export function choosePlatform(): Platform {
  const bridge = window.rovantaBridge;
  return bridge && typeof bridge.exec === "function"
    ? createBridgePlatform(bridge)
    : createWebPlatform();
}
