// Form bodies of the account-server requests: pairs joined by "&", every
// value converted to text and percent-encoded as UTF-8, so no value can add
// a field of its own.

/** A form body of pairs, in the order given. */
export function formBody(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join("&");
}
