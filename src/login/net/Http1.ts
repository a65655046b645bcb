// The login script's account-server client. One instance carries one POST
// with a form body; the encrypted form packs every parameter into one field
// `p` (XXTEA under the configuration's request key, then Base64), the plain
// form sends ordinary fields. Both add the device id, channel, version and a
// time stamp the caller did not fill. A transport error is resent at once, at
// most three sends in all; the callback then gets a failure record. The game
// script's client is this class with the configuration read its own way.

import { HttpEvent, HttpRequest } from "../../engine/net/Http";
import { Logger } from "../../framework/Logger";
import { XxteaUtils } from "../../framework/XxteaUtils";
import type { GameCfg } from "../records/GameCfg";
import { MainData } from "../records/MainData";
import { nowMs } from "../utils/loginTime";
import { formBody } from "./formBody";

/** The reply record of every endpoint: `s` 0 on success, `r` the payload. */
export interface AccountReplyRecord {
  s?: unknown;
  r?: unknown;
  [field: string]: unknown;
}

/** What the callback gets when the request could not be answered. */
export interface FailureRecord {
  state: 500;
  msg: string;
}

export type Http1Result = AccountReplyRecord | FailureRecord;

// biome-ignore lint/suspicious/noExplicitAny: the callback runs on whatever caller object its owner gives
export type Http1Callback = (this: any, reply: Http1Result, params: unknown) => void;

/** Request parameters; values are converted to text. */
export type Http1Params = Record<string, unknown>;

/** True for a reply whose `s` is the number 0. */
export function isSuccess(reply: Http1Result | null | undefined): reply is AccountReplyRecord & { s: 0 } {
  return !!reply && (reply as AccountReplyRecord).s === 0;
}

const ADDED_FIELDS = ["faid", "channel", "version", "ts"] as const;
const BASE64_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** How long one send waits for the account server; a stalled send counts as a transport error. */
export const HTTP1_TIMEOUT_MS = 10_000;

export class Http1 {
  /** Transport errors seen so far for this request. */
  errorNum = 0;
  readonly XXTEA = new XxteaUtils();
  readonly domain: string;
  readonly http = new HttpRequest();
  url = "";
  data = "";
  callback: Http1Callback | null = null;
  caller: unknown = null;
  params: unknown;

  constructor(domain?: string) {
    this.domain = domain ?? this.gameCfg().accURL ?? "";
    this.http.timeout = HTTP1_TIMEOUT_MS;
  }

  /** Sends `params` in the encrypted form; `callback` runs on `caller` with the reply or the failure record. */
  static encryptRequest(
    url: string,
    params: Http1Params | null | undefined,
    caller: unknown,
    callback: Http1Callback,
  ): void {
    const h = new this();
    h.post(url, h.encrypParams(params), callback, caller);
  }

  /** Sends the form text in the plain form; callback and caller may be absent. */
  static normalRequest(
    url: string,
    text: string | null | undefined,
    callback?: Http1Callback | null,
    caller?: unknown,
  ): void {
    const h = new this();
    const given = text ?? "";
    // Tested as "name=" anywhere, so "cid=" does not stand for "channel=".
    const added = ADDED_FIELDS.filter((name) => !given.includes(`${name}=`));
    const tail = formBody(added.map((name) => [name, h.addedValue(name)]));
    const body = [given, tail].filter((t) => t !== "").join("&");
    h.post(url, body, callback ?? null, caller ?? null);
  }

  /** Resolves the URL, sends the body and returns this request. */
  post(url: string, body: string, callback: Http1Callback | null, caller: unknown, params?: unknown): this {
    this.callback = callback;
    this.caller = caller;
    this.params = params;
    this.data = body;
    this.url = /https?:\/\//.test(url) ? url : this.domain + url;
    this.http.once(HttpEvent.COMPLETE, this, this.onComplete);
    this.send();
    return this;
  }

  /** The body of the encrypted form: "p=" and the percent-encoded Base64 of the ciphertext. */
  encrypParams(params: Http1Params | null | undefined): string {
    // A copy, so the caller's record keeps its own fields; insertion order is kept.
    const p: Http1Params = { ...(params ?? {}) };
    for (const name of ADDED_FIELDS) {
      if (!p[name]) p[name] = this.addedValue(name);
    }
    const text = formBody(Object.entries(p));
    const bytes = this.XXTEA.encryptStrToByte(text, String(this.gameCfg().xxkey ?? "")) ?? new Uint8Array(0);
    return `p=${encodeURIComponent(this.base64_encode(bytes))}`;
  }

  /** Base64 (RFC 4648 standard alphabet, "=" padding) of bytes. */
  base64_encode(bytes: Uint8Array): string {
    let out = "";
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes[i]!;
      const b = i + 1 < bytes.length ? bytes[i + 1]! : 0;
      const c = i + 2 < bytes.length ? bytes[i + 2]! : 0;
      const n = (a << 16) | (b << 8) | c;
      out += BASE64_ALPHABET[(n >> 18) & 63]! + BASE64_ALPHABET[(n >> 12) & 63]!;
      out += i + 1 < bytes.length ? BASE64_ALPHABET[(n >> 6) & 63]! : "=";
      out += i + 2 < bytes.length ? BASE64_ALPHABET[n & 63]! : "=";
    }
    return out;
  }

  /** The configuration the added fields and the request key come from: the hand-over record's. */
  protected gameCfg(): GameCfg {
    return MainData.gameCfg ?? {};
  }

  private addedValue(name: (typeof ADDED_FIELDS)[number]): unknown {
    if (name === "ts") return String(nowMs());
    return this.gameCfg()[name];
  }

  private send(): void {
    this.http.once(HttpEvent.ERROR, this, this.onError);
    this.http.send(this.url, this.data, "post", "text", { "Content-Type": "application/x-www-form-urlencoded" });
  }

  private onError(message: unknown): void {
    this.errorNum++;
    if (this.errorNum <= 2) {
      Logger.raw("log", "Http1 try again " + this.url);
      this.send();
      return;
    }
    this.http.off(HttpEvent.COMPLETE, this, this.onComplete);
    this.finish({ state: 500, msg: String(message) });
  }

  private onComplete(text: unknown): void {
    this.http.off(HttpEvent.ERROR, this, this.onError);
    const body = typeof text === "string" ? text : "";
    // An empty or unreadable reply is answered as a failure: every caller
    // waits for its callback, so silence would leave the login hanging.
    if (body === "") {
      Logger.raw("log", "Http1 response null");
      this.finish({ state: 500, msg: `empty reply from ${this.url}` });
      return;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      Logger.raw("error", `Http1 reply is not JSON: ${this.url}`);
      this.finish({ state: 500, msg: `unreadable reply from ${this.url}` });
      return;
    }
    this.finish(reply !== null && typeof reply === "object" ? (reply as AccountReplyRecord) : { r: reply });
  }

  private finish(result: Http1Result): void {
    const cb = this.callback;
    const caller = this.caller;
    this.callback = null;
    this.caller = null;
    cb?.call(caller, result, this.params);
  }
}
