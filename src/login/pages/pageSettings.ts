// Settings of the entry pages, per distribution. The account server defaults
// to the server that serves the page (the local stack); `accURL` in the
// address is taken only when it is one of the allowed addresses. Channel
// scripts are loaded only from the page's own site or the listed origins,
// over https outside this machine. The defaults name the local stack's
// stand-ins, so every edition runs under `npm start`.

export interface PageSettings {
  /** The default account server; "" means the page's own origin. */
  defaultAccountUrl: string;
  /** Further account servers the address may name. */
  allowedAccountUrls: readonly string[];
  /** The game configuration id (24 hexadecimal digits). */
  configId: string;
  /** The channel's sign-in script, loaded once the configuration is in ("" for none). */
  channelScript: string;
  /** Origins besides the page's own that channel scripts may come from. */
  allowedScriptOrigins: readonly string[];
  /** The loading cover's text when a start-up script cannot be loaded. */
  loadFailedText: string;
}

const COMMON = {
  defaultAccountUrl: "",
  allowedAccountUrls: [] as readonly string[],
  allowedScriptOrigins: [] as readonly string[],
  loadFailedText: "Loading failed. Please refresh the page.",
};

export const DEBUG_PAGE_SETTINGS: PageSettings & { innerSdkPath: string } = {
  ...COMMON,
  configId: "000000000000000000000001",
  channelScript: "",
  /** Path of the inner sign-in script on the account server. */
  innerSdkPath: "/innersdk.js",
};

export const H5_PAGE_SETTINGS: PageSettings = {
  ...COMMON,
  configId: "000000000000000000000002",
  channelScript: "dev/hosts/hzn5.js",
};

export const PLQH5_PAGE_SETTINGS: PageSettings = {
  ...COMMON,
  configId: "000000000000000000000003",
  channelScript: "dev/hosts/plqsdk.js",
};

export const VIETNAMH5_PAGE_SETTINGS: PageSettings = {
  ...COMMON,
  configId: "000000000000000000000004",
  channelScript: "start/mireplay_auth.js",
};
