// The exploration (`ExploreModel`): the load 3751, a dig 3753, fire and bomb
// 3754, the sweep 3755, a prop refill after a video 3756, a stage reward
// 3758 and the pushes 3752 and 3757. This server holds the field and decides
// every dig by its own rules (`exploreField.ts`): a dig of earth costs one
// hammer (the normal one first, else a gold one), an object opens free;
// what a cell held is drawn by the field's own seeded source and booked at
// once. Hammers refill one per `hummerTime` seconds up to `maxHummer` and
// the research's hammers, reckoned on each exploration request from the
// time of the next refill it keeps. The sweep spends every hammer of one
// kind: each whole batch of `sweepHummer` pays `sweepPreview` and goes
// `sweepDepth` deeper, each hammer left over pays `sweepReward_1`, and the
// field starts afresh. A prop refill is the ad shop's own entry, paid only
// against a redeemed grant of its ad event (or the ad-free privilege) and
// counted against its daily limit. A refused request changes nothing.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  type ExploreCellDrop,
  type ExploreCellUpdate,
  type ExploreCellVo,
  type ExploreDigRes,
  ExploreProto,
  type ExploreState,
  type Reply3756,
  type Reply3758,
  type Req3753,
  type Req3754,
  type Req3755,
  type Req3756,
  type Req3758,
} from "../../../src/modules/explore/exploreProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts, type CountPair, grantPairs, mergePairs, ownedCount, rewardPairs } from "./counts";
import {
  accessMap,
  broken,
  CLEARED,
  clearCutObjects,
  COLUMNS,
  columnsNeeded,
  type DropChance,
  diggable,
  drawColumns,
  drawDrops,
  dropChances,
  type Field,
  FieldRandom,
  type LandKind,
  LandType,
  newField,
  objectCells,
  propCells,
  ROWS,
  spanOf,
} from "./exploreField";
import { isMap, modelRecord } from "./modelRecords";
import { conditionHolds } from "./openConditions";
import { researchHammerBonus } from "./research";
import { buyAdShopEntry } from "./shop";
import { hasPrivilege } from "./shopState";
import { initValue, numberOf, rowOf, rowsOf, settingOf } from "./tables";

const KEY = "ExploreModel";
const SYSTEM = 19;
/** The sweep privilege: a sweep below the sweep's depth. */
const SWEEP_PRIVILEGE = 5;
/** The ad-shop entries of the prop refills, by the setting naming the prop. */
const REFILLS: readonly [setting: string, adShopId: number][] = [
  ["itemHammer", 1009],
  ["itemBomb", 1010],
  ["itemFire", 1011],
];

export interface ExploreRecord {
  mp: Field;
  de: number;
  stg: number[];
  /** Server ms of the next hammer refill; 0 while at the cap. */
  nt: number;
  seed: number;
  /** The starting props were given. */
  started: number;
}

const setting = (content: DevContent, key: string) => numberOf(initValue(content, "explore_init", key));

function landKinds(content: DevContent): Map<number, LandKind> {
  const out = new Map<number, LandKind>();
  for (const row of rowsOf(content, "explore_land")) {
    const id = numberOf(row.id);
    out.set(id, {
      id,
      type: numberOf(row.type),
      next: numberOf(row.next),
      weight: numberOf(row.weight),
      drop: dropChances(row.drop),
      reward: rewardPairs(row.reward).map((p) => ({ k: p.k, v: Number(p.v) })),
      span: spanOf(row.span),
    });
  }
  return out;
}

const isCell = (c: unknown): c is ExploreCellVo => isMap(c) && Number.isSafeInteger(c.id);
const isField = (mp: unknown): mp is Field =>
  Array.isArray(mp) &&
  mp.length === COLUMNS &&
  mp.every((col) => Array.isArray(col) && col.length === ROWS && col.every(isCell));

/** The player's exploration, made afresh (a new field) when the record holds none or one of another shape. */
export function exploreState(content: DevContent, player: PlayerRecord): ExploreRecord {
  const s = modelRecord<ExploreRecord>(player, KEY, [], () => ({
    mp: [],
    de: 0,
    stg: [],
    nt: 0,
    seed: 0,
    started: 0,
  }));
  if (!Number.isSafeInteger(s.seed) || s.seed === 0) s.seed = 1 + Math.floor(Math.random() * 0x7ffffffe);
  if (!isField(s.mp)) {
    const random = new FieldRandom(s.seed);
    s.mp = newField([...landKinds(content).values()], random);
    s.seed = random.seed;
  }
  if (!Number.isSafeInteger(s.de) || s.de < 0) s.de = 0;
  if (!Array.isArray(s.stg)) s.stg = [];
  s.stg = s.stg.filter((id) => Number.isSafeInteger(id));
  if (!Number.isFinite(s.nt) || s.nt < 0) s.nt = 0;
  return s;
}

