// Settings of the platform adapters, per distribution. Relative addresses
// are taken from the page's own address; the defaults name the local
// stack's stand-ins.

export const PLATFORM_SETTINGS = {
  /** The payment page the debug edition hands its orders to: the local stack's stand-in for a channel's payment. */
  debugPayPage: "dev/pay/",
  /** The publisher's payment page for this game (Vietnamese edition). */
  vietnamPayPage: "dev/mrp/pay",
  /** Origin of the page that hosts the plq edition in a frame; "" is the page's own origin. */
  plqHostOrigin: "",
  /** The licence-record site the plq aptitude button opens. */
  plqLicenceSite: "dev/licence.html",
  /** The engine's cache folder under the messenger host's user-data path. */
  wxCacheFolder: "engineCache",
};

/** `address` taken from the page's address `base` when relative; "" when it cannot be read. */
export function resolveAddress(address: string, base: string): string {
  try {
    return new URL(address, base).href;
  } catch {
    return "";
  }
}
