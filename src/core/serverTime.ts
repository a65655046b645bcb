// The server clock in epoch milliseconds. The avatar login reply sets it and
// every frame advances it; until the first reply it reads the device clock,
// so countdowns drawn before the login show the device's time, not nothing.

import { dateNow } from "../engine/core/runtime";

let serverMs: number | null = null;

export function getServerTime(): number {
  return serverMs ?? dateNow();
}

export function setServerTime(ms: number): void {
  serverMs = ms;
}

export function advanceServerTime(deltaMs: number): void {
  if (serverMs !== null) serverMs += deltaMs;
}