function systemOpen(ctx: RequestContext): boolean {
  const row = rowOf(ctx.content, "open_open", SYSTEM);
  return !row || conditionHolds(ctx.player, row.condition, row.or);
}

/** The hammer cap: the base cap and the research's hammers. */
export function hammerCap(content: DevContent, player: PlayerRecord): number {
  return setting(content, "maxHummer") + researchHammerBonus(content, player);
}

/**
 * The hammers refilled since the last reckoning, up to the cap; the next
 * refill's time moves on (0 at the cap). A new explorer starts with the
 * `startItems` of the settings.
 */
function reckon(ctx: RequestContext, s: ExploreRecord): void {
  if (!s.started) {
    s.started = 1;
    grantPairs(ctx, rewardPairs(settingOf(ctx.content, "explore_init", "startItems")));
    ctx.changed();
  }
  const hammer = setting(ctx.content, "itemHammer");
  const period = setting(ctx.content, "hummerTime") * 1000;
  const cap = BigInt(hammerCap(ctx.content, ctx.player));
  let owned = ownedCount(ctx.player, hammer);
  if (!(hammer > 0) || !(period > 0) || owned >= cap) {
    if (s.nt !== 0) ctx.changed();
    s.nt = 0;
    return;
  }
  if (s.nt === 0) s.nt = ctx.now + period;
  let gained = 0n;
  while (s.nt <= ctx.now && owned < cap) {
    owned++;
    gained++;
    s.nt += period;
  }
  if (owned >= cap) s.nt = 0;
  if (gained > 0n) changeCounts(ctx, [{ id: hammer, delta: gained }]);
  ctx.changed();
}

const stateOf = (content: DevContent, s: ExploreRecord): Required<ExploreState> => ({
  mp: s.mp,
  de: s.de,
  stg: s.stg,
  acm: accessMap(s.mp, landKinds(content)),
  nt: s.nt,
});

const coord = (v: unknown, below: number): number | null =>
  Number.isSafeInteger(v) && (v as number) >= 0 && (v as number) < below ? (v as number) : null;

/** The extra finds of a dig: `extraDrop` entries, each drawn once. */
function extraDrops(ctx: RequestContext, random: FieldRandom): CountPair[] {
  const chances: DropChance[] = dropChances(settingOf(ctx.content, "explore_init", "extraDrop"));
  return chances.filter((d) => random.next() * 100 < d.p).map((d) => ({ k: d.k, v: String(d.v) }));
}

/**
 * Breaks cells, books what they held, and moves the field on when a cleared
 * cell passed the front: the reply of a dig or a prop use.
 */
