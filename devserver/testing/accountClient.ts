// Test-side caller of the account endpoints: the login script's own account
// client over loopback, its callback turned into a promise. The client reads
// the request key, device id, channel and version from the configuration the
// entry page handed over, so a test installs the stack's configuration first.

import { type AccountReplyRecord, Http1, type Http1Result } from "../../src/login/net/Http1";
import type { GameCfg } from "../../src/login/records/GameCfg";
import { MainData } from "../../src/login/records/MainData";

/** Installs the configuration the client sends under, as the entry page would, with its device id. */
export function useGameConfig(cfg: Record<string, unknown>, faid = "dev-faid"): void {
  MainData.gameCfg = { ...cfg, faid } as GameCfg;
}

/** Clears the installed configuration. */
export function clearGameConfig(): void {
  MainData.gameCfg = null;
}

function settle(resolve: (r: AccountReplyRecord) => void, reject: (e: Error) => void) {
  return (reply: Http1Result) => {
    // The client answers a request it could not get answered with a failure record instead of a reply.
    if (!("s" in reply) && reply.state === 500) reject(new Error(String(reply.msg)));
    else resolve(reply as AccountReplyRecord);
  };
}

/** Sends `params` in the encrypted form and resolves with the reply (rejects when no reply came). */
export function encryptedCall(url: string, params: Record<string, unknown>): Promise<AccountReplyRecord> {
  return new Promise((resolve, reject) => Http1.encryptRequest(url, params, null, settle(resolve, reject)));
}

/** Sends a form text in the plain form and resolves with the reply (rejects when no reply came). */
export function plainCall(url: string, text: string): Promise<AccountReplyRecord> {
  return new Promise((resolve, reject) => Http1.normalRequest(url, text, settle(resolve, reject)));
}

/** The body the client sends for `params` in the encrypted form, under the installed configuration. */
export function encryptedBody(params: Record<string, unknown>): string {
  return new Http1().encrypParams(params);
}

/** Signs `acc` in to the account server at `url` with `pwd` (made anew when the name is new); fails when refused. */
export async function accountLogin(url: string, acc: string, pwd: string): Promise<{ uid: number; key: string }> {
  const reply = await encryptedCall(`${url}/action/user/login`, { acc, pwd });
  const r = reply.r as { uid?: unknown; key?: unknown } | null;
  if (reply.s !== 0 || typeof r?.uid !== "number" || typeof r.key !== "string") {
    throw new Error(`the account login of ${acc} was refused: ${JSON.stringify(reply.r)}`);
  }
  return { uid: r.uid, key: r.key };
}
