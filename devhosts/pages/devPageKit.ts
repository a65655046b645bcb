// What the development pages of the mini-game and native editions share:
// the configuration of their edition from the local account server, the
// start-up script loader, the shell's own loading cover and a device id.

import { CLIENT_VERSION } from "../../src/login/pages/clientVersion";
import { createLoadLib, type LoadLib } from "../../src/login/pages/libLoader";
import { generateUUID } from "../../src/login/pages/pageParams";

export type Globals = Record<string, unknown>;
export const g = window as unknown as Globals;

/** The page's loading cover (an element with id "shellCover"). */
export function cover(text: string | null): void {
  const el = document.getElementById("shellCover");
  if (!el) return;
  el.style.display = text === null ? "none" : "flex";
  if (text !== null) el.textContent = text;
}

export function pageLoadLib(): LoadLib {
  return createLoadLib(
    (path) => import(/* @vite-ignore */ new URL(`${path}.js`, document.baseURI).href),
    (path) => cover(`Could not load ${path}; reload the page.`),
  );
}

/** The game configuration record of `configId` from the local account server. */
export async function editionConfig(configId: string): Promise<Record<string, unknown>> {
  const res = await fetch(new URL("action/user/getGameConfig", document.baseURI).href, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      id: configId,
      faid: "dev",
      version: CLIENT_VERSION,
      ts: String(Date.now()),
    }).toString(),
  });
  const reply = (await res.json()) as { r?: Record<string, unknown> };
  if (!reply.r || typeof reply.r !== "object") throw new Error("no configuration record");
  return reply.r;
}

export const deviceId = generateUUID;
