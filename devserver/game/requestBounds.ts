// Bounds of a request body on the local game server, checked before a
// handler sees it: the body's size (a setting, far below the reply bound),
// how deep its brackets nest (counted over the text before it is parsed, so
// no deep body is ever built) and how long its lists run. A request's lists
// are short; a handler whose request carries a longer one says so with its
// module's `bodyBounds`.

/** The most bytes a request body may take, plain or inflated (a setting of the server). */
export const DEFAULT_MAX_REQUEST_BYTES = 64 * 1024;
/** The deepest a request body's brackets may nest. */
export const MAX_REQUEST_DEPTH = 12;
/** The most entries a list of a request body may hold, unless its handler declares more. */
export const DEFAULT_MAX_LIST = 256;

/** What a handler declares of its request's body, beyond the defaults. */
export interface BodyBounds {
  /** The most entries any one list of the body may hold. */
  maxList?: number;
}

const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Whether the brackets of a JSON text nest no deeper than `max`, counted in
 * one pass that skips strings. A text that is not JSON may pass; the parse
 * refuses it then.
 */
export function nestsWithin(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) inString = true;
    else if (c === OPEN_OBJECT || c === OPEN_LIST) {
      if (++depth > max) return false;
    } else if (c === CLOSE_OBJECT || c === CLOSE_LIST) depth--;
  }
  return true;
}

/** Whether every list of a parsed body holds at most `max` entries (the body nests shallowly by now). */
export function listsWithin(value: unknown, max: number): boolean {
  if (Array.isArray(value)) return value.length <= max && value.every((v) => listsWithin(v, max));
  if (value !== null && typeof value === "object") return Object.values(value).every((v) => listsWithin(v, max));
  return true;
}
