// The ad VIP of the player record: the ads the player watched (`adc`) and the
// level they reached (`vip`), raised by the `times` of each `avatar_vip` row
// (-1 at the top). Every redeemed ad grant counts one ad; the client hears of
// it through the player push 2002.

import { type AvatarData, AvatarProto } from "../../../src/modules/avatar/avatarProtocol";
import type { PlayerRecord } from "../../devState";
import type { RequestContext } from "../ProtocolRegistry";
import { modelRecord } from "./modelRecords";
import { numberOf, rowOf } from "./tables";

export interface AdVipRecord {
  adc: number;
  vip: number;
}

export function adVipOf(player: PlayerRecord): AdVipRecord {
  const r = modelRecord<AdVipRecord & { _: Record<string, never> }>(player, "AdVip", ["_"], () => ({
    adc: 0,
    vip: 0,
    _: {},
  }));
  if (!Number.isFinite(r.adc)) r.adc = 0;
  if (!Number.isFinite(r.vip)) r.vip = 0;
  return r;
}

/** Counts one watched ad, raising the level while the count reaches the level's `times`. */
export function countWatchedAd(ctx: RequestContext): void {
  const r = adVipOf(ctx.player);
  r.adc += 1;
  for (;;) {
    const times = numberOf(rowOf(ctx.content, "avatar_vip", r.vip)?.times ?? -1);
    if (times <= 0 || r.adc < times || !rowOf(ctx.content, "avatar_vip", r.vip + 1)) break;
    r.adc -= times;
    r.vip += 1;
  }
  ctx.changed();
  ctx.push(AvatarProto.RECORD_PUSH, { v: r.vip, adc: r.adc } satisfies AvatarData);
}
