// The container decides: on a native platform, the phone platform; otherwise the web one.
import { Capacitor } from "@capacitor/core";
import { createPhonePlatform } from "./phone";
import type { Platform } from "./types";
import { createWebPlatform } from "./web";

export function choosePlatform(): Platform {
  return Capacitor.isNativePlatform() ? createPhonePlatform() : createWebPlatform();
}
