// The channels' sign-in stand-ins and the account login with a channel's
// token, over loopback.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Stack, startStack } from "../startStack";
import { clearGameConfig, encryptedCall, plainCall, useGameConfig } from "../testing/accountClient";
import { MAX_TOKENS, ChannelSignIn } from "./ChannelSignIn";
import { EDITIONS } from "../../devhosts/editions";

let stack: Stack;
let dataDir: string;

// The order matters: the stack needs its data directory, and the client's configuration is read
// from the running stack, so useGameConfig comes last.
beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), "chan-"));
  // Port 0 lets the system pick a free port, so the tests build every address from stack.url.
  stack = await startStack({ port: 0, dataDir, log: () => {} });
  useGameConfig(stack.account.gameConfig());
});
afterAll(async () => {
  clearGameConfig();
  // The stack closes before its data directory is removed, so the directory does not vanish under
  // a running server.
  await stack.close();
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * The declared type of r fits an accepted sign-in only; on a refusal s is 1 and r is a message
 * text, so check s before reading fields of r.
 */
async function channelToken(channel: string, name: string): Promise<{ s: number; r: Record<string, string> }> {
  const res = await fetch(`${stack.url}/dev/channel/signin`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ channel, name }).toString(),
  });
  return (await res.json()) as { s: number; r: Record<string, string> };
}

/**
 * The params are spread last, so a test can replace the undefined acc, as the plain login below
 * does.
 */
const login = (params: Record<string, unknown>) =>
  encryptedCall(`${stack.url}/action/user/login`, { uid: undefined, acc: undefined, ...params });

describe("editions", () => {
  it.each(Object.entries(EDITIONS))("serves configuration id %s with its platform key", async (id, edition) => {
    const reply = await plainCall(`${stack.url}/action/user/getGameConfig`, `id=${id}&faid=f&version=1049&ts=1`);
    expect((reply.r as Record<string, unknown>).platform).toBe(edition.overrides.platform);
    expect((reply.r as Record<string, unknown>).functionID).toMatchObject({ protShow: 1 });
  });
});

describe("channel sign-in", () => {
  it("logs a channel user in with its token, into an account the plain login cannot name", async () => {
    const { s, r } = await channelToken("h5", "ann");
    expect([s, r.userId, r.userName]).toEqual([0, "h5:ann", "ann"]);
    const first = await login({ tokenid: r.token, userId: r.userId });
    // The same token is sent twice: a login does not use it up, and both logins must reach the
    // same account, hence the equal uid.
    const again = await login({ tokenid: r.token, userId: r.userId });
    expect(first.s).toBe(0);
    expect((again.r as { uid: number }).uid).toBe((first.r as { uid: number }).uid);
    const plain = await login({ acc: "h5:ann" });
    expect(plain.s).toBe(1);
  });

  it.each([
    ["an unknown token", { tokenid: "f00d" }],
    ["a token with another user's id", { tokenid: "TOKEN", userId: "h5:bob" }],
  ])("refuses %s", async (_name, params) => {
    const { r } = await channelToken("plq", "carl");
    // The table is built before any token exists, so "TOKEN" marks the row that takes the fresh
    // one. That token belongs to "plq:carl", so sending it with "h5:bob" must fail.
    const reply = await login({ ...params, tokenid: params.tokenid === "TOKEN" ? r.token : params.tokenid });
    expect(reply.s).toBe(1);
  });

  it.each([
    ["an unknown channel", "x", "ann"],
    ["the publisher's channel, which signs in through its dialog", "mrp", "ann"],
    ["a bad name", "h5", "a b"],
    ["a body past its bound", "h5", "a".repeat(5000)],
  ])("issues no token for %s", async (_name, channel, name) => {
    // The refusal shows in s, not in the HTTP status, which is 200 for these POST requests.
    expect((await channelToken(channel, name)).s).toBe(1);
  });

  it("keeps at most its limit of tokens, dropping the oldest", () => {
    const c = new ChannelSignIn();
    const first = c.issue("h5", "a")!.token;
    // Each call adds an entry even for a repeated name, since tokens are the keys. With the first
    // token that makes 10,001, one over the limit, so exactly the oldest is dropped.
    for (let i = 0; i < MAX_TOKENS; i++) c.issue("h5", "b");
    expect(c.userOf(first)).toBeNull();
  });
});

describe("publisher sign-in stand-in", () => {
  // A function, because stack is still unset when the describe body runs; beforeAll assigns it
  // later.
  const base = () => `${stack.url}/dev/mrp/`;

  it("returns to the page with the token in the fragment, and answers the user information by header", async () => {
    const back = `${stack.url}/vietnamh5.html?utm_source=&user_callback=x`;
    // The return address has its own "&", so it must be encoded or user_callback would become a
    // parameter of the grant. Without manual redirect, fetch would follow the 302 and hide its
    // Location.
    const grant = await fetch(`${base()}dialog/oauthv2/grant?name=vi1&redirect_uri=${encodeURIComponent(back)}`, {
      redirect: "manual",
    });
    expect(grant.status).toBe(302);
    const location = new URL(grant.headers.get("location")!);
    expect(location.href.startsWith(back)).toBe(true);
    const token = new URLSearchParams(location.hash.slice(1)).get("access_token")!;
    const info = await fetch(`${base()}api/a/get/me/userinfo?app_id=a`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await info.json()).toEqual({ status: "success", user_info: { id: "mrp:vi1", name: "vi1" } });
    // The user information reads the token from the Authorization header alone, so the same valid
    // token in the query fails.
    const bad = await fetch(`${base()}api/a/get/me/userinfo?access_token=${token}`);
    expect(((await bad.json()) as { status: string }).status).toBe("fail");
    // The login also takes the token as access_token, here without a userId.
    expect((await login({ access_token: token })).s).toBe(0);
  });

  // Both routes refuse a foreign return address, but with different statuses: the grant answers
  // 400, the dialog an ordinary page with 200.
  it.each([
    ["grant", "dialog/oauthv2/grant?name=vi1&redirect_uri=https%3A%2F%2Fevil.test%2F", 400],
    ["dialog", "dialog/oauthv2/MRPAuth?response_type=token&redirect_uri=https%3A%2F%2Fevil.test%2F", 200],
  ])("never returns the token to another site (%s)", async (_name, route, status) => {
    const res = await fetch(base() + route, { redirect: "manual" });
    expect(res.status).toBe(status);
    expect(await res.text()).not.toContain("evil.test");
  });

  it("escapes what it shows, and sends a sign-out back to this site only", async () => {
    const pay = await fetch(`${base()}pay?ext=${encodeURIComponent("<img src=x>")}`);
    expect(await pay.text()).toContain("&#60;img src=x&#62;");
    const out = await fetch(`${base()}dialog/oauthv2/logout?callback=https%3A%2F%2Fevil.test`, { redirect: "manual" });
    // A callback on another origin is dropped, and the sign-out falls back to the root of this
    // stack.
    expect(out.headers.get("location")).toBe(`${stack.url}/`);
  });
});
