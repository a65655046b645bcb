// Which addresses the local stack may listen on. It stands in for servers
// that hold accounts and tokens, so by default it is reachable from this
// machine only; anything wider must be asked for explicitly.

import { isIP } from "node:net";

/** Whether `host` names this machine only (127.0.0.0/8, ::1 or "localhost"). */
export function isLoopbackHost(host: string): boolean {
  const h = host.trim().toLowerCase();
  if (h === "localhost" || h === "::1" || h === "[::1]") return true;
  if (isIP(h) === 4) return h.split(".")[0] === "127";
  return false;
}

/** Throws unless `host` is loopback or `allowPublic` is set. */
export function checkListenHost(host: string, allowPublic: boolean): void {
  if (isLoopbackHost(host) || allowPublic) return;
  throw new Error(
    `refusing to listen on ${host}: the local stack listens on loopback only; pass --public to listen on ${host}`,
  );
}
