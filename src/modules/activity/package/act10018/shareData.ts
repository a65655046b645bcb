// The share button of the invite screens: the share data names the game
// server, the player's role and the player's account, and nothing else.

import { getAccountData, getPlatform } from "../../../../core/gameData";
import { Logger } from "../../../../framework/Logger";
import { DEV_TOOLS } from "../../../../login/pages/buildFlags";
import { AvatarModel } from "../../../avatar/AvatarModel";
import { SHARE_KEYS } from "./inviteProtocol";

/** The share data text: "vqsid=…&vqaid=…&vquid=…". */
export function buildShareData(ids: { sid?: unknown; aid?: unknown; uid?: unknown }): string {
  const part = (key: string, v: unknown) => `${key}=${encodeURIComponent(String(v ?? ""))}`;
  return [part(SHARE_KEYS.server, ids.sid), part(SHARE_KEYS.role, ids.aid), part(SHARE_KEYS.account, ids.uid)].join(
    "&",
  );
}

/** Shares the player's invite link through the platform adapter; development builds also log it. */
export function shareInvite(): string {
  const avatar = AvatarModel.Inst();
  const data = buildShareData({ sid: avatar.serverID, aid: avatar.aid, uid: getAccountData()?.uid });
  if (DEV_TOOLS) Logger.raw("log", "share data:", data);
  getPlatform().btnClick({ type: "share", data, callback: () => {} });
  return data;
}
