import { Capacitor } from "@capacitor/core";

/** True inside the Android or iOS shell; false in a browser, where plugins without a web half are never called. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Picks the phone or the browser half of a capability, at the moment of the call. */
export function choose<T>(halves: { readonly native: T; readonly web: T }): T {
  return isNativePlatform() ? halves.native : halves.web;
}
