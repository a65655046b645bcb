// Reads the account server's two request forms: the plain form (ordinary
// form fields) and the encrypted form, whose single field `p` holds the
// percent-encoded Base64 of the XXTEA ciphertext of the form text under the
// configuration's request key.

import { XxteaUtils } from "../../src/framework/XxteaUtils";

const cipher = new XxteaUtils();
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Fields of a request, by name; values as sent. */
export type FormFields = Readonly<Record<string, string>>;

export interface DecodedForm {
  fields: FormFields;
  encrypted: boolean;
}

/** Thrown when a body is not a readable request; the message is safe to send back. */
export class BadRequest extends Error {}

/** Splits a form text into fields; the first of repeated names wins. */
export function parseForm(text: string): FormFields {
  const out: Record<string, string> = Object.create(null);
  for (const [name, value] of new URLSearchParams(text)) {
    if (!(name in out)) out[name] = value;
  }
  return out;
}

/** The fields of a request body in either form; an encrypted body is opened under `xxkey`. */
export function decodeRequestBody(text: string, xxkey: string): DecodedForm {
  const outer = parseForm(text);
  const p = outer.p;
  if (p === undefined) return { fields: outer, encrypted: false };
  if (!BASE64.test(p) || p.length === 0) throw new BadRequest("bad request: p is not Base64");
  const plain = cipher.decryptByte(new Uint8Array(Buffer.from(p, "base64")), xxkey);
  if (plain === null) throw new BadRequest("bad request: p does not decrypt under the current request key");
  return { fields: parseForm(plain), encrypted: true };
}

/** A field's value, or undefined when it is absent, empty or the text "undefined" (a field the client lacked). */
export function field(fields: FormFields, name: string): string | undefined {
  const v = fields[name];
  return v === undefined || v === "" || v === "undefined" ? undefined : v;
}
