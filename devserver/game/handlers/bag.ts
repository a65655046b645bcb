// Bag model (`BagModel`): the bag load 3002, drop previews 3003, the use of
// transform items 3004 (a spell card teaches its spell, or turns into
// `composeNum` of the spell's item when the spell is known), opening gifts
// 4281 (a gift box gives its drop, a choose-one gift the chosen entry) and
// opening every gift box at once 4282. Every change of counts goes out as
// push 3001, spells taught as push 3062; equipment a gift gives is unlocked
// (push 3703) or, when owned already, turned into its upgrade items.

import {
  type BagData,
  BagProto,
  type Reply3003,
  type Reply3004,
  type ReplyGiftOpen,
  type Req3003,
  type Req3004,
  type Req4281,
} from "../../../src/modules/bag/bagProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type CountChange, changeCounts, countList, type CountPair, mergePairs, toCount } from "./counts";
import { planGains, unlockEquipment } from "./equipState";
import { pushSpellLevels, spellState } from "./spellState";
import { initValue, rowOf } from "./tables";

const GIFT_BOX = 2;
const SPELL_CARD = 5;
const CHOOSE_ONE = 15;
/** Most entries one item-use request may name. */
const USE_MAX = 50;

const refused = (state: number): HandlerReply => ({ state });

function itemType(ctx: RequestContext, id: number): number | undefined {
  const t = rowOf(ctx.content, "item_base", id)?.type;
  return t === undefined ? undefined : Number(t);
}

/** The item types the client uses by itself after a reward (`transItemType`). */
function transformTypes(ctx: RequestContext): Set<number> {
  const text = String(initValue(ctx.content, "item_init", "transItemType") ?? "");
  return new Set(
    text
      .split(",")
      .filter((p) => p.trim() !== "")
      .map(Number),
  );
}

/** "id:count;id:count" as pairs of whole numbers above 0; nothing when any entry is not one. */
function parseUse(text: unknown): { id: number; count: bigint }[] | undefined {
  if (typeof text !== "string" || text === "") return undefined;
  const entries = text.split(";");
  if (entries.length > USE_MAX) return undefined;
  const out: { id: number; count: bigint }[] = [];
  for (const entry of entries) {
    const m = /^(\d{1,9}):(\d{1,20})$/.exec(entry);
    if (!m || toCount(m[2]) === 0n) return undefined;
    out.push({ id: Number(m[1]), count: toCount(m[2]) });
  }
  return out;
}

/** What a drop gives, `times` over. */
function dropGains(ctx: RequestContext, dropId: number, times: bigint): CountPair[] | undefined {
  const drop = Object.hasOwn(ctx.content.drops, String(dropId)) ? ctx.content.drops[String(dropId)] : undefined;
  return drop?.map((p) => ({ k: p.k, v: (toCount(p.v) * times).toString() }));
}

/** What opening `num` of a gift gives, or nothing when it cannot be opened so. */
function giftGains(ctx: RequestContext, tid: number, num: bigint, select: unknown): CountPair[] | undefined {
  const row = rowOf(ctx.content, "item_base", tid);
  const param = String(row?.param ?? "");
  if (Number(row?.type) === GIFT_BOX) return dropGains(ctx, Number(param.split(",")[0]), num);
  if (Number(row?.type) !== CHOOSE_ONE || !Number.isInteger(select)) return undefined;
  const entry = param.split(";")[select as number];
  const [k, v] = (entry ?? "").split(":");
  if (entry === undefined || !rowOf(ctx.content, "item_base", Number(k)) || toCount(v) === 0n) return undefined;
  return [{ k: Number(k), v: (toCount(v) * num).toString() }];
}

