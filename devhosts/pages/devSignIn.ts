// The development pages' channel sign-in: a name (from the address's `acc`,
// else the one used last on this browser, else one the player types in),
// for which the local stack's channel stand-in issues a token.

import type { ChannelUser } from "../FakeHzn5";

const NAME = /^[A-Za-z0-9_]{1,24}$/;
const KEY = "devAccountName";

export function devAccountName(): string {
  const fromUrl = new URLSearchParams(location.search).get("acc");
  if (fromUrl && NAME.test(fromUrl)) return fromUrl;
  let last: string | null = null;
  try {
    last = localStorage.getItem(KEY);
  } catch {
    last = null;
  }
  if (last && NAME.test(last)) return last;
  for (;;) {
    const typed = window.prompt("Development sign-in: name (1 to 24 letters, digits or _)", "player1");
    if (typed === null) return "player1";
    if (NAME.test(typed)) return typed;
  }
}

/** Signs `name` in on `channel` with the local stack's stand-in. */
export async function devChannelSignIn(channel: "h5" | "plq" | "native"): Promise<ChannelUser> {
  const name = devAccountName();
  try {
    localStorage.setItem(KEY, name);
  } catch {
    // Not kept: the name is asked again next time.
  }
  const res = await fetch(new URL("dev/channel/signin", document.baseURI).href, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ channel, name }).toString(),
  });
  const reply = (await res.json()) as { s?: number; r?: unknown };
  if (reply.s !== 0 || !reply.r || typeof reply.r !== "object")
    throw new Error(`channel sign-in refused: ${String(reply.r)}`);
  return reply.r as ChannelUser;
}
