// The publisher's sign-in object of the Vietnamese edition (script
// `start/mireplay_auth`). It follows the implicit grant: the page sends the
// player to the publisher's sign-in dialog, the dialog returns to the page
// with the access token in the address fragment, and the object keeps the
// token for the page's session. The Vietnamese entry page turns the token
// into the channel login data; the Vietnamese adapter signs out through it.
//
// The token is kept in the tab's session storage, not in long-lived storage:
// it must survive the page reloading itself on the way back from the dialog,
// but no later visit (or another script reading local storage) needs it. It
// is sent to the user-information service in a header, never in an address.

/** What the sign-in object needs of its page. */
export interface AuthPage {
  /** The page's current address. */
  href(): string;
  /** Leaves for `url`; `replace` keeps the current address out of the history. */
  navigate(url: string, replace?: boolean): void;
  /** Opens a named window (the popup dialog). */
  openWindow(url: string, name: string, features: string): void;
  userAgent(): string;
  /** Window and screen measures for placing the popup. */
  metrics(): { outerWidth: number; outerHeight: number; availWidth: number; screenLeft: number; screenTop: number };
  /** Where the token is kept. */
  storage: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
  /** Calls `handler` with every window message: its data and its sender's origin. */
  onMessage(handler: (data: unknown, origin: string) => void): void;
  /** GET with headers; resolves with the status and text, rejects when the request cannot be sent. */
  get(url: string, headers: Record<string, string>): Promise<{ status: number; text: string }>;
  log(text: string): void;
}

export const TOKEN_KEY = "access_token";

/** Sign-in server bases per environment (settings); a relative base is taken from the page's address. */
export const MRP_ENVIRONMENTS: Readonly<Record<string, string>> = {
  prod: "https://auth.publisher.example/",
  beta: "https://auth-beta.publisher.example/",
  dev: "dev/mrp/",
};

export interface MRPAuthOptions {
  app_id?: unknown;
  env?: unknown;
}

export interface LoginOptions {
  callback?: string;
  popup?: number;
  lang?: string;
}

const MOBILE =
  /Android.+Mobile|iPhone|iPod|BlackBerry|BB10|IEMobile|Windows Phone|Windows CE|Opera Mini|Opera Mobi|webOS|Kindle|Silk|Symbian|Nokia|Palm|Mobile Safari|Fennec/i;

/** A phone browser, by its user agent. */
export function isMobileBrowser(userAgent: string): boolean {
  return MOBILE.test(userAgent);
}