function useItems(ctx: RequestContext): HandlerReply {
  const { items }: Claimed<Req3004> = ctx.body;
  const uses = parseUse(items);
  if (!uses) return refused(ReplyState.BAD_REQUEST);
  const types = transformTypes(ctx);
  const perCard = toCount(String(initValue(ctx.content, "spells_init", "composeNum") ?? ""));
  const known = { ...spellState(ctx.player).lvm };
  const changes: CountChange[] = [];
  const gains: CountPair[] = [];
  const taught: Record<string, number> = {};
  for (const { id, count } of uses) {
    const type = itemType(ctx, id);
    const spell = rowOf(ctx.content, "spells_base", id);
    if (type === undefined || !types.has(type) || type !== SPELL_CARD || !spell) return refused(ReplyState.BAD_REQUEST);
    changes.push({ id, delta: -count });
    let surplus = count;
    if (!(known[String(id)]! > 0)) {
      known[String(id)] = 1;
      taught[String(id)] = 1;
      surplus -= 1n;
    }
    if (surplus > 0n && perCard > 0n) {
      changes.push({ id: Number(spell.item), delta: surplus * perCard });
      gains.push({ k: Number(spell.item), v: (surplus * perCard).toString() });
    }
  }
  if (!changeCounts(ctx, changes)) return refused(ReplyState.NOT_ENOUGH);
  pushSpellLevels(ctx, taught);
  // Spell cards are never listed as gains: the client would use them again.
  return { body: { tob: { [SPELL_CARD]: mergePairs(gains) } } satisfies Reply3004 };
}

function openGift(ctx: RequestContext): HandlerReply {
  const { tid, num, select }: Claimed<Req4281> = ctx.body;
  if (!Number.isInteger(tid) || !Number.isInteger(num) || (num as number) < 1) return refused(ReplyState.BAD_REQUEST);
  const row = rowOf(ctx.content, "item_base", tid as number);
  const limit = Math.max(1, Number(row?.uselimit) || 0);
  if (!row || (num as number) > limit) return refused(ReplyState.BAD_REQUEST);
  const gains = giftGains(ctx, tid as number, BigInt(num as number), select);
  if (!gains) return refused(ReplyState.BAD_REQUEST);
  const plan = planGains(ctx, gains);
  if (!changeCounts(ctx, [{ id: tid as number, delta: -BigInt(num as number) }, ...plan.changes])) {
    return refused(ReplyState.NOT_ENOUGH);
  }
  unlockEquipment(ctx, plan.unlock);
  return { body: { ob: mergePairs(gains) } satisfies ReplyGiftOpen };
}

function openAllBoxes(ctx: RequestContext): HandlerReply {
  const changes: CountChange[] = [];
  const gains: CountPair[] = [];
  for (const [key, c] of Object.entries(ctx.player.bag)) {
    const id = Number(key);
    const count = toCount(c);
    const row = rowOf(ctx.content, "item_base", id);
    if (count === 0n || Number(row?.type) !== GIFT_BOX) continue;
    const got = giftGains(ctx, id, count, undefined);
    if (!got) continue;
    changes.push({ id, delta: -count });
    gains.push(...got);
  }
  const plan = planGains(ctx, mergePairs(gains));
  if (!changeCounts(ctx, [...changes, ...plan.changes])) return refused(ReplyState.NOT_ENOUGH);
  unlockEquipment(ctx, plan.unlock);
  return { body: { ob: mergePairs(gains) } satisfies ReplyGiftOpen };
}

export const bagModule: GameModule = {
  model: "BagModel",
  initPlayer(player, content) {
    player.bag = { ...content.newPlayer.bag };
  },
  requests: {
    [BagProto.LOAD]: ({ player }) => ({ body: { ivs: countList(player.bag) } satisfies BagData }),
    [BagProto.DROP_INFO]: ({ body, content }) => {
      const { did }: Claimed<Req3003> = body;
      const drop = Number.isInteger(did) && Object.hasOwn(content.drops, String(did)) ? content.drops[String(did)] : [];
      return { body: { its: (drop ?? []).map((p) => ({ k: p.k, v: p.v })) } satisfies Reply3003 };
    },
    [BagProto.USE]: useItems,
    [BagProto.OPEN_GIFT]: openGift,
    [BagProto.OPEN_ALL_BOXES]: openAllBoxes,
  },
};
