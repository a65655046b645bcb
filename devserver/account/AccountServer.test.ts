// The account endpoints over loopback, called as the client calls them, and
// the limits of wrong passwords and new accounts.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AbuseLimits, DEFAULT_LIMITS } from "../abuseLimits";
import { type Stack, startStack } from "../startStack";
import type { AccountReplyRecord } from "../../src/login/net/Http1";
import { clearGameConfig, encryptedBody, encryptedCall, plainCall, useGameConfig } from "../testing/accountClient";

/**
 * One stack serves the whole first suite, so accounts and uids carry over from test to test. The
 * limits suite starts a stack of its own for each test and leaves this one open until the end of
 * the file.
 */
let stack: Stack;
let dataDir: string;
const logLines: string[] = [];

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), "acc-"));
  // Port 0 lets the system pick a free port, so addresses are read from the started stack. No
  // limits are passed here.
  stack = await startStack({ port: 0, dataDir, log: (l) => logLines.push(l) });
  // This has to follow the start: each account server draws its own request key, and a body
  // encrypted under another key is answered with status 400.
  useGameConfig(stack.account.gameConfig());
});
afterAll(async () => {
  clearGameConfig();
  await stack.close();
  await rm(dataDir, { recursive: true, force: true });
});

/** The encrypted form, with the four fields the client adds from the configuration. */
function call(uri: string, params: Record<string, unknown>): Promise<AccountReplyRecord> {
  return encryptedCall(stack.url + uri, params);
}

/**
 * Signs in, or makes the account if the name is new, and returns the reply's record. The default
 * password is derived from the name, so a second call with the same name is a sign-in to the same
 * account. A refusal fails the test here, which is why tests that expect one use `call`.
 */
async function login(acc: string, pwd = `${acc}-secret`): Promise<Record<string, unknown>> {
  const reply = await call("/action/user/login", { uid: undefined, timestamp: "1", gameId: 1, acc, pwd });
  expect(reply.s).toBe(0);
  return reply.r as Record<string, unknown>;
}

