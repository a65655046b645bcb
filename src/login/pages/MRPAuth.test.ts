/*
 * Runs MRPAuth against an in-memory page that records navigations, popups, logs and requests, so
 * each case compares those records with the expected calls. The page address must be set before
 * the object is built, because the constructor already reads the fragment, stores a returned token
 * and navigates. The server base and the extended page address live at module level in MRPAuth,
 * shared by its objects, so they are reset after each case. Replies and window messages are fed in
 * by the cases themselves.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../engine/platform/MemoryStorage";
import { type AuthPage, MRPAuth, TOKEN_KEY } from "./MRPAuth";

const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) Chrome/120";
const PHONE = "Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile Safari/537.36";

/**
 * Navigation is only recorded: `address` keeps its value, so an object can be used further after
 * it has "left" the page, and href() still gives the starting address.
 */
class FakeAuthPage implements AuthPage {
  readonly went: [string, boolean][] = [];
  readonly windows: [string, string, string][] = [];
  readonly logs: string[] = [];
  readonly gets: [string, Record<string, string>][] = [];
  readonly storage = new MemoryStorage();
  /**
   * Holds one handler, so a second MRPAuth on the same page would take the messages over from the
   * first.
   */
  private handler: ((data: unknown, origin: string) => void) | null = null;
  reply: Promise<{ status: number; text: string }> = Promise.resolve({ status: 200, text: "" });

  constructor(
    public address = "https://vn.test/play/vietnamh5.html",
    public ua = DESKTOP,
  ) {}

  href(): string {
    return this.address;
  }
  navigate(url: string, replace = false): void {
    this.went.push([url, replace]);
  }
  openWindow(url: string, name: string, features: string): void {
    this.windows.push([url, name, features]);
  }
  userAgent(): string {
    return this.ua;
  }
  /**
   * Equal outer and available widths give a zoom of 1, so the popup sizes stay whole numbers.
   */
  metrics() {
    return { outerWidth: 1200, outerHeight: 900, availWidth: 1200, screenLeft: 10, screenTop: 20 };
  }
  onMessage(handler: (data: unknown, origin: string) => void): void {
    this.handler = handler;
  }
  message(data: unknown, origin: string): void {
    this.handler?.(data, origin);
  }
  get(url: string, headers: Record<string, string>) {
    this.gets.push([url, headers]);
    return this.reply;
  }
  log(text: string): void {
    this.logs.push(text);
  }
}

// Without this, the first case's page address would serve every later login, and an unknown
// environment would keep the previous case's server base instead of falling back to prod.
afterEach(() => MRPAuth.resetScript());

const make = (page: FakeAuthPage, env?: string) => new MRPAuth({ app_id: "app 1", env }, page);

describe("MRPAuth returning from the dialog", () => {
  it.each([
    ["a lone token", "#access_token=T1", "T1"],
    ["a token followed by more parameters", "#access_token=T%2B1&token_type=bearer&expires_in=3600", "T+1"],
    ["a token after another parameter", "#state=x&access_token=T2&expires_in=60", "T2"],
  ])("keeps %s and leaves the token-bearing address", (_name, fragment, token) => {
    const page = new FakeAuthPage(`https://vn.test/play/vietnamh5.html?utm_source=fb${fragment}`);
    make(page);
    expect(page.storage.getItem(TOKEN_KEY)).toBe(token);
    expect(page.went).toEqual([["https://vn.test/play/vietnamh5.html?utm_source=fb", true]]);
  });

  // The first callback is a relative path, resolved against the page's address. The script address
  // parses as a URL but has the opaque origin "null", so it fails the origin comparison.
  it.each([
    ["a same-origin user_callback", "%2Fplay%2Fvietnamh5.html%3Fid%3D9", "https://vn.test/play/vietnamh5.html?id=9"],
    ["another site", "https%3A%2F%2Fevil.test%2Fphish", null],
    ["a script address", "javascript%3Aalert(1)", null],
  ])("goes on to %s only when it is on the page's own site", (_name, cb, target) => {
    const own = `https://vn.test/play/vietnamh5.html?utm_source=&user_callback=${cb}`;
    const page = new FakeAuthPage(`${own}#access_token=T1`);
    make(page);
    // A refused target falls back to the page's own address without the fragment; the query,
    // user_callback included, stays.
    expect(page.went).toEqual([[target ?? own, true]]);
  });

  it("does nothing without a token in the fragment, and refuses a missing app id", () => {
    const page = new FakeAuthPage("https://vn.test/play/v.html#top");
    const auth = make(page);
    expect([auth.isLoggedIn(), page.went]).toEqual([false, []]);
    expect(() => new MRPAuth({}, page)).toThrow("Cannot get app_id param!");
  });
});

