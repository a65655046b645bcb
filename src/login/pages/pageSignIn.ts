// The channel sign-in of each entry page (the part of `sdkLogin` after
// `loginData` was cleared and step 10 reported): the debug page's inner
// sign-in script, the h5 channel SDK, the plq channel client and the
// publisher's sign-in object. Each ends by leaving the channel login data,
// and reports step 15 where its page does.

import type { Hzn5Sdk, MrpAuthApi, PlqSdk } from "../platform/channelApis";

export interface SignInEnv {
  /** The configuration record as the page received it (before the login script normalises it). */
  cfg: Record<string, unknown>;
  /** A page global: the channel objects. */
  global(name: string): unknown;
  setGlobal(name: string, value: unknown): void;
  setLoginData(data: unknown): void;
  recordData(step: number): void;
  log(...args: unknown[]): void;
  error(text: string): void;
  /** The page's origin and path, without query and fragment. */
  originPath: string;
  /** Calls `handler` on every tap on the loading cover. */
  onCoverTap(handler: () => void): void;
  /** Makes the publisher's sign-in object. */
  makeAuth(options: { app_id: unknown; env: unknown }): MrpAuthApi;
}

export type SignIn = (env: SignInEnv) => void;

/** Debug page: the account server's inner sign-in script hands over the data; step 15 at its result. */
export const innerSdkSignIn: SignIn = (env) => {
  const sdk = env.global("InnerSdk") as { login?: (cb: (data: unknown) => void) => void } | undefined;
  if (typeof sdk?.login !== "function") {
    env.error("InnerSdk is missing: the sign-in cannot start");
    return;
  }
  sdk.login((data) => {
    env.setLoginData(data);
    env.recordData(15);
  });
};

/** h5 page: callbacks first; init done reports step 15 and signs in; the sign-in leaves {tokenid, userId, userName}. */
export const hzn5SignIn: SignIn = (env) => {
  const sdk = env.global("hzn5") as Hzn5Sdk | undefined;
  if (!sdk || typeof sdk.init !== "function") {
    env.error("the h5 channel SDK (hzn5) is missing: the sign-in cannot start");
    return;
  }
  sdk.setInitCallBack(() => {
    env.recordData(15);
    sdk.login();
  });
  sdk.setLoginCallBack((data) => {
    const res = data?.res;
    if (!res || typeof res !== "object") {
      env.error("the h5 channel's sign-in answered without a user");
      return;
    }
    env.setLoginData({ tokenid: res.access_token, userId: res.userid, userName: res.username });
  });
  const logOnly = (what: string) => (data: unknown) => env.log(`hzn5 ${what}`, data);
  sdk.setPayCallBack(logOnly("pay"));
  sdk.setGameAlertCallBack(logOnly("alert"));
  sdk.setReportCallBack(logOnly("report"));
  sdk.setLogoutCallBack(logOnly("logout"));
  sdk.setReportLoadCallBack(logOnly("report load"));
  sdk.setDownLoadCallBack(logOnly("download"));
  sdk.init(env.cfg.h5Channelid, env.cfg.h5AppKey);
};

/**
 * plqh5 page: the channel client's data as it comes; step 15 right after
 * asking. A cancelled sign-in is asked again by a tap on the loading cover,
 * when the configuration's `onLoginCancel` is on.
 */
export function createPlqSignIn(): SignIn {
  let cancelled = false;
  let tapping = false;
  return (env) => {
    const sdk = env.global("PlqSdk") as PlqSdk | undefined;
    if (!sdk || typeof sdk.loginRd !== "function") {
      env.error("the plq channel client (PlqSdk) is missing: the sign-in cannot start");
      return;
    }
    const ask = () => sdk.loginRd((data) => env.setLoginData(data));
    if (typeof sdk.onLoginCancel === "function") sdk.onLoginCancel(() => (cancelled = true));
    if (!tapping && env.cfg.onLoginCancel) {
      tapping = true;
      env.onCoverTap(() => {
        if (!cancelled) return;
        cancelled = false;
        ask();
      });
    }
    ask();
    env.recordData(15);
  };
}

/**
 * Vietnamese page: the publisher's sign-in object, made once and kept as the
 * global `MRPAuth`. A stored token becomes the login data; without one the
 * page leaves for the publisher's sign-in and comes back with it.
 */
export function createVietnamSignIn(): SignIn {
  let auth: MrpAuthApi | null = null;
  return (env) => {
    if (!auth) {
      try {
        auth = env.makeAuth({ app_id: env.cfg.vietnamAppId, env: env.cfg.vietnamEnv });
      } catch (err) {
        env.error(`the publisher's sign-in cannot start: ${err instanceof Error ? err.message : String(err)}`);
        return;
      }
      env.setGlobal("MRPAuth", auth);
    }
    env.recordData(15);
    if (auth.isLoggedIn()) {
      env.setLoginData({ access_token: auth.getAccessToken() });
      // Only that it came is logged: the record is the player's own.
      auth
        .getUserInfo(() => env.log("publisher user information received"))
        .catch((err: unknown) =>
          env.log(`publisher user information failed: ${err instanceof Error ? err.message : String(err)}`),
        );
      return;
    }
    try {
      auth.login({ callback: env.originPath });
    } catch (err) {
      env.error(`the publisher's sign-in failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  };
}
