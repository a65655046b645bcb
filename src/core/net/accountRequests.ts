// The account-server requests of the game script's account menu: a
// partition's server list, the account's roles on every server and the
// channel's agreement texts (the device-step report is the platform
// utilities'). Addresses are the configuration's account-server base plus
// the protocol's paths; fields go in the order the account server expects.
// The two lists tell the account's roles, so they carry the token of the
// account login with the uid: the account server answers them for that
// account's own session only.

import type { Http1Callback } from "../../login/net/Http1";
import { getAccountData, getGameCfg } from "../gameData";
import { Http1 } from "./Http1";

export const ROLE_INFO_URI = "/action/avatar/getInfo";
export const CHANNEL_TEXT_URI = "/action/user/getChannelExpand";

/** The agreement texts the settings view shows. */
export type ChannelTextKey = "user_agreement" | "privacy_policy";

/** The servers of one partition (the login script's server-list request). */
export function requestServerGroup(uid: unknown, partitionId: number, callback: Http1Callback, caller?: unknown): void {
  const cfg = getGameCfg();
  const params = {
    uid,
    token: sessionToken(),
    partitionId,
    channel: cfg.channel,
    version: cfg.version,
    faid: cfg.faid,
    ts: "",
  };
  Http1.encryptRequest(`${cfg.accURL ?? ""}${cfg.serverGroupURI ?? ""}`, params, caller, callback);
}

/** The account's roles on all servers. */
export function requestAccountRoles(uid: unknown, callback: Http1Callback, caller?: unknown): void {
  Http1.encryptRequest(
    `${getGameCfg().accURL ?? ""}${ROLE_INFO_URI}`,
    { uid, token: sessionToken() },
    caller,
    callback,
  );
}

/** The token of the account login, "" before one. */
function sessionToken(): string {
  return String(getAccountData()?.token ?? "");
}

/** One agreement text of the channel; the game script names the key field `bbb`. */
export function requestChannelText(key: ChannelTextKey, callback: Http1Callback, caller?: unknown): void {
  const cfg = getGameCfg();
  const params = { bbb: key, channel: cfg.channel, ts: "" };
  Http1.encryptRequest(`${cfg.accURL ?? ""}${CHANNEL_TEXT_URI}`, params, caller, callback);
}
