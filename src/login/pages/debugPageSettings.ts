// Settings of the debug entry page. The account server defaults to the
// server that serves the page (the local stack); `accURL` in the address is
// taken only when it is one of the allowed addresses here.

export const DEBUG_PAGE_SETTINGS = {
  /** The default account server; "" means the page's own origin. */
  defaultAccountUrl: "",
  /** Further account servers the address may name. */
  allowedAccountUrls: [] as readonly string[],
  /** The game configuration id (24 hexadecimal digits). */
  configId: "000000000000000000000001",
  /** Path of the inner sign-in script on the account server. */
  innerSdkPath: "/innersdk.js",
};
