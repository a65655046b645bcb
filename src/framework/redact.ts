// Keeps secrets out of the console. Every line the framework logger prints
// passes through here, so a session token, a reply key or a channel password
// never reaches a log, whatever channel mask a build starts with.

/** Field names whose values are never printed. */
export const SECRET_FIELDS: readonly string[] = ["token", "key", "pwd", "tokenid", "sign", "access_token"];

export const REDACTED = "***";

const secretSet = new Set(SECRET_FIELDS);
const names = SECRET_FIELDS.join("|");
const formPair = new RegExp(`(^|[?&])(${names})=([^&#]*)`, "g");
const jsonPair = new RegExp(`"(${names})"(\\s*):(\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, "g");

/**
 * A copy of `value` safe to print: record fields named in `SECRET_FIELDS` are
 * masked at any depth, and in texts the form pairs "name=value" (request
 * bodies, query strings) and JSON members of those names keep their name and
 * lose their value.
 * Everything else is left as it is; the original is never changed.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, new WeakMap());
}

function redact(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Error || ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  const done = seen.get(value);
  if (done !== undefined) return done;
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    for (const item of value) out.push(redact(item, seen));
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    // Class instances (models, display nodes) are printed as they are, unless
    // they carry a secret field of their own.
    if (!Object.keys(value).some((k) => secretSet.has(k))) return value;
  }
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  for (const [k, v] of Object.entries(value)) {
    out[k] = secretSet.has(k) && v !== undefined && v !== null ? REDACTED : redact(v, seen);
  }
  return out;
}

function redactText(text: string): string {
  let out = text;
  if (out.includes("=")) out = out.replace(formPair, (_m, lead: string, name: string) => `${lead}${name}=${REDACTED}`);
  if (out.includes('"'))
    out = out.replace(jsonPair, (_m, name: string, a: string, b: string) => `"${name}"${a}:${b}"${REDACTED}"`);
  return out;
}