function withoutQueryAndFragment(href: string): string {
  try {
    const u = new URL(href);
    return u.origin + u.pathname;
  } catch {
    return href.split(/[?#]/)[0]!;
  }
}

function queryParam(href: string, name: string): string | null {
  try {
    return new URL(href).searchParams.get(name);
  } catch {
    return null;
  }
}

/** The script's state, shared by every object of the page (the environment's addresses, the extended page address). */
const script = { base: "", pageAddress: "" };

export class MRPAuth {
  readonly app_id: string;
  user_info: Record<string, unknown> = {};
  private readonly page: AuthPage;

  constructor(options: MRPAuthOptions | undefined, page: AuthPage) {
    const appId = options?.app_id;
    if (appId === undefined || appId === null || appId === "") throw new Error("Cannot get app_id param!");
    this.app_id = String(appId);
    this.page = page;
    if (!script.pageAddress) script.pageAddress = withoutQueryAndFragment(page.href());
    const env = typeof options?.env === "string" && options.env ? options.env : "prod";
    const envBase = Object.hasOwn(MRP_ENVIRONMENTS, env) ? MRP_ENVIRONMENTS[env]! : null;
    if (envBase !== null || !script.base) script.base = new URL(envBase ?? MRP_ENVIRONMENTS.prod!, page.href()).href;
    page.onMessage((data, origin) => this.onMessage(data, origin));
    this.takeReturnedToken();
  }

  /** The sign-in server base in use. */
  get serverBase(): string {
    return script.base;
  }

  get dialogAddress(): string {
    return `${script.base}dialog/oauthv2/`;
  }

  get userInfoAddress(): string {
    return `${script.base}api/a/get/me/userinfo`;
  }

  isLoggedIn(): boolean {
    return !!this.getAccessToken();
  }

  getAccessToken(): string | null {
    return this.page.storage.getItem(TOKEN_KEY) || null;
  }

  /** Sends the player to the publisher's sign-in dialog (in a popup on phones). */
  login(options: LoginOptions = {}): void {
    const opts = { callback: script.pageAddress, popup: 0, lang: "vi", ...options };
    if (!this.app_id || !opts.callback) {
      this.page.log(this.app_id ? "invalid callback url!" : "Cannot get app_id param!");
      throw new Error("Login Failled");
    }
    const popup = isMobileBrowser(this.page.userAgent()) ? 1 : opts.popup;
    const utm =
      queryParam(script.pageAddress, "utm_source") === null ? (queryParam(this.page.href(), "utm_source") ?? "") : "";
    script.pageAddress += `${script.pageAddress.includes("?") ? "&" : "?"}utm_source=${encodeURIComponent(utm)}`;
    let callback = opts.callback;
    if (callback !== script.pageAddress) {
      callback = `${script.pageAddress}&user_callback=${encodeURIComponent(callback)}`;
    }
    // Every value fully encoded: no part of the return address can add or replace a sign-in parameter.
    const query = new URLSearchParams({
      app_id: this.app_id,
      lang: opts.lang,
      redirect_uri: callback,
      response_type: "token",
    });
    if (popup === 1) query.set("force_iframe", "1");
    const url = `${this.dialogAddress}MRPAuth?${query.toString()}`;
    if (popup !== 1) {
      this.page.navigate(url);
      return;
    }
    const m = this.page.metrics();
    const zoom = m.availWidth > 0 && m.outerWidth > 0 ? m.outerWidth / m.availWidth : 1;
    const w = 550 / zoom;
    const h = 650 / zoom;
    const left = (m.outerWidth - 550) / 2 / zoom + m.screenLeft;
    const top = (m.outerHeight - 650) / 2 / zoom + m.screenTop;
    this.page.openWindow(url, "mrp_auth", `scrollbars=yes,width=${w},height=${h},top=${top},left=${left}`);
  }

  /** Drops the token and leaves for the publisher's sign-out, which returns to `callback`. */
  logout(options: { callback?: string } = {}): void {
    const callback = options.callback ?? "";
    if (!callback) {
      this.page.log("invalid callback url!");
      return;
    }
    this.page.storage.removeItem(TOKEN_KEY);
    this.page.navigate(`${this.dialogAddress}logout?callback=${encodeURIComponent(callback)}`);
  }

  /**
   * The signed-in player's record from the publisher. Without a token nothing
   * is asked (the promise stays open); a refusal signs the player out here.
   */
  getUserInfo<T>(handler: (info: Record<string, unknown>) => T): Promise<T> {
    const token = this.getAccessToken();
    if (!token) return new Promise<T>(() => {});
    const query = new URLSearchParams({
      app_id: this.app_id,
      utm_source: queryParam(this.page.href(), "utm_source") ?? "",
    });
    return new Promise<T>((resolve, reject) => {
      this.page
        .get(`${this.userInfoAddress}?${query.toString()}`, { Authorization: `Bearer ${token}` })
        .then(({ status, text }) => {
          if (status !== 200 || !text) return;
          let reply: { status?: unknown; user_info?: unknown; message?: unknown };
          try {
            reply = JSON.parse(text);
          } catch {
            reject(new Error("the user information reply is not JSON"));
            return;
          }
          if (reply?.status === "success" && reply.user_info && typeof reply.user_info === "object") {
            this.user_info = reply.user_info as Record<string, unknown>;
            resolve(handler(this.user_info));
            return;
          }
          this.page.storage.removeItem(TOKEN_KEY);
          this.user_info = {};
          reject(new Error(String(reply?.message ?? "the sign-in was refused")));
        }, reject);
    });
  }

  /** On return from the dialog: keep the token from the fragment, then leave the token-bearing address. */
  private takeReturnedToken(): void {
    const href = this.page.href();
    const at = href.indexOf("#");
    const fragment = at < 0 ? "" : href.slice(at + 1);
    if (!fragment.includes("access_token=")) return;
    // The fragment is form parameters: the token ends at its own "&", whatever follows it.
    const token = new URLSearchParams(fragment).get("access_token");
    if (!token) return;
    this.page.storage.setItem(TOKEN_KEY, token);
    const own = href.slice(0, at);
    this.page.navigate(this.sameOriginOr(queryParam(own, "user_callback"), own), true);
  }

  /** `target` when it is an address on this page's origin, else `fallback`: the return never leaves the site. */
  private sameOriginOr(target: string | null, fallback: string): string {
    if (!target) return fallback;
    try {
      const here = new URL(this.page.href());
      const there = new URL(target, here);
      return there.origin === here.origin && /^https?:$/.test(there.protocol) ? there.href : fallback;
    } catch {
      return fallback;
    }
  }

  private onMessage(data: unknown, origin: string): void {
    const d = data as { message?: unknown; callback?: unknown } | null;
    if (!d || typeof d !== "object" || d.message !== "loginSuccess" || typeof d.callback !== "string") return;
    if (origin !== new URL(script.base).origin) return;
    this.page.navigate(d.callback);
  }

  /** Forgets the script's state (tests). */
  static resetScript(): void {
    script.base = "";
    script.pageAddress = "";
  }
}