describe("MRPAuth sign-in", () => {
  it("sends a desktop browser to the dialog with every value fully encoded", () => {
    const page = new FakeAuthPage(
      "https://vn.test/play/vietnamh5.html?utm_source=a%26redirect_uri%3Dhttps%3A%2F%2Fevil.test",
    );
    // This callback equals the page address without its query, yet user_callback is still added:
    // login() appends utm_source to the shared address before comparing the two.
    make(page).login({ callback: "https://vn.test/play/vietnamh5.html" });
    const [url, replace] = page.went[0]!;
    expect(replace).toBe(false);
    const u = new URL(url);
    expect(u.origin + u.pathname).toBe("https://auth.publisher.example/dialog/oauthv2/MRPAuth");
    // Listing all pairs proves there is a single redirect_uri. The page's utm_source decodes to
    // text containing "&redirect_uri=", which must stay inside the value.
    expect([...u.searchParams]).toEqual([
      ["app_id", "app 1"],
      ["lang", "vi"],
      [
        "redirect_uri",
        "https://vn.test/play/vietnamh5.html?utm_source=a%26redirect_uri%3Dhttps%3A%2F%2Fevil.test&user_callback=https%3A%2F%2Fvn.test%2Fplay%2Fvietnamh5.html",
      ],
      ["response_type", "token"],
    ]);
  });

  it("opens the dialog in a centred popup with force_iframe on a phone", () => {
    // Passing undefined selects the default address, so that only the user agent changes.
    const page = new FakeAuthPage(undefined, PHONE);
    make(page).login();
    const [url, name, features] = page.windows[0]!;
    expect(name).toBe("mrp_auth");
    expect(new URL(url).searchParams.get("force_iframe")).toBe("1");
    // With zoom 1, top is (900 - 650) / 2 + 20 = 145 and left is (1200 - 550) / 2 + 10 = 335.
    expect(features).toBe("scrollbars=yes,width=550,height=650,top=145,left=335");
    expect(page.went).toEqual([]);
  });

  // The first call finds no utm_source in the stored address and takes "fb" from the page. The
  // second finds it there already, so it appends an empty one, and its default callback is the
  // address as the first call left it.
  it("extends the page address once more on a second call and takes no utm_source then", () => {
    const page = new FakeAuthPage("https://vn.test/p.html?utm_source=fb");
    const auth = make(page);
    auth.login();
    auth.login();
    const redirect = (i: number) => new URL(page.went[i]![0]).searchParams.get("redirect_uri")!;
    expect(redirect(0)).toBe("https://vn.test/p.html?utm_source=fb&user_callback=https%3A%2F%2Fvn.test%2Fp.html");
    expect(redirect(1)).toBe(
      "https://vn.test/p.html?utm_source=fb&utm_source=&user_callback=https%3A%2F%2Fvn.test%2Fp.html%3Futm_source%3Dfb",
    );
  });

  // The dev base is relative, so it resolves against the page's directory, /play/. An unknown name
  // uses prod here only because no base has been set yet.
  it.each([
    ["a known environment", "dev", "https://vn.test/play/dev/mrp/"],
    ["an unknown environment", "staging", "https://auth.publisher.example/"],
  ])("picks the sign-in server of %s", (_name, env, base) => {
    expect(make(new FakeAuthPage(), env).serverBase).toBe(base);
  });

  it("follows a loginSuccess message only from the sign-in server", () => {
    const page = new FakeAuthPage();
    make(page, "dev");
    page.message({ message: "loginSuccess", callback: "https://vn.test/a#access_token=X" }, "https://evil.test");
    page.message({ message: "other", callback: "https://vn.test/b" }, "https://vn.test");
    page.message({ message: "loginSuccess", callback: "https://vn.test/c#access_token=Y" }, "https://vn.test");
    expect(page.went).toEqual([["https://vn.test/c#access_token=Y", false]]);
  });

  it("signs out: drops the token and leaves for the sign-out with the return address encoded", () => {
    const page = new FakeAuthPage("https://vn.test/p.html#access_token=T");
    const auth = make(page);
    auth.logout({ callback: "https://vn.test/p.html?x=1&y=2" });
    expect(auth.isLoggedIn()).toBe(false);
    // Entry 0 is the constructor's own navigation, made when it took the token from the fragment.
    expect(page.went[1]).toEqual([
      "https://auth.publisher.example/dialog/oauthv2/logout?callback=https%3A%2F%2Fvn.test%2Fp.html%3Fx%3D1%26y%3D2",
      false,
    ]);
    // With no callback, logout() logs and returns before it touches the token or navigates.
    auth.logout();
    expect(page.logs).toEqual(["invalid callback url!"]);
  });
});

