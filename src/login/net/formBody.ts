// Form bodies of the account-server requests: pairs joined by "&", every
// value converted to text and percent-encoded as UTF-8, so no value can add
// a field of its own. A lone UTF-16 surrogate (half of a character, as a
// channel's sign-in data may hold) has no UTF-8 form; it goes out as the
// replacement character U+FFFD instead of failing the whole request.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A form body of pairs, in the order given. */
export function formBody(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v).replace(LONE_SURROGATE, "\uFFFD"))}`).join("&");
}
