// The first-purchase hero packs (`Act10000Model`, `Act10015Model`): each
// activity sells one real-money gift pack of `shop_gift` whose first reward
// is a hero card, named by its template's `otherParam` ("gift;value", and
// for 10015 one such group for iOS and one for other devices, joined by
// "|"). The record carries `ir`, 1 once bought.
//
// The server decides: a pack counts as bought only once the payment
// stand-in's signed notification settled its order; it is delivered once
// (the gift's rewards, a new hero's card bringing the hero) as a refresh
// 2107 carrying `ir` 1 and what was gained, and is not sold again in the
// activity's window. Either device's pack of 10015 buys the activity: the
// server does not know the device, and the client shows the one for its own.

import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import type { GameModule, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { listedActivity, registerActivityFields, type RunningActivity, runningActivity } from "./activityWindows";
import { mergePairs, toCount } from "./counts";
import { HeroCardGains } from "./heroCards";
import { isMap } from "./modelRecords";
import { conditionHolds } from "./openConditions";
import { registerRechargeSeller } from "./recharge";
import { numberOf, rowOf } from "./tables";

export const HERO_PACK_ACTS: readonly number[] = [10000, 10015];
const MODEL = "HeroPacks";

/** The window key in which each pack activity was bought, by activity id. */
type PackState = Record<string, number>;

function packState(player: PlayerRecord): PackState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isMap(held) && Object.values(held).every((k) => Number.isSafeInteger(k))) return held as PackState;
  const made: PackState = {};
  models[MODEL] = made;
  return made;
}

const bought = (player: PlayerRecord, run: RunningActivity): boolean =>
  (player.models as Record<string, unknown>)[MODEL] !== undefined &&
  packState(player)[String(run.content.id)] === run.key;

/** The gift ids of the template's groups ("gift;value" groups joined by "|"). */
export function packGifts(otherParam: unknown): number[] {
  return String(otherParam ?? "")
    .split("|")
    .map((g) => (g.split(";")[0] ?? "").trim())
    .filter((id) => /^\d{1,9}$/.test(id))
    .map(Number);
}

for (const id of HERO_PACK_ACTS) {
  registerActivityFields(id, (ctx, run) => ({ ir: bought(ctx.player, run) ? 1 : 0 }));
}

/** The pack activity and gift a product buys, by the templates of the content. */
function packOf(ctx: RequestContext, pid: number): { act: number; gift: number } | undefined {
  for (const act of HERO_PACK_ACTS) {
    const content = ctx.content.activities?.find((a) => a.id === act);
    for (const gift of packGifts(content?.atmp.otherParam)) {
      const row = rowOf(ctx.content, "shop_gift", gift);
      if (row && String(row.recharge ?? "").trim() !== "" && numberOf(row.recharge) === pid) return { act, gift };
    }
  }
  return undefined;
}

registerRechargeSeller("hero pack", {
  offer(ctx, pid) {
    const pack = packOf(ctx, pid);
    if (!pack) return undefined;
    const run = runningActivity(ctx, pack.act);
    if (!run || !conditionHolds(ctx.player, run.content.atmp.cond, 0)) return ReplyState.ACTIVITY_NOT_RUNNING;
    return bought(ctx.player, run) ? ReplyState.SOLD_OUT : `${pack.act}:${run.key}:${pack.gift}`;
  },
  deliver(ctx, ref) {
    const [act, key, gift] = ref.split(":").map(Number);
    // Paid for, so delivered while the window is still listed, even once it has ended.
    const run = listedActivity(ctx, act!);
    const row = rowOf(ctx.content, "shop_gift", gift!);
    if (!run || run.key !== key || !row) {
      ctx.log(`hero pack ${ref} paid, but its window or gift is gone`);
      return;
    }
    if (bought(ctx.player, run)) {
      ctx.log(`hero pack ${ref} paid again: it was bought already`);
      return;
    }
    packState(ctx.player)[String(act)] = run.key;
    const gains = new HeroCardGains(ctx);
    for (const p of Array.isArray(row.reward) ? row.reward : []) {
      if (!Array.isArray(p)) continue;
      const v = toCount(p[1]);
      if (v > 0n) gains.add({ k: numberOf(p[0]), v: v.toString() });
    }
    gains.give();
    ctx.changed();
    ctx.push(ActivityProto.REFRESHED, { id: act, ir: 1, ob: mergePairs(gains.ob) });
  },
});

export const heroPacksModule: GameModule = { model: MODEL, requests: {} };
