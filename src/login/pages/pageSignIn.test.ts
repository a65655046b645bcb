/*
 * Runs the sign-in of each entry page against an in-memory environment that records what it is
 * told instead of acting on a page. A test puts a fake channel object among the globals, or passes
 * in a ready sign-in object, calls the sign-in function, then reads back the login data, the
 * reported steps, the logs and the errors. Answers that come through promises can be read only
 * after `settle()`, so what is asserted before it shows what happens synchronously.
 */
import { describe, expect, it } from "vitest";
import { FakeHzn5 } from "../../../devhosts/FakeHzn5";
import { FakePlqSdk } from "../../../devhosts/FakePlqSdk";
import type { MrpAuthApi } from "../platform/channelApis";
import { CHANNEL_USER } from "../testing/adapterFixtures";
import { createPlqSignIn, createVietnamSignIn, hzn5SignIn, innerSdkSignIn, type SignInEnv } from "./pageSignIn";

class FakeEnv implements SignInEnv {
  /**
   * Stays null until a sign-in leaves data, so null in an assertion means that nothing was handed
   * on.
   */
  loginData: unknown = null;
  readonly steps: number[] = [];
  readonly logs: string[] = [];
  readonly errors: string[] = [];
  readonly globals: Record<string, unknown>;
  readonly taps: (() => void)[] = [];
  readonly madeAuth: unknown[] = [];
  originPath = "https://vn.test/vietnamh5.html";

  constructor(
    readonly cfg: Record<string, unknown> = {},
    globals: Record<string, unknown> = {},
    private readonly auth: MrpAuthApi | null = null,
  ) {
    // Kept by reference: what a sign-in stores with `setGlobal` also lands in the object the test
    // passed.
    this.globals = globals;
  }
  global(name: string): unknown {
    return this.globals[name];
  }
  setGlobal(name: string, value: unknown): void {
    this.globals[name] = value;
  }
  setLoginData(data: unknown): void {
    this.loginData = data;
  }
  recordData(step: number): void {
    this.steps.push(step);
  }
  log(...args: unknown[]): void {
    // Arguments are serialised whole, so a token or name nested inside a logged object would still
    // show up in the text the secrecy checks search.
    this.logs.push(args.map((a) => JSON.stringify(a)).join(" "));
  }
  error(text: string): void {
    this.errors.push(text);
  }
  onCoverTap(handler: () => void): void {
    this.taps.push(handler);
  }
  makeAuth(options: { app_id: unknown; env: unknown }): MrpAuthApi {
    this.madeAuth.push(options);
    // Without a prepared object the call throws, which drives the catch branch of the Vietnamese
    // sign-in. The options are recorded before that, so a failed attempt counts too.
    if (!this.auth) throw new Error("Cannot get app_id param!");
    return this.auth;
  }
  tap(): void {
    for (const t of this.taps) t();
  }
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so awaiting it
 * lets a fake's resolved or rejected sign-in reach its callback.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("debug page sign-in", () => {
  it("hands the inner sign-in's data on and reports step 15 at its result", () => {
    const env = new FakeEnv({}, { InnerSdk: { login: (cb: (d: unknown) => void) => cb({ acc: "p1" }) } });
    innerSdkSignIn(env);
    expect([env.loginData, env.steps]).toEqual([{ acc: "p1" }, [15]]);
    // With no `InnerSdk` global the function returns after one error, before any data or step.
    const bare = new FakeEnv();
    innerSdkSignIn(bare);
    expect([bare.loginData, bare.errors.length]).toEqual([null, 1]);
  });
});

describe("h5 page sign-in", () => {
  it("registers the callbacks, inits with the channel id and key, and signs in when init is done", async () => {
    const sdk = new FakeHzn5(async () => CHANNEL_USER);
    const env = new FakeEnv({ h5Channelid: "c9", h5AppKey: "k9" }, { hzn5: sdk });
    hzn5SignIn(env);
    // Asserted before any wait: the fake answers `init` synchronously, so `login` has already
    // followed it. Had the init callback been registered after `init`, this answer would have been
    // missed.
    expect(sdk.script.calls.map((c) => [c.name, ...c.args])).toEqual([["init", "c9", "k9"], ["login"]]);
    expect(env.steps).toEqual([15]);
    await settle();
    expect(env.loginData).toEqual({ tokenid: "tok-1", userId: "u1", userName: "player1" });
    // The token belongs in the login data only; no log line may carry it.
    expect(env.logs.join()).not.toContain("tok-1");
  });

  // Step 15 is reported by the init callback, before `login` is called. A silent `init` therefore
  // leaves no step, while a silent `login` leaves [15]; neither leaves login data.
  it.each([
    ["init never answered", "init", []],
    ["the sign-in never answered", "login", [15]],
  ])("waits when %s", async (_name, call, steps) => {
    const sdk = new FakeHzn5(async () => CHANNEL_USER);
    sdk.script.setMode(call, "never");
    const env = new FakeEnv({}, { hzn5: sdk });
    hzn5SignIn(env);
    await settle();
    expect([env.loginData, env.steps]).toEqual([null, steps]);
  });

  it("says so when the SDK is missing or answers without a user", async () => {
    const env = new FakeEnv();
    hzn5SignIn(env);
    expect(env.errors).toHaveLength(1);
    // A rejected sign-in reaches the login callback without a user record, which ends in one error
    // and leaves the login data null.
    const sdk = new FakeHzn5(async () => Promise.reject(new Error("closed")));
    const env2 = new FakeEnv({}, { hzn5: sdk });
    hzn5SignIn(env2);
    await settle();
    expect([env2.loginData, env2.errors.length]).toEqual([null, 1]);
  });
});

