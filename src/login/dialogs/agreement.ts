// The agreement requests shared by the login view and the agreement box: the
// channel's legal texts (user agreement, privacy policy, age tips), shown in
// the long-text box, and the account's agreement status.

import { Logger } from "../../framework/Logger";
import { redactSecrets } from "../../framework/redact";
import { Http1, type Http1Result, isSuccess } from "../net/Http1";
import { MainData } from "../records/MainData";
import { LoginLayerMgr } from "../screen/LoginLayerMgr";
import { locals } from "../text/Locals";
import { nowMs } from "../utils/loginTime";
import { LoginTips2 } from "./LoginTips2";

export const CHANNEL_EXPAND_URI = "/action/user/getChannelExpand";
export const PROTOCOL_STATUS_URI = "/action/user/updateProtocolStatus";
/** Local key of the agreement box's last state. */
export const CHECK_BOOL_KEY = "checkBool";

export type ChannelTextKey = "user_agreement" | "privacy_policy" | "age_tips";

/** Channel text keys with the title text of each, in the order a reply is read. */
const TITLES: readonly [ChannelTextKey, number][] = [
  ["user_agreement", 17],
  ["privacy_policy", 18],
  ["age_tips", 16],
];

/** The channel texts the agreement line's links open. */
const LINKS: Readonly<Record<string, ChannelTextKey>> = { "1": "user_agreement", "2": "privacy_policy" };

/** The channel text a link of the agreement line opens, or null for another link. */
export function linkedText(link: unknown): ChannelTextKey | null {
  return LINKS[String(link)] ?? null;
}

/** Whether the account has accepted the user agreement. */
export function agreementAccepted(): boolean {
  return MainData.accountData?.protocol === 1;
}

/** Asks the account server for a channel text; the reply goes to `dealRes`. */
export function requestChannelExpand(key: ChannelTextKey): void {
  const cfg = MainData.gameCfg ?? {};
  Http1.encryptRequest(
    `${cfg.accURL ?? ""}${CHANNEL_EXPAND_URI}`,
    { keys: key, channel: cfg.channel, ts: String(nowMs()) },
    null,
    dealRes,
  );
}

/** Shows the first channel text a reply holds in the long-text box; a refusal is only logged. */
export function dealRes(reply: Http1Result): void {
  if (!isSuccess(reply)) {
    Logger.error(`channel text refused: ${JSON.stringify(redactSecrets(reply))}`);
    return;
  }
  const r = reply.r as Partial<Record<ChannelTextKey, unknown>> | null | undefined;
  if (!r || typeof r !== "object") return;
  for (const [key, title] of TITLES) {
    if (r[key] !== undefined && r[key] !== null) {
      LoginLayerMgr.open(LoginTips2, false, { title: locals.tr(title), tips: String(r[key]) });
      return;
    }
  }
}

/** Records the agreement box's state on the account and tells the account server; no answer is awaited. */
export function setProtocol(accepted: boolean): void {
  const account = MainData.accountData;
  if (account) account.protocol = accepted ? 1 : 0;
  const cfg = MainData.gameCfg ?? {};
  Http1.encryptRequest(
    `${cfg.accURL ?? ""}${PROTOCOL_STATUS_URI}`,
    // The account server takes the status only from the account's own session.
    { uid: account?.uid, token: account?.token, value: accepted ? "true" : "false" },
    null,
    () => {},
  );
}

/** Stores the box's state under "checkBool" when the configuration asks for it. */
export function storeCheckState(accepted: boolean): void {
  if (!MainData.gameCfg?.functionID?.checkBool) return;
  MainData.platform?.saveLocalData(CHECK_BOOL_KEY, accepted ? "true" : "false");
}
