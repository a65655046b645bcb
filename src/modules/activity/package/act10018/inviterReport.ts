// The friend whose shared link started this game, as the launch hands it
// over (the game configuration's `shareData`): checked before it is
// reported, and reported at most once a launch. The server treats the report
// as a claim and checks it against its own records.

import { getAccountData, getGameCfg } from "../../../../core/gameData";
import { AvatarModel } from "../../../avatar/AvatarModel";
import { Act10021Model } from "../act10021/Act10021Model";
import { Act10018Model } from "./Act10018Model";
import { SHARE_KEYS } from "./inviteProtocol";

/** The inviter a launch names: the account's uid as text, the role's id. */
export interface Inviter {
  uid: string;
  aid: number;
}

/** An account uid as the account server issues them: a decimal number without sign or leading zero. */
const ACCOUNT_UID = /^[1-9]\d{0,15}$/;

/** The values of a share data text ("k=v&k=v") or record. */
function fieldsOf(share: unknown): Record<string, unknown> {
  if (typeof share === "string") {
    const out: Record<string, unknown> = {};
    for (const part of share.split("&")) {
      const at = part.indexOf("=");
      if (at > 0) out[part.slice(0, at)] = part.slice(at + 1);
    }
    return out;
  }
  return share && typeof share === "object" ? (share as Record<string, unknown>) : {};
}

/**
 * The inviter named by `share` when it is well formed (a positive whole
 * role id, an account uid) and is not the player's own role or account;
 * none otherwise.
 */
export function inviterOf(share: unknown, self: { uid?: unknown; aid?: unknown }): Inviter | undefined {
  const f = fieldsOf(share);
  const rawUid = f[SHARE_KEYS.account];
  const rawAid = f[SHARE_KEYS.role];
  if (rawUid === undefined || rawAid === undefined) return undefined;
  const uid = String(rawUid).trim();
  const aidText = String(rawAid).trim();
  if (!ACCOUNT_UID.test(uid) || !/^[1-9]\d{0,15}$/.test(aidText)) return undefined;
  const aid = Number(aidText);
  if (!Number.isSafeInteger(aid)) return undefined;
  if (self.uid !== undefined && String(self.uid) === uid) return undefined;
  if (self.aid !== undefined && Number(self.aid) === aid) return undefined;
  return { uid, aid };
}

let reported = false;

/** Reports the launch's inviter to both invite activities, once a launch; true when it was sent. */
export function reportInviterOnce(): boolean {
  if (reported) return false;
  let share: unknown;
  try {
    share = getGameCfg().functionDATA?.shareData;
  } catch {
    return false;
  }
  const inviter = inviterOf(share, { uid: getAccountData()?.uid, aid: AvatarModel.Inst().aid });
  if (!inviter) return false;
  reported = true;
  for (const model of [Act10018Model.Inst(), Act10021Model.Inst()]) {
    model.postAccountDataReq(inviter.uid, inviter.aid).catch(() => {});
  }
  return true;
}

/** Forgets this launch's report (tests). */
export function resetInviterReport(): void {
  reported = false;
}
