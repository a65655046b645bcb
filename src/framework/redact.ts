// Keeps secrets out of the console. Every line the framework logger prints
// passes through here, so a session token, a reply key or a channel password
// never reaches a log, whatever channel mask a build starts with.
//
// Records are copied without recursion (a peer can nest a body thousands
// deep), and texts are scanned member by member, so a value left open by a
// cut or malformed text cannot carry the next secret past the mask.

/** Field names whose values are never printed. */
export const SECRET_FIELDS: readonly string[] = [
  "token",
  "key",
  "pwd",
  "tokenid",
  "sign",
  "access_token",
  // A payment order as the channel receives it, and a gift code as typed.
  "od",
  "cdkey",
];

export const REDACTED = "***";

const secretSet = new Set(SECRET_FIELDS);
const names = SECRET_FIELDS.join("|");
const formPair = new RegExp(`(^|[?&])(${names})=([^&#]*)`, "g");
const jsonKey = new RegExp(`"(?:${names})"\\s*:\\s*`, "g");
const bareValue = /[^,}\s]*/y;

type Slot = Record<string | number, unknown>;
/** A value still to copy, and where its copy goes. */
type Pending = [value: unknown, into: Slot, at: string | number];

/**
 * A copy of `value` safe to print: record fields named in `SECRET_FIELDS` are
 * masked at any depth, and in texts the form pairs "name=value" (request
 * bodies, query strings) and JSON members of those names keep their name and
 * lose their value.
 * Everything else is left as it is; the original is never changed.
 */
export function redactSecrets(value: unknown): unknown {
  const seen = new Map<object, unknown>();
  const pending: Pending[] = [];
  const copy = copyOne(value, seen, pending);
  while (pending.length > 0) {
    const [v, into, at] = pending.pop()!;
    into[at] = copyOne(v, seen, pending);
  }
  return copy;
}

/** The copy of one value; the members of a record or list are left in `pending` for the caller to fill in. */
function copyOne(value: unknown, seen: Map<object, unknown>, pending: Pending[]): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Error || ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length).fill(undefined);
    seen.set(value, out);
    for (let i = 0; i < value.length; i++) pending.push([value[i], out as unknown as Slot, i]);
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    // Class instances (models, display nodes) are printed as they are, unless
    // they carry a secret field of their own.
    if (!Object.keys(value).some((k) => secretSet.has(k))) return value;
  }
  const out: Slot = {};
  seen.set(value, out);
  for (const [k, v] of Object.entries(value)) {
    if (secretSet.has(k) && v !== undefined && v !== null) {
      out[k] = REDACTED;
    } else {
      out[k] = undefined; // keeps the member order; the copy is filled in later
      pending.push([v, out, k]);
    }
  }
  return out;
}

function redactText(text: string): string {
  let out = text;
  if (out.includes("=")) out = out.replace(formPair, (_m, lead: string, name: string) => `${lead}${name}=${REDACTED}`);
  if (out.includes('"')) out = redactJsonMembers(out);
  return out;
}

/**
 * Masks the value of every JSON member named in `SECRET_FIELDS`. Each name is
 * found on its own, and a value ends at its closing quote, at the next secret
 * name or at the end of the text, whichever comes first: an unterminated
 * value (a text cut short, a hostile line) is masked to its end rather than
 * taken as ending at the opening quote of the next member.
 */
function redactJsonMembers(text: string): string {
  const starts: number[] = [];
  const valueAt: number[] = [];
  for (const m of text.matchAll(jsonKey)) {
    starts.push(m.index);
    valueAt.push(m.index + m[0].length);
  }
  if (starts.length === 0) return text;
  let out = "";
  let from = 0;
  for (let i = 0; i < starts.length; i++) {
    const at = valueAt[i]!;
    if (at < from) continue;
    const limit = i + 1 < starts.length ? starts[i + 1]! : text.length;
    const end = Math.min(valueEnd(text, at), limit);
    if (end === at) continue; // no value here
    out += `${text.slice(from, at)}"${REDACTED}"`;
    from = end;
  }
  return out + text.slice(from);
}

/** Where the value starting at `at` ends: past its closing quote, or at the first delimiter of a bare value. */
function valueEnd(text: string, at: number): number {
  if (text[at] === '"') {
    for (let i = at + 1; i < text.length; i++) {
      if (text[i] === "\\") i++;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  bareValue.lastIndex = at;
  bareValue.exec(text);
  return bareValue.lastIndex;
}