describe("plqh5 page sign-in", () => {
  it("takes the client's data as it comes and reports step 15 right after asking", async () => {
    const sdk = new FakePlqSdk(async () => CHANNEL_USER);
    // The answer is held back until `release()`, which separates the step, reported right after
    // asking, from the data that comes later.
    sdk.script.setMode("loginRd", "late");
    const env = new FakeEnv({}, { PlqSdk: sdk });
    createPlqSignIn()(env);
    expect([env.steps, env.loginData]).toEqual([[15], null]);
    await settle();
    sdk.script.release();
    expect(env.loginData).toEqual({ tokenid: "tok-1", userId: "u1", userName: "player1" });
  });

  // The last column counts `loginRd` calls, the first ask included. In the first row the first of
  // two taps clears the cancelled flag and asks again, and the second finds it cleared: 1 + 1 = 2.
  // In the last row no tap handler is registered at all, so the count stays 1.
  it.each([
    ["with onLoginCancel on, a tap after a cancel asks again", { onLoginCancel: 1 }, true, 2],
    ["a tap without a cancel does nothing", { onLoginCancel: 1 }, false, 1],
    ["with onLoginCancel off, a tap does nothing", {}, true, 1],
  ])("%s", (_name, cfg, cancel, asks) => {
    const sdk = new FakePlqSdk(async () => CHANNEL_USER);
    sdk.script.setMode("loginRd", "never");
    const env = new FakeEnv(cfg, { PlqSdk: sdk });
    createPlqSignIn()(env);
    if (cancel) sdk.cancelSignIn();
    env.tap();
    env.tap();
    expect(sdk.script.argsOf("loginRd")).toHaveLength(asks);
  });
});

describe("Vietnamese page sign-in", () => {
  // A null token plays the logged-out player; any other token plays a stored sign-in. Only `login`
  // calls are recorded.
  const auth = (token: string | null) => {
    const calls: unknown[] = [];
    const api: MrpAuthApi = {
      isLoggedIn: () => token !== null,
      getAccessToken: () => token,
      getUserInfo: <T>(h: (i: Record<string, unknown>) => T) => Promise.resolve(h({ name: "Secret Name" })),
      login: (o) => void calls.push(["login", o]),
      logout: () => {},
    };
    return { api, calls };
  };

  it("makes the sign-in object once, and turns a stored token into the login data without logging the user", async () => {
    const a = auth("TOKEN");
    const env = new FakeEnv({ vietnamAppId: "app1", vietnamEnv: "dev" }, {}, a.api);
    const signIn = createVietnamSignIn();
    signIn(env);
    // The second run goes through the same closure, so it reuses the object of the first: one
    // entry in `madeAuth`, but step 15 twice.
    signIn(env);
    expect(env.madeAuth).toEqual([{ app_id: "app1", env: "dev" }]);
    expect(env.globals.MRPAuth).toBe(a.api);
    expect([env.loginData, env.steps]).toEqual([{ access_token: "TOKEN" }, [15, 15]]);
    await settle();
    expect(env.logs.join()).toContain("received");
    // The user record passed to the handler holds this name; the log may say that the record came,
    // not what is in it.
    expect(env.logs.join()).not.toContain("Secret Name");
  });

  it("leaves for the publisher's sign-in without a token, and says so when the object cannot be made", () => {
    const a = auth(null);
    const env = new FakeEnv({ vietnamAppId: "app1" }, {}, a.api);
    createVietnamSignIn()(env);
    expect(a.calls).toEqual([["login", { callback: "https://vn.test/vietnamh5.html" }]]);
    expect(env.loginData).toBeNull();
    const bad = new FakeEnv();
    createVietnamSignIn()(bad);
    // The failure returns before step 15 is reported, hence one error and no steps.
    expect([bad.errors.length, bad.steps]).toEqual([1, []]);
  });
});
