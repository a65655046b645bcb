// The adventure guide book (`AdventureGuideModel`): the load 3941, an unlock
// 3942, level-ups 3943, replaces 3944 and the sync 3945. The server holds the
// book and decides by its tables: a collectible's attributes are its base
// values raised by its grade (`wearvalueattr`) and by a tenth per level above
// the first; a level-up pays the level's `cost` of the collectible's
// `upgradeitem`; a replace puts the waiting collectible in the unlocked one's
// place at the unlocked one's level and decomposes the old one into its
// `decompose`. The sync takes every collectible the bag holds (the adventure
// gives them as items): one of a grade better than all its type holds
// becomes the type's waiting collectible (a former waiting one decomposed),
// any other is decomposed at once and counted in `melt`. A refused request
// changes nothing.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  type AdventureGuideData,
  type AdventureGuideEntryVo,
  AdventureGuideProto,
  type Reply3942,
  type Reply3943,
  type Reply3944,
  type Reply3945,
  type Req3942,
  type Req3943,
  type Req3944,
} from "../../../src/modules/adventureguide/adventureGuideProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts, type CountPair, grantPairs, mergePairs, ownedCount, rewardPairs } from "./counts";
import { isMap, modelRecord } from "./modelRecords";
import { conditionHolds } from "./openConditions";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";
import { countTask } from "./taskState";

const KEY = "AdventureGuideModel";
const SYSTEM = 47;
/** The daily task type counting guide level-ups. */
export const GUIDE_LEVEL_TASK = 5201;
/** How much of the base a level above the first adds. */
const LEVEL_STEP = 0.1;

export interface AdventureGuideRecord {
  data: AdventureGuideEntryVo[];
  up: number;
  rep: number;
}

const isEntry = (e: unknown): e is AdventureGuideEntryVo =>
  isMap(e) && Number.isSafeInteger(e.id) && Number.isSafeInteger(e.lv) && Number.isSafeInteger(e.ty);

/** The player's book, made empty when the record holds none or one of another shape. */
export function guideState(player: PlayerRecord): AdventureGuideRecord {
  const s = modelRecord<AdventureGuideRecord>(player, KEY, [], () => ({ data: [], up: 0, rep: 0 }));
  if (!Array.isArray(s.data)) s.data = [];
  s.data = s.data.filter(isEntry);
  if (!Number.isSafeInteger(s.up) || s.up < 0) s.up = 0;
  if (!Number.isSafeInteger(s.rep) || s.rep < 0) s.rep = 0;
  return s;
}

const collection = (content: DevContent, id: number): TableRow | undefined =>
  Number.isSafeInteger(id) && id > 0 ? rowOf(content, "adventure_collection", id) : undefined;

function topLevel(content: DevContent): number {
  return rowsOf(content, "adventure_collectionlevel").reduce((top, r) => Math.max(top, numberOf(r.id)), 0);
}

/** A collectible's attributes at a level, as decimal texts to two places. */
function attributes(row: TableRow, lv: number): AdventureGuideEntryVo["attr"] {
  const factor = (1 + numberOf(row.wearvalueattr)) * (1 + LEVEL_STEP * (lv - 1));
  return String(row.attr ?? "")
    .split(";")
    .map((p) => p.split(":").map((s) => Number(s.trim())))
    .filter(([k, v]) => Number.isFinite(k) && Number.isFinite(v))
    .slice(0, 2)
    .map(([k, v]) => ({ k: k!, v: (Math.round(v! * factor * 100) / 100).toString() }));
}

function made(row: TableRow, lv: number, lo: number): AdventureGuideEntryVo {
  const id = numberOf(row.id);
  return { id, lv, ty: numberOf(row.type), attr: attributes(row, lv), lo };
}

const wear = (content: DevContent, id: number) => numberOf(collection(content, id)?.wearvalue);

function systemOpen(ctx: RequestContext): boolean {
  const row = rowOf(ctx.content, "open_open", SYSTEM);
  return !row || conditionHolds(ctx.player, row.condition, row.or);
}

const dataOf = (s: AdventureGuideRecord): AdventureGuideData => ({ data: s.data, up: s.up, rep: s.rep });

function unlock(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3942> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  const s = guideState(ctx.player);
  const e = s.data.find((h) => h.id === id && h.lo === 0);
  if (!e || s.data.some((h) => h.ty === e.ty && h.lo === 1)) return { state: ReplyState.NOT_READY };
  e.lo = 1;
  ctx.changed();
  return { body: { data: [e] } satisfies Reply3942 };
}

/** Raises one collectible by one level when the items allow; whether it rose. */
function raise(ctx: RequestContext, e: AdventureGuideEntryVo): boolean {
  const row = collection(ctx.content, e.id);
  if (!row || e.lv >= topLevel(ctx.content)) return false;
  const cost = numberOf(rowOf(ctx.content, "adventure_collectionlevel", Math.max(1, e.lv))?.cost);
  const item = numberOf(row.upgradeitem);
  if (!(cost >= 0) || !(item > 0)) return false;
  if (!changeCounts(ctx, [{ id: item, delta: -BigInt(Math.floor(cost)) }])) return false;
  e.lv += 1;
  e.attr = attributes(row, e.lv);
  ctx.changed();
  return true;
}