describe("account server", () => {
  it("gives the game configuration to the plain request of the entry page", async () => {
    const reply = await plainCall(`${stack.url}/action/user/getGameConfig`, "id=abc&faid=f1&version=1049&ts=1");
    const cfg = reply.r as Record<string, unknown>;
    expect(reply.s).toBe(0);
    expect(cfg).toMatchObject({ platform: "debug", accURL: stack.url, loginURI: "/action/user/login" });
    expect(cfg.xxkey).toMatch(/^[0-9a-f]{16}$/);
    // Device steps arrive in the plain form and need no answer beyond s 0.
    expect((await plainCall(`${stack.url}/action/user/deviceStep`, "cid=1&faid=f1&step=25&ts=1&channel=1")).s).toBe(0);
  });

  // The uids are exact, so this test relies on running before any other that makes an account: ann
  // gets the first uid, 100001, and bob the next, 100002.
  it("logs an account in, keeps its uid and issues a new token each time", async () => {
    const first = await login("ann");
    const again = await login("ann");
    expect(first).toMatchObject({
      uid: 100001,
      rl: [],
      protocol: 0,
      pl: [
        { id: 1, name: "Development" },
        { id: 2, name: "Second garden" },
      ],
    });
    expect(first.gsl).toEqual([
      { id: 1, ne: "Dev 1", label: "1_4", ad: stack.wsUrl, tips: "" },
      { id: 2, ne: "Dev 2", label: "1", ad: stack.wsUrl, tips: "" },
    ]);
    // A new account is offered the newest server.
    expect(first.newServer).toEqual((first.gsl as unknown[])[1]);
    expect(again.uid).toBe(first.uid);
    expect(first.key).toMatch(/^[0-9a-f]{32}$/);
    expect(again.key).not.toBe(first.key);
    expect((await login("bob")).uid).toBe(100002);
    // No token reaches the log.
    expect(logLines.join("\n")).not.toContain(String(first.key));
    expect(logLines.join("\n")).not.toContain(String(again.key));
  });

  it.each([
    ["an account name with other signs", { acc: "ann;drop", pwd: "p" }],
    ["no account name", { acc: undefined, pwd: "p" }],
    ["no password", { acc: "nopwd", pwd: undefined }],
  ])("refuses a login with %s", async (_what, params) => {
    const reply = await call("/action/user/login", params);
    expect(reply.s).toBe(1);
    expect(typeof reply.r).toBe("string");
  });

  it.each([
    ["the encrypted form", (pwd: string) => call("/action/user/login", { acc: "owner", pwd })],
    ["the plain form", (pwd: string) => plainCall(`${stack.url}/action/user/login`, `acc=owner&pwd=${pwd}`)],
  ])(
    "logs an existing account in with its own password only, in %s; a refused login changes nothing",
    async (_form, send) => {
      const first = await login("owner", "pw-right");
      // Taken after the sign-in, which itself replaces the token digest. An unchanged snapshot
      // further down therefore also shows that the wrong password left the earlier token valid.
      const before = JSON.stringify(stack.store.state.accounts);
      const refused = await send("pw-wrong");
      expect(refused.s).toBe(1);
      expect(refused).not.toHaveProperty("r.key");
      expect(JSON.stringify(stack.store.state.accounts)).toBe(before);
      const account = stack.store.state.accounts[String(first.uid)]!;
      // Only a salted hash is kept, and nothing of either password reaches the log.
      expect(account.pwdHash).toMatch(/^[0-9a-f]{64}$/);
      expect(JSON.stringify(account)).not.toContain("pw-");
      expect(logLines.join("\n")).not.toContain("pw-");
      expect((await send("pw-right")).s).toBe(0);
    },
  );

  it("lets an account kept from before passwords set its password at its next login", async () => {
    const { uid } = await login("legacy", "first");
    // The account server's name index holds this same record object, so deleting the two fields
    // here changes what the next login finds. That login keeps the hash of the password it is
    // given, and "first" no longer fits.
    const account = stack.store.state.accounts[String(uid)]!;
    delete account.pwdSalt;
    delete account.pwdHash;
    expect((await login("legacy", "chosen")).uid).toBe(uid);
    expect((await call("/action/user/login", { acc: "legacy", pwd: "first" })).s).toBe(1);
  });

  it("answers a body it cannot read with status 400 and says why, changes nothing and goes on serving", async () => {
    // Encrypts one body under a key the server does not have. The right configuration is put back
    // before anything is sent, because the login at the end of the test needs it.
    useGameConfig({ ...stack.account.gameConfig(), xxkey: "not-this-run-key" });
    const undecryptable = encryptedBody({ acc: "undecrypted", pwd: "u-secret" });
    useGameConfig(stack.account.gameConfig());
    // The first body is over 70 * 1024 = 71680 bytes against a maximum of 65536, so it is refused
    // on its size before any decoding.
    for (const [body, why] of [
      [`acc=big&pwd=${"x".repeat(70 * 1024)}`, "body too large"],
      [undecryptable, "does not decrypt"],
      ["p=%%%", "not Base64"],
    ] as const) {
      const res = await fetch(`${stack.url}/action/user/login`, {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body,
      });
      expect(res.status, why).toBe(400);
      expect(await res.json()).toEqual({ s: 1, r: expect.stringContaining(why) });
    }
    const names = Object.values(stack.store.state.accounts).map((a) => a.acc);
    expect(names).not.toContain("big");
    expect(names).not.toContain("undecrypted");
    expect((await login("afterbig")).uid).toEqual(expect.any(Number));
  });

  it("lists the servers of a partition, and of -1 only those where the account has a role", async () => {
    const { uid, key: token } = await login("cat");
    const names = async (partitionId: number) =>
      ((await call("/action/user/serverList", { uid, token, partitionId })).r as { ne: string }[]).map((e) => e.ne);
    // A new account has no player on either server, so partition -1 gives an empty list while 1
    // and 2 list their servers regardless of roles.
    expect([await names(1), await names(2), await names(-1)]).toEqual([["Dev 1"], ["Dev 2"], []]);
    expect((await call("/action/avatar/getInfo", { uid, token })).r).toEqual([]);
  });

  it("answers the role and server lists only with the token of the account's latest login", async () => {
    const { uid, key: old } = await login("eve");
    const { key: token } = await login("eve");
    const other = await login("fay");
    for (const uri of ["/action/user/serverList", "/action/avatar/getInfo"]) {
      // No token, one replaced by a later login, one that is valid but belongs to another uid, and
      // an empty one. The partition sent along is valid, so the token alone decides the refusal.
      for (const asked of [{}, { token: old }, { token: other.key }, { token: "" }]) {
        const reply = await call(uri, { uid, ...asked, partitionId: -1 });
        expect([uri, reply.s, typeof reply.r]).toEqual([uri, 1, "string"]);
      }
      expect((await call(uri, { uid, token, partitionId: -1 })).s).toBe(0);
    }
  });

  it("answers channel texts under the login script's and the game script's field names", async () => {
    const a = await call("/action/user/getChannelExpand", { keys: "user_agreement", channel: 1 });
    const b = await call("/action/user/getChannelExpand", { bbb: "privacy_policy", channel: 1 });
    expect(Object.keys(a.r as object)).toEqual(["user_agreement"]);
    expect(Object.keys(b.r as object)).toEqual(["privacy_policy"]);
    // The name is inherited by ordinary objects, so a bare lookup would find something. The server
    // asks for an own property and answers that the text is unknown.
    expect((await call("/action/user/getChannelExpand", { keys: "__proto__" })).s).toBe(1);
  });

  it("stores the agreement status from the account's own session only, which the next login reports", async () => {
    const { uid, key: old } = await login("dan");
    const { key: token } = await login("dan");
    const other = await login("dot");
    // `asked` is spread last, so a case can replace the uid or the value as well as add a token.
    const status = (asked: Record<string, unknown>) =>
      call("/action/user/updateProtocolStatus", { uid, value: "true", ...asked });
    // Taken after the three logins, since each of them changes a token digest. From here to the
    // second comparison, any difference would come from a refused update.
    const before = JSON.stringify(stack.store.state.accounts);
    for (const asked of [{}, { token: "" }, { token: old }, { token: other.key }, { uid: other.uid, token }]) {
      expect((await status(asked)).s, JSON.stringify(asked)).toBe(1);
    }
    expect((await status({ token, value: "maybe" })).s).toBe(1);
    expect(JSON.stringify(stack.store.state.accounts)).toBe(before);
    expect((await status({ token })).s).toBe(0);
    expect((await login("dan")).protocol).toBe(1);
  });

  it("serves the inner sign-in script and refuses other methods on the endpoints", async () => {
    const script = await fetch(`${stack.url}/innersdk.js`);
    expect(script.headers.get("content-type")).toContain("javascript");
    expect(await script.text()).toContain("window.InnerSdk");
    expect((await fetch(`${stack.url}/action/user/login`)).status).toBe(405);
  });
});