function breakCells(ctx: RequestContext, s: ExploreRecord, cells: readonly [number, number][], dig: boolean) {
  const kinds = landKinds(ctx.content);
  const random = new FieldRandom(s.seed);
  const ups: ExploreCellUpdate[] = [];
  const di: ExploreCellDrop[] = [];
  const won: CountPair[] = [];
  const seen = new Set<string>();
  const clear = (x: number, y: number, id: number) => {
    s.mp[x]![y] = { id };
    ups.push({ x, y, id });
  };
  const book = (x: number, y: number, drops: { k: number; v: number }[]) => {
    if (drops.length === 0) return;
    const d = mergePairs(drops.map((p) => ({ k: p.k, v: String(p.v) })));
    di.push({ x, y, d });
    won.push(...d);
  };
  for (const [x, y] of cells) {
    if (seen.has(`${x}_${y}`)) continue;
    const cell = s.mp[x]![y]!;
    const kind = kinds.get(cell.id);
    if (cell.id === CLEARED || !kind) continue;
    if (kind.type === LandType.OBJECT) {
      // An object opens whole once its last cell is spent: a prop spends them all at once.
      const parts = objectCells(s.mp, kinds, x, y);
      for (const [px, py] of parts) seen.add(`${px}_${py}`);
      if (dig && parts.some(([px, py]) => (px !== x || py !== y) && !s.mp[px]![py]!.o)) {
        s.mp[x]![y] = { ...cell, o: 1 };
        ups.push({ x, y, id: cell.id, o: 1 });
        continue;
      }
      for (const [px, py] of parts) clear(px, py, CLEARED);
      book(x, y, drawDrops(kind, random));
      continue;
    }
    seen.add(`${x}_${y}`);
    // A prop clears what it hits; a hammer leaves earth its next kind.
    const id = dig ? broken(kind) : CLEARED;
    clear(x, y, id);
    if (id === CLEARED) book(x, y, drawDrops(kind, random));
  }
  const eob = dig && ups.length > 0 ? extraDrops(ctx, random) : [];
  grantPairs(ctx, [...won, ...eob]);
  const add: ExploreCellVo[][] = [];
  const need = columnsNeeded(s.mp);
  if (need > 0) {
    add.push(...drawColumns([...kinds.values()], random, need));
    s.mp = [...s.mp.slice(need), ...add];
    // Object cells whose anchor went with the left columns are cleared ground now; the reply names them
    // where they stand before the new columns scroll in, as every change is named.
    for (const [x, y] of clearCutObjects(s.mp)) ups.push({ x: x + need, y, id: CLEARED });
    s.de += need;
  }
  s.seed = random.seed;
  ctx.changed();
  const reply: ExploreDigRes = { ups, di, acm: accessMap(s.mp, kinds), nt: s.nt };
  if (add.length > 0) Object.assign(reply, { add, de: s.de });
  if (eob.length > 0) reply.eob = eob;
  return reply;
}

function dig(ctx: RequestContext): HandlerReply {
  const { x: cx, y: cy }: Claimed<Req3753> = ctx.body;
  const [x, y] = [coord(cx, COLUMNS), coord(cy, ROWS)];
  if (x === null || y === null) return { state: ReplyState.BAD_REQUEST };
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  const s = exploreState(ctx.content, ctx.player);
  const kinds = landKinds(ctx.content);
  if (!diggable(s.mp, kinds, x, y)) return { state: ReplyState.NOT_READY };
  reckon(ctx, s);
  const kind = kinds.get(s.mp[x]![y]!.id)!;
  if (kind.type === LandType.EARTH) {
    const normal = setting(ctx.content, "itemHammer");
    const gold = setting(ctx.content, "itemGlodHammer");
    const pay = ownedCount(ctx.player, normal) > 0n ? normal : gold;
    if (!(pay > 0) || !changeCounts(ctx, [{ id: pay, delta: -1n }])) return { state: ReplyState.NOT_ENOUGH };
  }
  reckon(ctx, s);
  return { body: breakCells(ctx, s, [[x, y]], true) satisfies ExploreDigRes };
}

function useProp(ctx: RequestContext): HandlerReply {
  const { tid, x: cx, y: cy }: Claimed<Req3754> = ctx.body;
  const [x, y] = [coord(cx, COLUMNS), coord(cy, ROWS)];
  const prop =
    tid === setting(ctx.content, "itemFire") ? "fire" : tid === setting(ctx.content, "itemBomb") ? "bomb" : null;
  if (x === null || y === null || !prop || !((tid as number) > 0)) return { state: ReplyState.BAD_REQUEST };
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  const s = exploreState(ctx.content, ctx.player);
  reckon(ctx, s);
  if (!changeCounts(ctx, [{ id: tid as number, delta: -1n }])) return { state: ReplyState.NOT_ENOUGH };
  reckon(ctx, s);
  return { body: breakCells(ctx, s, propCells(prop, x, y), false) satisfies ExploreDigRes };
}

