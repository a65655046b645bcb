// The publisher's sign-in script `start/mireplay_auth` as the Vietnamese
// page loads it: it provides the constructor `MRPAuth` over the browser's
// address, session storage, windows, messages and requests.

import { MemoryStorage } from "../../engine/platform/MemoryStorage";
import { Logger } from "../../framework/Logger";
import { type AuthPage, MRPAuth, type MRPAuthOptions } from "./MRPAuth";

function sessionStore(): AuthPage["storage"] {
  try {
    const s = window.sessionStorage;
    s.getItem("probe");
    return s;
  } catch {
    // Storage refused (private mode, sandboxed frame): the token lives as long as the page.
    return new MemoryStorage();
  }
}

const browserAuthPage: AuthPage = {
  href: () => location.href,
  navigate: (url, replace = false) => {
    if (replace) location.replace(url);
    else location.href = url;
  },
  openWindow: (url, name, features) => void window.open(url, name, features),
  userAgent: () => navigator.userAgent,
  metrics: () => ({
    outerWidth: window.outerWidth,
    outerHeight: window.outerHeight,
    availWidth: screen.availWidth,
    screenLeft: window.screenLeft ?? window.screenX,
    screenTop: window.screenTop ?? window.screenY,
  }),
  storage: sessionStore(),
  onMessage: (handler) => window.addEventListener("message", (e) => handler(e.data, e.origin)),
  get: async (url, headers) => {
    const res = await fetch(url, { method: "GET", headers });
    return { status: res.status, text: await res.text() };
  },
  log: (text) => Logger.raw("log", text),
};

class PageMRPAuth extends MRPAuth {
  constructor(options?: MRPAuthOptions) {
    super(options, browserAuthPage);
  }
}

(window as unknown as Record<string, unknown>).MRPAuth = PageMRPAuth;
