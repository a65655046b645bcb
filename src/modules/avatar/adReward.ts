// The ad grant behind every button that offers a reward for a rewarded
// video. On channels without video ads the player pays with ad vouchers
// instead (the price the ad event names); elsewhere the game server is asked
// first: it takes a voucher in place of the video when the player owns one,
// or else the video is played through the platform adapter. Either way the
// server issues a one-time grant that the caller's own reward request hands
// back, and the server redeems it once.

import { ToastMgr } from "../../common/toast/ToastMgr";
import type { CommonTipData } from "../../common/view/CommonTipView";
import { getGameCfg } from "../../core/gameData";
import { ItemConfig } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import { GameUtils } from "../../core/utils/GameUtils";
import { Handler } from "../../engine/core/Handler";
import { dec } from "../../engine/math/Decimal";
import { viewOpen } from "../../framework/view/viewOpen";
import { AvatarConfig } from "./AvatarConfig";
import type { Reply4231, Req4231 } from "./avatarProtocol";

/** The ad voucher: its count decides the no-ads branch, its name is shown when it is lacking. */
export const AD_VOUCHER = 10158;
const TIP_VIEW = 28;
const NOT_ENOUGH_TEXT = 103;
const NO_ADS_PRICE_TEXT = 6007;
/** The no-ads price text sits a little above the middle of the tip. */
const PRICE_OFFSET_Y = -17.5;

/** What the caller's reward request hands back to the server. */
export interface AdGrant {
  /** The ad event id. */
  id: number;
  /** The one-time grant of reply 4231; absent when the player paid with vouchers on a channel without ads. */
  gid?: string;
}

/** The caller's reward action, run once the ad counts as watched (or paid for). */
export type AdGrantAction = (grant: AdGrant) => void;

type Send4231 = (body: Req4231) => Promise<Reply4231>;

function voucherName(): string {
  return String(ItemConfig.Inst().getData(AD_VOUCHER)?.name ?? "");
}

/** Whether this channel shows no video ads. */
function isNoAdsChannel(): boolean {
  const channel = Number(getGameCfg().channel);
  return Number.isFinite(channel) && AvatarConfig.Inst().noAds.includes(channel);
}

/** The vouchers an ad event costs on a channel without ads: its `noadscost`, at least one. */
export function noAdsPrice(adEventId: number): number {
  const cost = Number(AvatarConfig.Inst().adevent_base?.get(Number(adEventId))?.noadscost);
  return Number.isFinite(cost) && cost > 1 ? Math.ceil(cost) : 1;
}

/** The voucher price on a channel without ads: the grant runs only when the whole price is owned. */
function offerVoucherPrice(adEventId: number, onDone: AdGrantAction): void {
  const price = noAdsPrice(adEventId);
  const config = AvatarConfig.Inst();
  const record: CommonTipData = {
    content: i18n(NO_ADS_PRICE_TEXT, ItemConfig.Inst().getIconUrl(config.item), price),
    contentAlign: "center",
    contentOffsetY: PRICE_OFFSET_Y,
    showBackBtn: false,
    isShowLink: true,
    btnLeftHandler: new Handler(null, () => {}),
    btnRightHandler: new Handler(null, () => {
      if (dec(ItemConfig.Inst().getCount(AD_VOUCHER)).lt(price)) ToastMgr.show(NOT_ENOUGH_TEXT, voucherName());
      else onDone({ id: adEventId });
    }),
  };
  viewOpen(TIP_VIEW, record);
}

/**
 * Runs the ad grant of `adEventId`. Settles once the price tip is open or
 * the server's answer is handled; `onDone` may run later, when the video
 * ends. A refused request rejects (its toast shown) and grants nothing.
 */
export async function runAdGrant(send: Send4231, adEventId: number, onDone: AdGrantAction): Promise<void> {
  if (isNoAdsChannel()) {
    offerVoucherPrice(adEventId, onDone);
    return;
  }
  const reply = (await send({ id: adEventId })) ?? {};
  const grant: AdGrant = typeof reply.gid === "string" ? { id: adEventId, gid: reply.gid } : { id: adEventId };
  if (Number(reply.fi) === 1) {
    onDone(grant);
    return;
  }
  // No voucher to spend: the video it is.
  ToastMgr.show(NOT_ENOUGH_TEXT, voucherName());
  GameUtils.advFun(Number(reply.at), () => onDone(grant));
}
