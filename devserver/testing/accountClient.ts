// Test-side caller of the account endpoints: the engine's HTTP request object
// over loopback, with the two request forms built as the client builds them
// (the encrypted form through the framework's XXTEA). Stands in for the
// login script's account client until that client exists.

import { HttpEvent, HttpRequest } from "../../src/engine/net/Http";
import { XxteaUtils } from "../../src/framework/XxteaUtils";

export interface AccountReply {
  s?: number;
  r?: unknown;
}

const cipher = new XxteaUtils();

/** The encrypted body: "p=" + the percent-encoded Base64 of the form text's ciphertext. */
export function encryptedBody(params: Record<string, unknown>, xxkey: string): string {
  const text = Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join("&");
  const bytes = cipher.encryptStrToByte(text, xxkey) ?? new Uint8Array(0);
  return `p=${encodeURIComponent(Buffer.from(bytes).toString("base64"))}`;
}

/** POSTs a form body and resolves with the parsed reply (rejects on a transport error). */
export function postForm(url: string, body: string): Promise<AccountReply> {
  return new Promise((resolve, reject) => {
    const http = new HttpRequest();
    http.once(HttpEvent.COMPLETE, null, (text: string) => resolve(JSON.parse(text) as AccountReply));
    http.once(HttpEvent.ERROR, null, (msg: string) => reject(new Error(msg)));
    http.send(url, body, "post", "text", { "Content-Type": "application/x-www-form-urlencoded" });
  });
}
