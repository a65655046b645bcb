// The entry page's reading of its own address and the choices it makes from
// it: the query parameters, the account server (only from the allowed list on
// the debug page), the device id, and the page's measures.

/** The address's query parameters: the text after the first "?", split at "&" and "="; values decoded as whole addresses. */
export function parseUrlParams(href: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  const at = href.indexOf("?");
  if (at < 0) return out;
  const query = href.slice(at + 1).split("#")[0]!;
  for (const piece of query.split("&")) {
    if (!piece) continue;
    const [name, value = ""] = piece.split("=");
    if (!name) continue;
    try {
      out[name] = decodeURI(value);
    } catch {
      out[name] = value;
    }
  }
  return out;
}

/** One form of an account-server address for comparing: no trailing slashes. */
function normalAddress(url: string): string {
  return url.trim().replace(/\/+$/, "");
}

/**
 * The account server of the debug page: the address parameter only when it
 * is one of the allowed addresses (the default always is), else the default.
 */
export function pickAccountUrl(param: string | undefined, defaultUrl: string, allowed: readonly string[]): string {
  if (param === undefined || param === "") return defaultUrl;
  const wanted = normalAddress(param);
  const ok = [defaultUrl, ...allowed].some((a) => normalAddress(a) === wanted);
  return ok ? wanted : defaultUrl;
}

/** A random identifier (version 4 form) as the device id. */
export function generateUUID(random: () => number = Math.random): string {
  return "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx".replace(/[xy]/g, (c) => {
    const r = Math.floor(random() * 16);
    return (c === "x" ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/** Root font size (px) of the debug page: height-aware below the design ratio. */
export function debugRemPx(clientWidth: number, clientHeight: number): number {
  const ratio = 1.778125;
  return clientHeight / clientWidth < ratio ? clientHeight / ratio / 10 : clientWidth / 10;
}

/** A desktop browser: none of the mobile names in the user agent. */
export function isPC(userAgent: string): boolean {
  return !["Android", "iPhone", "SymbianOS", "Windows Phone", "iPad", "iPod"].some((n) => userAgent.includes(n));
}