describe("account server limits, on a clock the test moves", () => {
  // Shared by the tests of this suite and moved forward only. Attempts of an earlier test cannot
  // weigh on a later one, because each test's stack has its own logs.
  let t = 1_700_000_000_000;
  const opened: { stack: Stack; dir: string }[] = [];
  afterAll(async () => {
    for (const o of opened) {
      await o.stack.close();
      await rm(o.dir, { recursive: true, force: true });
    }
  });

  /** A stack of its own with these limits; the default ones elsewhere. */
  async function limited(limits: Partial<AbuseLimits> = {}) {
    const dir = await mkdtemp(path.join(tmpdir(), "acc-limits-"));
    const own = await startStack({ port: 0, dataDir: dir, log: () => {}, now: () => t, limits });
    opened.push({ stack: own, dir });
    // The configuration in use is shared by the whole file, so `signIn` works for the stack opened
    // last. Finish with one stack before opening another.
    useGameConfig(own.account.gameConfig());
    const signIn = async (acc: string, pwd: string) => {
      const reply = await encryptedCall(`${own.url}/action/user/login`, { acc, pwd });
      // A wrong password says so; a try that was not weighed says why not.
      return reply.s === 0 ? "in" : /does not match/.test(String(reply.r)) ? "wrong" : String(reply.r);
    };
    return { stack: own, signIn };
  }

  it("slows an account's sign-ins after wrong passwords, then locks it, even to its own password", async () => {
    const { signIn } = await limited();
    const d = DEFAULT_LIMITS;
    expect(await signIn("victim", "right")).toBe("in");
    for (let i = 0; i < d.signInFailuresBeforeWait; i++) expect(await signIn("victim", `guess${i}`)).toBe("wrong");
    // Each further try waits, twice as long after each wrong one; the right password waits too.
    expect(await signIn("victim", "right")).toMatch(/try again in 2 s/);
    // One millisecond of the wait is left, and it is rounded up to 1 s. A try that is held back is
    // not counted, so asking early does not lengthen the wait.
    t += d.signInWaitMs - 1;
    expect(await signIn("victim", "guess")).toMatch(/try again in 1 s/);
    t += 1;
    expect(await signIn("victim", "guess")).toBe("wrong");
    expect(await signIn("victim", "guess")).toMatch(/try again in 4 s/);
    // `n` is the number of wrong passwords so far. After 4 the wait is 2 s * 2 = 4 s, after 9 it
    // is 2 s * 64 = 128 s, and the tenth locks the account. The waits add up to about four
    // minutes, well inside the 15-minute window, so none of the earlier failures lapses on the
    // way.
    for (let n = d.signInFailuresBeforeWait + 1; n < d.signInFailuresBeforeLock; n++) {
      t += Math.min(d.signInLockMs, d.signInWaitMs * 2 ** (n - d.signInFailuresBeforeWait));
      expect(await signIn("victim", "guess"), `wrong password ${n + 1}`).toBe("wrong");
    }
    // Locked: the right password is refused until the lock is over.
    expect(await signIn("victim", "right")).toMatch(/locked/);
    t += d.signInLockMs - 1;
    expect(await signIn("victim", "right")).toMatch(/locked/);
    // The lock holds while the clock is before its end, so it is over at exactly that millisecond.
    // The failures were cleared when the lock was set, so no wait follows it.
    t += 1;
    expect(await signIn("victim", "right")).toBe("in");
    // A right password forgets the wrong ones before it.
    for (let i = 0; i < d.signInFailuresBeforeWait; i++) expect(await signIn("victim", "guess")).toBe("wrong");
    t += d.signInWaitMs;
    expect(await signIn("victim", "right")).toBe("in");
    expect(await signIn("victim", "guess")).toBe("wrong");
  });

  it("counts wrong passwords sent side by side, so no more are weighed than one at a time", async () => {
    // The address limit of 5 stays above the 3 tries weighed on one account, so the account's own
    // wait is what stops the first burst. The test makes 21 accounts, one more than the default
    // allows.
    const { signIn } = await limited({ signInFailuresPerAddress: 5, accountsPerAddress: 30 });
    expect(await signIn("target", "right")).toBe("in");
    // The server checks the limits and counts the try without awaiting in between, so of 40 tries
    // 3 are weighed and 37 are told to wait, though the first hash may still be running.
    const tries = await Promise.all(Array.from({ length: 40 }, (_, i) => signIn("target", `guess${i}`)));
    expect(tries.filter((r) => r === "wrong")).toHaveLength(DEFAULT_LIMITS.signInFailuresBeforeWait);
    expect(await signIn("target", "right")).toMatch(/try again/);
    // Over many accounts at once the address's limit holds the same way.
    for (let i = 0; i < 20; i++) expect(await signIn(`spread${i}`, "right")).toBe("in");
    // An attempt exactly one window old no longer counts, so the 3 failures on "target" are gone
    // and the address has its full 5 again.
    t += DEFAULT_LIMITS.addressWindowMs;
    const spread = await Promise.all(Array.from({ length: 20 }, (_, i) => signIn(`spread${i}`, "guess")));
    expect(spread.filter((r) => r === "wrong")).toHaveLength(5);
  });

  it("limits wrong passwords and new accounts per address, and a refused new account is not made", async () => {
    const { stack: own, signIn } = await limited({ signInFailuresPerAddress: 4, accountsPerAddress: 3 });
    for (const acc of ["a1", "a2", "a3"]) expect(await signIn(acc, "right")).toBe("in");
    const before = JSON.stringify(own.store.state.accounts);
    expect(await signIn("a4", "right")).toMatch(/Too many new accounts/);
    expect(JSON.stringify(own.store.state.accounts)).toBe(before);
    // Wrong passwords spread over the address's accounts, each below its own wait.
    for (const acc of ["a1", "a1", "a2", "a3"]) expect(await signIn(acc, "guess")).toBe("wrong");
    // a2 has one wrong password, too few for a wait of its own. The address has sent 4, its limit
    // here, so even the right password is refused unweighed.
    expect(await signIn("a2", "right")).toMatch(/Too many wrong passwords: try again later/);
    // Both per-address logs run on this window, so one step frees the wrong passwords and the new
    // accounts together.
    t += DEFAULT_LIMITS.addressWindowMs;
    expect(await signIn("a2", "right")).toBe("in");
    expect(await signIn("a4", "right")).toBe("in");
  });
});
