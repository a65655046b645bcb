// The entry page's reading of its own address and the choices it makes from
// it: the query parameters, the account server (only from the allowed list),
// where channel scripts may come from, the device id, and the page's
// measures.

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

/** A host name of this machine. */
export function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === "localhost" || hostname === "[::1]" || hostname === "::1" || /^127\.\d+\.\d+\.\d+$/.test(hostname)
  );
}

/** An address that is https, or http on this machine. */
function isSecureOrLocal(url: URL): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
}

/**
 * The page's account server: the address parameter only when it is the
 * default or one of the allowed addresses, and https unless it is on this
 * machine; else the default.
 */
export function pickAccountUrl(param: string | undefined, defaultUrl: string, allowed: readonly string[]): string {
  if (param === undefined || param === "") return defaultUrl;
  const wanted = normalAddress(param);
  if (wanted === normalAddress(defaultUrl)) return wanted;
  if (!allowed.some((a) => normalAddress(a) === wanted)) return defaultUrl;
  try {
    return isSecureOrLocal(new URL(wanted)) ? wanted : defaultUrl;
  } catch {
    return defaultUrl;
  }
}

/**
 * The address of a script the page may load: `src` taken from the page's
 * address, on the page's own origin (as trusted as the page itself), or on
 * one of `allowedOrigins` over https (http only on this machine); null
 * otherwise.
 */
export function allowedScriptUrl(src: string, pageHref: string, allowedOrigins: readonly string[]): string | null {
  let url: URL;
  let page: URL;
  try {
    page = new URL(pageHref);
    url = new URL(src, page);
  } catch {
    return null;
  }
  if (url.origin === page.origin && url.origin !== "null") return url.href;
  if (!isSecureOrLocal(url)) return null;
  return allowedOrigins.map((o) => normalAddress(o)).includes(url.origin) ? url.href : null;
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

/** Root font size (px) of the pages laid out for a design width of 375 (and at most that wide). */
export function design375RemPx(documentWidth: number): number {
  return (Math.min(documentWidth, 375) * 100) / 375;
}

/** A desktop browser: none of the mobile names in the user agent. */
export function isPC(userAgent: string): boolean {
  return !["Android", "iPhone", "SymbianOS", "Windows Phone", "iPad", "iPod"].some((n) => userAgent.includes(n));
}