describe("MRPAuth user information", () => {
  const signedIn = () => {
    const page = new FakeAuthPage("https://vn.test/p.html?utm_source=z&k=1");
    // Stored before the object is built; the address has no fragment, so the constructor does not
    // navigate.
    page.storage.setItem(TOKEN_KEY, "TOKEN");
    return { page, auth: make(page) };
  };

  it("asks with the token in a header, not in the address, and keeps the record", async () => {
    const { page, auth } = signedIn();
    page.reply = Promise.resolve({ status: 200, text: '{"status":"success","user_info":{"id":1}}' });
    // The promise resolves with the handler's result, not with the record itself.
    await expect(auth.getUserInfo((u) => u.id)).resolves.toBe(1);
    expect(page.gets).toEqual([
      [
        "https://auth.publisher.example/api/a/get/me/userinfo?app_id=app+1&utm_source=z",
        { Authorization: "Bearer TOKEN" },
      ],
    ]);
    expect(auth.user_info).toEqual({ id: 1 });
  });

  // The last column tells whether the token survives: a parsed refusal removes it, while
  // unreadable JSON rejects before the removal is reached.
  it.each([
    [
      "a refusal signs the player out with the server's message",
      { status: 200, text: '{"status":"fail","message":"expired"}' },
      "expired",
      false,
    ],
    ["a reply that is not JSON fails", { status: 200, text: "<html>" }, "not JSON", true],
  ])("%s", async (_name, reply, message, still) => {
    const { page, auth } = signedIn();
    page.reply = Promise.resolve(reply);
    await expect(auth.getUserInfo(() => 0)).rejects.toThrow(message);
    expect(auth.isLoggedIn()).toBe(still);
  });

  it("settles nothing for an empty or refused reply, or without a token, and fails when nothing can be sent", async () => {
    const { page, auth } = signedIn();
    let settled = false;
    // get() hands over the current reply at once, so each pass tests its own: the first fails on
    // status alone, the second on its empty text.
    for (const reply of [
      { status: 500, text: "x" },
      { status: 200, text: "" },
    ]) {
      page.reply = Promise.resolve(reply);
      auth
        .getUserInfo(() => 0)
        .then(
          () => (settled = true),
          () => (settled = true),
        );
    }
    new MRPAuth({ app_id: "a" }, new FakeAuthPage()).getUserInfo(() => 0).then(() => (settled = true));
    // The replies are already resolved, so their callbacks run before this timer fires; anything
    // due to settle would have done so.
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
    page.reply = Promise.reject(new Error("offline"));
    await expect(auth.getUserInfo(() => 0)).rejects.toThrow("offline");
  });
});
