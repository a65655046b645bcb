// The game configuration of each edition the local stack serves, by
// configuration id: the debug page's, and one per channel edition, so that
// every entry page and development page gets the platform key, channel
// values and switches its edition reads. An unknown id gets the debug
// edition's record.

export const DEBUG_CONFIG_ID = "000000000000000000000001";

/** What an edition's record sets beyond the common one. */
export interface EditionConfig {
  name: string;
  /** The development page that opens it (a path of the stack). */
  page: string;
  overrides: Record<string, unknown>;
}

export const EDITIONS: Readonly<Record<string, EditionConfig>> = {
  [DEBUG_CONFIG_ID]: { name: "debug", page: "/debug.html", overrides: { platform: "debug" } },
  "000000000000000000000002": {
    name: "h5",
    page: "/h5.html",
    // Channel 2 has the token shop in the sample content: its purchases ask before they spend tokens.
    overrides: { platform: "h5", channel: 2, h5Channelid: "dev-h5", h5AppKey: "dev-h5-key", callbackURL: "" },
  },
  "000000000000000000000003": {
    name: "plqh5",
    page: "/plqh5.html",
    overrides: { platform: "plqH5", onLoginCancel: 1, functionDATA: { playAdPos: "dev" } },
  },
  "000000000000000000000004": {
    name: "vietnamh5",
    page: "/vietnamh5.html",
    overrides: { platform: "vietnamh5", vietnamAppId: "dev-vn-app", vietnamEnv: "dev" },
  },
  "000000000000000000000005": {
    name: "wxgame",
    page: "/dev/wxgame.html",
    overrides: { platform: "wxgame", functionDATA: { shareTitle: "Come and play", shareImageUrl: "" } },
  },
  "000000000000000000000006": {
    name: "zpm",
    page: "/dev/zpm.html",
    overrides: { platform: "zpm", functionDATA: { zpm: "qg" } },
  },
  "000000000000000000000007": { name: "android", page: "/dev/android.html", overrides: { platform: "android" } },
  "000000000000000000000008": { name: "ios", page: "/dev/ios.html", overrides: { platform: "ios" } },
};

/** The edition of a configuration id (the debug edition for an unknown one). */
export function editionOf(id: string | undefined): EditionConfig {
  return (id !== undefined && Object.hasOwn(EDITIONS, id) ? EDITIONS[id] : undefined) ?? EDITIONS[DEBUG_CONFIG_ID]!;
}