function levelUp(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3943> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  const s = guideState(ctx.player);
  const targets = id === -1 ? s.data.filter((h) => h.lo === 1) : s.data.filter((h) => h.id === id && h.lo === 1);
  if (targets.length === 0) return { state: ReplyState.NOT_READY };
  const risen = new Set<AdventureGuideEntryVo>();
  let times = 0;
  if (id === -1) {
    // Round by round, each collectible one level a round, while the items last.
    let any = true;
    while (any) {
      any = false;
      for (const e of targets) {
        if (raise(ctx, e)) {
          risen.add(e);
          times++;
          any = true;
        }
      }
    }
  } else if (raise(ctx, targets[0]!)) {
    risen.add(targets[0]!);
    times = 1;
  }
  if (risen.size === 0) {
    const top = targets.every((e) => e.lv >= topLevel(ctx.content));
    return { state: top ? ReplyState.NOT_READY : ReplyState.NOT_ENOUGH };
  }
  s.up += times;
  countTask(ctx, GUIDE_LEVEL_TASK, times);
  ctx.changed();
  return { body: { up: s.up, upData: [...risen] } satisfies Reply3943 };
}

function decomposed(content: DevContent, id: number): CountPair[] {
  return rewardPairs(collection(content, id)?.decompose);
}

function replace(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3944> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  const s = guideState(ctx.player);
  const waiting = s.data.filter(
    (h) => h.lo === 0 && (id === -1 || h.id === id) && s.data.some((o) => o.ty === h.ty && o.lo === 1),
  );
  if (waiting.length === 0) return { state: ReplyState.NOT_READY };
  const gained: CountPair[] = [];
  for (const fresh of waiting) {
    const old = s.data.find((o) => o.ty === fresh.ty && o.lo === 1)!;
    const row = collection(ctx.content, fresh.id);
    if (!row) continue;
    gained.push(...decomposed(ctx.content, old.id));
    Object.assign(fresh, made(row, old.lv, 1));
    s.data = s.data.filter((o) => o !== old);
    s.rep += 1;
  }
  const ob = grantPairs(ctx, gained);
  ctx.changed();
  return { body: { data: s.data, ob, rep: s.rep } satisfies Reply3944 };
}

/**
 * Takes collectibles into the book by the sync's rule; the entries made or
 * changed, what was decomposed, and the counts decomposed at once by id.
 */
export function takeIn(
  ctx: RequestContext,
  s: AdventureGuideRecord,
  gained: readonly number[],
): { upData: AdventureGuideEntryVo[]; ob: CountPair[]; melt: Record<string, number> } {
  const upData: AdventureGuideEntryVo[] = [];
  const gains: CountPair[] = [];
  const melt: Record<string, number> = {};
  for (const id of gained) {
    const row = collection(ctx.content, id);
    if (!row) continue;
    const ty = numberOf(row.type);
    const held = s.data.filter((h) => h.ty === ty);
    const best = held.reduce((b, h) => Math.max(b, wear(ctx.content, h.id)), Number.NEGATIVE_INFINITY);
    if (held.length > 0 && wear(ctx.content, id) <= best) {
      melt[String(id)] = (melt[String(id)] ?? 0) + 1;
      gains.push(...decomposed(ctx.content, id));
      continue;
    }
    const entry = made(row, 1, 0);
    const waiting = held.find((h) => h.lo === 0);
    if (waiting) {
      gains.push(...decomposed(ctx.content, waiting.id));
      Object.assign(waiting, entry);
      upData.push(waiting);
    } else {
      s.data.push(entry);
      upData.push(entry);
    }
  }
  ctx.changed();
  return { upData: [...new Set(upData)], ob: grantPairs(ctx, mergePairs(gains)), melt };
}

function sync(ctx: RequestContext): HandlerReply {
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  const s = guideState(ctx.player);
  const gained: number[] = [];
  const taken: { id: number; delta: bigint }[] = [];
  for (const row of rowsOf(ctx.content, "adventure_collection")) {
    const id = numberOf(row.id);
    const n = ownedCount(ctx.player, id);
    // The bag holds few of each; more than a book's worth is decomposed all the same, one by one.
    for (let i = 0n; i < n && i < 1000n; i++) gained.push(id);
    if (n > 0n) taken.push({ id, delta: -n });
  }
  if (taken.length > 0 && !changeCounts(ctx, taken)) return { state: ReplyState.SERVER_FAULT };
  return { body: takeIn(ctx, s, gained) satisfies Reply3945 };
}

/**
 * The operator's "guide give id…": collectibles taken into the book at once,
 * as the adventure's collect and its sync would; "guide unlock id": a waiting
 * collectible unlocked. The client reads the book at its next login.
 */
export function gmGuide(ctx: RequestContext, words: readonly string[]): boolean {
  const ids = words.slice(1).map((w) => (/^\d{1,9}$/.test(w) ? Number(w) : Number.NaN));
  if (ids.length === 0 || !ids.every((id) => collection(ctx.content, id))) return false;
  const s = guideState(ctx.player);
  if (words[0] === "give") {
    takeIn(ctx, s, ids);
    return true;
  }
  if (words[0] === "unlock" && ids.length === 1) {
    const e = s.data.find((h) => h.id === ids[0] && h.lo === 0);
    if (!e || s.data.some((h) => h.ty === e.ty && h.lo === 1)) return false;
    e.lo = 1;
    ctx.changed();
    return true;
  }
  return false;
}

export const adventureGuideModule: GameModule = {
  model: KEY,
  requests: {
    [AdventureGuideProto.LOAD]: (ctx) => ({ body: dataOf(guideState(ctx.player)) satisfies AdventureGuideData }),
    [AdventureGuideProto.UNLOCK]: unlock,
    [AdventureGuideProto.LEVEL_UP]: levelUp,
    [AdventureGuideProto.REPLACE]: replace,
    [AdventureGuideProto.SYNC]: sync,
  },
};
