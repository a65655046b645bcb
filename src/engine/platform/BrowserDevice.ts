// Fills the device flags in a page: the phone or desktop flags from the
// user-agent text, and the host flags from the host objects a mini-game
// runtime puts on the page (the messenger host's `wx`, a quick-game host's
// `qg`).

import { Device } from "./Device";

type HostGlobals = Record<string, unknown>;

function isHostObject(value: unknown): boolean {
  return value !== null && typeof value === "object";
}

export function detectBrowserDevice(globals: HostGlobals = globalThis as unknown as HostGlobals): void {
  Device.detect(typeof navigator === "undefined" ? "" : navigator.userAgent);
  Device.isWx = isHostObject(globals.wx) && typeof (globals.wx as HostGlobals).getSystemInfoSync === "function";
  Device.onQuickGame = isHostObject(globals.qg);
}