function sweep(ctx: RequestContext): HandlerReply {
  const { type }: Claimed<Req3755> = ctx.body;
  if (type !== 1 && type !== 2) return { state: ReplyState.BAD_REQUEST };
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  const s = exploreState(ctx.content, ctx.player);
  if (s.de < setting(ctx.content, "sweepUnlock") && !hasPrivilege(ctx.player, SWEEP_PRIVILEGE)) {
    return { state: ReplyState.LOCKED };
  }
  reckon(ctx, s);
  const hammer = setting(ctx.content, type === 1 ? "itemHammer" : "itemGlodHammer");
  const batch = setting(ctx.content, "sweepHummer");
  const count = ownedCount(ctx.player, hammer);
  if (!(hammer > 0) || !(batch > 0) || count < BigInt(batch)) return { state: ReplyState.NOT_ENOUGH };
  const batches = count / BigInt(batch);
  const left = count % BigInt(batch);
  const times = (pairs: CountPair[], n: bigint) => pairs.map((p) => ({ k: p.k, v: BigInt(p.v) * n }));
  const pay = mergePairs([
    ...times(rewardPairs(settingOf(ctx.content, "explore_init", "sweepPreview")), batches),
    ...times(rewardPairs(settingOf(ctx.content, "explore_init", "sweepReward_1")), left),
  ]).filter((p) => p.v !== "0");
  if (!changeCounts(ctx, [{ id: hammer, delta: -count }])) return { state: ReplyState.NOT_ENOUGH };
  const ob = grantPairs(ctx, pay);
  s.de += Number(batches) * setting(ctx.content, "sweepDepth");
  const random = new FieldRandom(s.seed);
  s.mp = newField([...landKinds(ctx.content).values()], random);
  s.seed = random.seed;
  reckon(ctx, s);
  ctx.changed();
  return { body: { ...stateOf(ctx.content, s), ob } satisfies ExploreDigRes };
}

function adItem(ctx: RequestContext): HandlerReply {
  const { item, gid }: Claimed<Req3756> = ctx.body;
  const entry = REFILLS.find(([key]) => Number.isSafeInteger(item) && setting(ctx.content, key) === item);
  if (!entry || !((item as number) > 0)) return { state: ReplyState.BAD_REQUEST };
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  const bought = buyAdShopEntry(ctx, entry[1], undefined, gid);
  if (bought.state !== undefined && bought.state !== ReplyState.OK) return bought;
  const s = exploreState(ctx.content, ctx.player);
  reckon(ctx, s);
  const ob = (bought.body as { ob?: CountPair[] } | undefined)?.ob ?? [];
  return { body: { nt: s.nt, ob } satisfies Reply3756 };
}

function stageReward(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req3758> = ctx.body;
  const row = Number.isSafeInteger(id) ? rowOf(ctx.content, "explore_stagereward", id as number) : undefined;
  if (!row) return { state: ReplyState.BAD_REQUEST };
  const s = exploreState(ctx.content, ctx.player);
  if (s.stg.includes(id as number) || s.de < numberOf(row.depth)) return { state: ReplyState.NOT_READY };
  const ob = grantPairs(ctx, rewardPairs(row.reward));
  s.stg.push(id as number);
  ctx.changed();
  return { body: { id: id as number, stg: s.stg, ob } satisfies Reply3758 };
}

/**
 * The operator's "explore depth N": the depth set (the stage rewards and the
 * sweep follow it), told by push 3757; "explore field": a new field, told by
 * push 3752.
 */
export function gmExplore(ctx: RequestContext, words: readonly string[]): boolean {
  const s = exploreState(ctx.content, ctx.player);
  if (words[0] === "depth" && /^\d{1,6}$/.test(words[1] ?? "")) {
    s.de = Number(words[1]);
    ctx.changed();
    ctx.push(ExploreProto.PUSH_2, stateOf(ctx.content, s) satisfies ExploreState);
    return true;
  }
  if (words[0] === "field" && words.length === 1) {
    const random = new FieldRandom(s.seed);
    s.mp = newField([...landKinds(ctx.content).values()], random);
    s.seed = random.seed;
    ctx.changed();
    ctx.push(ExploreProto.PUSH, { mp: s.mp, acm: stateOf(ctx.content, s).acm } satisfies ExploreState);
    return true;
  }
  return false;
}

export const exploreModule: GameModule = {
  model: KEY,
  requests: {
    [ExploreProto.LOAD]: (ctx) => {
      const s = exploreState(ctx.content, ctx.player);
      if (systemOpen(ctx)) reckon(ctx, s);
      ctx.changed();
      return { body: stateOf(ctx.content, s) satisfies ExploreState };
    },
    [ExploreProto.DIG]: dig,
    [ExploreProto.PROP]: useProp,
    [ExploreProto.SWEEP]: sweep,
    [ExploreProto.AD_ITEM]: adItem,
    [ExploreProto.STAGE_REWARD]: stageReward,
  },
};
