// The adventure dispatch (`AdventureModel`): the load 3961, a change of a
// region's heroes 3963, a collect 3964 (one region or all), a mission reward
// 3965 and the recalculation 3966 the map sends every second; push 3962 tells
// a mission that finished. This server keeps every region's clock: a region
// with a hero posted accrues, cycle by cycle of its `baserewardcd`, its base
// item (with the heroes' and the privilege's bonus), experience and
// exploration, and every `eventcycle`-th cycle a find, up to the storage
// limit counted from `st`. A collect books what is pending, raises the level
// from the experience (each level reached gives its row's reward and opens
// its region) and starts the storage anew. Heroes are only the player's own;
// slot 2 only once the region's exploration opens it. A refused request
// changes nothing. The operator's "adventure hours N" moves the adventure's
// clock on by N hours, so a check sees a full storage at once.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import {
  type AdventureMissionVo,
  AdventureProto,
  type AdventureRegionVo,
  type AdventureRewardVo,
  type AdventureState,
  type Push3962,
  type Reply3963,
  type Reply3964,
  type Reply3965,
  type Req3963,
  type Req3964,
  type Req3965,
} from "../../../src/modules/adventure/adventureProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type CountPair, grantPairs, mergePairs, rewardPairs, toCount } from "./counts";
import { isMap, modelRecord } from "./modelRecords";
import { conditionHolds } from "./openConditions";
import { shopRecord } from "./shopState";
import { countTask } from "./taskState";
import { numberOf, rowOf, rowsOf, settingOf } from "./tables";

const KEY = "AdventureModel";
const SYSTEM = 47;
/** Privilege 10 raises every region's bonus; privilege 11 lengthens the storage, in hours. */
const BONUS_PRIVILEGE = 10;
const TIME_PRIVILEGE = 11;
/** Task types the adventure counts: heroes posted, rewards collected. */
export const AdventureTask = { DISPATCH: 51901, COLLECT: 51902 } as const;
/** The finds a region keeps. */
const EVENTS_KEPT = 20;
const HOUR_MS = 3_600_000;

/** A region as this server keeps it: the record the client sees, and the time its cycles are counted to. */
interface RegionRecord extends Omit<AdventureRegionVo, "ai"> {
  ai: CountPair[];
  ct: number;
}

export interface AdventureRecord {
  al: number;
  ae: number;
  r: Record<string, RegionRecord>;
  m: AdventureMissionVo | null;
}

interface AreaRow {
  id: number;
  type: number;
  base: [id: number, amount: number] | null;
  cd: number;
  avataradd: number;
  condition: number;
  show: number[];
  exp: number;
  explore: number;
  eventcycle: number;
}

const list = (v: unknown): unknown[] => {
  if (Array.isArray(v)) return v;
  if (typeof v !== "string" || v.trim() === "") return [];
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return v.split(/[;,:]/);
  }
};

function areaRow(content: DevContent, id: number): AreaRow | undefined {
  const row = rowOf(content, "adventure_area", id);
  if (!row) return undefined;
  const base = list(row.baseitem).map(numberOf);
  return {
    id,
    type: numberOf(row.type),
    base: base.length >= 2 && base[0]! > 0 && base[1]! > 0 ? [base[0]!, base[1]!] : null,
    cd: Math.max(1, numberOf(row.baserewardcd)),
    avataradd: numberOf(row.avataradd),
    condition: numberOf(row.avatarcondition),
    show: list(row.showreward)
      .map(numberOf)
      .filter((n) => n > 0),
    exp: Math.max(0, numberOf(row.exp)),
    explore: Math.max(0, numberOf(row.explore)),
    eventcycle: Math.max(0, Math.floor(numberOf(row.eventcycle))),
  };
}

const levelRow = (content: DevContent, lv: number) => rowOf(content, "adventure_level", lv);
const levelCost = (content: DevContent, lv: number) => numberOf(levelRow(content, lv)?.cost);

/** Experience from level 0 to `lv`. */
export function levelTotalExp(content: DevContent, lv: number): number {
  let sum = 0;
  for (let i = 0; i < lv; i++) {
    const cost = levelCost(content, i);
    if (!(cost > 0)) break;
    sum += cost;
  }
  return sum;
}

function privilegeParam(player: PlayerRecord, id: number): number {
  const p = shopRecord(player).pri[String(id)];
  return Array.isArray(p) ? numberOf(p[0]) : 0;
}

/** The storage limit in ms: `areaTimeMax` and privilege 11's hours. */
export function storageLimitMs(content: DevContent, player: PlayerRecord): number {
  const seconds =
    numberOf(settingOf(content, "adventure_init", "areaTimeMax")) +
    Math.floor(3600 * privilegeParam(player, TIME_PRIVILEGE));
  return Math.max(0, seconds) * 1000;
}

function heroAttr(content: DevContent, heroId: number): [type: number, bonus: number] {
  const a = list(rowOf(content, "avatar_hero", heroId)?.adventureattr).map(numberOf);
  return [a[0] ?? 0, a[1] ?? 0];
}

/** The seconds of storage a region with heroes holds now. */
const storedSeconds = (ctx: RequestContext, r: Pick<AdventureRegionVo, "st">) =>
  Math.floor(Math.max(0, Math.min(ctx.now - r.st, storageLimitMs(ctx.content, ctx.player))) / 1000);

const heroIn = (r: Pick<AdventureRegionVo, "ris">, slot: 1 | 2) => numberOf(r.ris[String(slot)]);
const hasHero = (r: Pick<AdventureRegionVo, "ris">) => heroIn(r, 1) > 0 || heroIn(r, 2) > 0;

/** The bonus fraction of a region's base item: its heroes of its type, a second hero, privilege 10. */
export function regionBonus(
  content: DevContent,
  player: PlayerRecord,
  area: AreaRow,
  r: Pick<AdventureRegionVo, "ris">,
): number {
  if (!area.base) return 0;
  let bonus = 0;
  for (const slot of [1, 2] as const) {
    const hero = heroIn(r, slot);
    if (!hero) continue;
    const [type, add] = heroAttr(content, hero);
    if (type === area.type) bonus += add;
  }
  if (heroIn(r, 2) > 0) bonus += area.avataradd;
  return bonus + privilegeParam(player, BONUS_PRIVILEGE);
}

const addPairs = (held: readonly CountPair[], more: readonly CountPair[]) => mergePairs([...held, ...more]);
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** Counts a region's cycles from `ct` up to now (and the storage limit), into its pending rewards. */
function settle(content: DevContent, player: PlayerRecord, r: RegionRecord, now: number): void {
  const area = areaRow(content, r.id);
  if (!area || !hasHero(r)) {
    r.ct = now;
    return;
  }
  const cd = area.cd * 1000;
  const end = Math.min(now, r.st + storageLimitMs(content, player));
  const from = Math.max(r.ct, r.st);
  r.ct = Math.max(r.ct, now);
  if (end <= from) return;
  const c0 = Math.floor((from - r.st) / cd);
  const c1 = Math.floor((end - r.st) / cd);
  const n = c1 - c0;
  if (n <= 0) return;
  const gained: CountPair[] = [];
  if (area.base) {
    const amount = Math.floor(n * area.base[1] * (1 + regionBonus(content, player, area, r)));
    if (amount > 0) gained.push({ k: area.base[0], v: String(amount) });
  }
  r.ae += n * area.exp;
  r.ap = round6(r.ap + n * area.explore);
  if (area.eventcycle > 0 && area.show.length > 0) {
    const heroes = [heroIn(r, 1), heroIn(r, 2)].filter((h) => h > 0);
    for (let k = c0 + 1; k <= c1; k++) {
      if (k % area.eventcycle !== 0) continue;
      const find: CountPair = { k: area.show[(k / area.eventcycle) % area.show.length]!, v: "1" };
      const tid = numberOf(settingOf(content, "adventure_init", "eventText")) + (k % 3);
      r.e.push({ rid: heroes[k % heroes.length]!, tid, ob: [find], dt: r.st + k * cd });
      gained.push(find);
    }
    if (r.e.length > EVENTS_KEPT) r.e = r.e.slice(-EVENTS_KEPT);
  }
  r.ai = addPairs(r.ai, gained);
}

const newRegion = (id: number, now: number): RegionRecord => ({
  id,
  p: 0,
  st: now,
  stcd: 0,
  ris: {},
  ai: [],
  ae: 0,
  ap: 0,
  e: [],
  ct: now,
});

const isRegion = (v: unknown): v is RegionRecord =>
  isMap(v) &&
  Number.isSafeInteger(v.id) &&
  Number.isFinite(v.st) &&
  Number.isFinite(v.ct) &&
  isMap(v.ris) &&
  Array.isArray(v.ai) &&
  Array.isArray(v.e);

/** The region ids the levels up to `al` open. */
function openRegions(content: DevContent, al: number): number[] {
  const out: number[] = [];
  for (let lv = 0; lv <= al; lv++) {
    const id = numberOf(levelRow(content, lv)?.areaunlock);
    if (id > 0 && areaRow(content, id) && !out.includes(id)) out.push(id);
  }
  return out;
}

function missionFor(content: DevContent, id: number): AdventureMissionVo | null {
  const row = rowOf(content, "adventure_mission", id);
  const task = row ? rowOf(content, "mission_side", numberOf(row.value)) : undefined;
  return row && task ? { id, t: numberOf(task.type), p: 0, f: 0, r: 0 } : null;
}

/** The player's adventure, made for a record that holds none; regions its level opens are given their record. */
export function adventureState(content: DevContent, player: PlayerRecord, now: number): AdventureRecord {
  const s = modelRecord<AdventureRecord>(player, KEY, ["r"], () => {
    const first = rowsOf(content, "adventure_mission")[0];
    return { al: 0, ae: 0, r: {}, m: first ? missionFor(content, numberOf(first.id)) : null };
  });
  if (!Number.isSafeInteger(s.al) || s.al < 0) s.al = 0;
  if (!Number.isFinite(s.ae) || s.ae < 0) s.ae = 0;
  for (const [id, r] of Object.entries(s.r)) if (!isRegion(r)) delete s.r[id];
  for (const id of openRegions(content, s.al)) s.r[String(id)] ??= newRegion(id, now);
  return s;
}

/** A region as the client sees it (without the server's own counting time). */
function regionOut(r: RegionRecord): AdventureRegionVo {
  const { ct: _ct, ...vo } = r;
  return { ...vo, ris: { ...vo.ris }, ai: vo.ai.map((p) => ({ ...p })), e: [...vo.e] };
}

function regionsOut(s: AdventureRecord): Record<string, AdventureRegionVo> {
  return Object.fromEntries(Object.entries(s.r).map(([id, r]) => [id, regionOut(r)]));
}

const stateOf = (s: AdventureRecord): Required<Omit<AdventureState, "m">> & { m?: AdventureMissionVo } => {
  const body: Required<Omit<AdventureState, "m">> & { m?: AdventureMissionVo } = {
    al: s.al,
    ae: s.ae,
    r: regionsOut(s),
  };
  if (s.m) body.m = { ...s.m };
  return body;
};

function systemOpen(ctx: RequestContext): boolean {
  const row = rowOf(ctx.content, "open_open", SYSTEM);
  return !row || conditionHolds(ctx.player, row.condition, row.or);
}

function settleAll(ctx: RequestContext, s: AdventureRecord): void {
  for (const r of Object.values(s.r)) settle(ctx.content, ctx.player, r, ctx.now);
  ctx.changed();
}

/** Counts the mission chain's current mission and the tasks of that type; a mission just finished is pushed. */
function countMission(ctx: RequestContext, s: AdventureRecord, type: number, amount: number): void {
  countTask(ctx, type, amount);
  const m = s.m;
  if (!m || m.f === 1 || m.t !== type) return;
  const row = rowOf(ctx.content, "adventure_mission", m.id);
  const target = Math.max(1, numberOf(rowOf(ctx.content, "mission_side", numberOf(row?.value))?.target));
  m.p = Math.min(target, m.p + amount);
  if (m.p >= target) {
    m.f = 1;
    ctx.push(AdventureProto.MISSION_PUSH, { m: { ...m } } satisfies Push3962);
  }
  ctx.changed();
}

const isSlotOpen = (area: AreaRow, r: RegionRecord, slot: 1 | 2) =>
  slot === 1 || !(area.condition > 0) || r.p >= area.condition;

/** "1-3,2-0" as the heroes of slots 1 and 2; null when malformed. */
function parseSlots(text: unknown): Map<1 | 2, number> | null {
  if (typeof text !== "string" || text.length > 40) return null;
  const out = new Map<1 | 2, number>();
  for (const part of text.split(",")) {
    const m = /^([12])-(\d{1,9})$/.exec(part.trim());
    if (!m) return null;
    const slot = Number(m[1]) as 1 | 2;
    if (out.has(slot)) return null;
    out.set(slot, Number(m[2]));
  }
  return out.has(1) ? out : null;
}

function changeRole(ctx: RequestContext): HandlerReply {
  const { regionId, slot }: Claimed<Req3963> = ctx.body;
  const slots = parseSlots(slot);
  if (!Number.isSafeInteger(regionId) || !slots) return { state: ReplyState.BAD_REQUEST };
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  const s = adventureState(ctx.content, ctx.player, ctx.now);
  const r = s.r[String(regionId)];
  const area = areaRow(ctx.content, regionId as number);
  if (!r || !area) return { state: ReplyState.LOCKED };
  const want = [slots.get(1) ?? 0, slots.get(2) ?? 0];
  if (want[1]! > 0 && !isSlotOpen(area, r, 2)) return { state: ReplyState.LOCKED };
  if (want[0] && want[0] === want[1]) return { state: ReplyState.BAD_REQUEST };
  for (const hero of want) {
    if (!hero) continue;
    const row = rowOf(ctx.content, "avatar_hero", hero);
    if (!row || numberOf(row.istesthero) === 1 || !Object.hasOwn(ctx.player.heroes, String(hero))) {
      return { state: ReplyState.NOT_ENOUGH };
    }
  }
  // A lone hero of slot 2 stands in slot 1.
  if (!want[0] && want[1]) want.reverse();
  settleAll(ctx, s);
  const before = [heroIn(r, 1), heroIn(r, 2)];
  // A hero posted elsewhere leaves that region first; a lone hero left there stands in slot 1.
  for (const other of Object.values(s.r)) {
    if (other === r) continue;
    const held = [heroIn(other, 1), heroIn(other, 2)].filter((h) => h > 0);
    const keep = held.filter((h) => !want.includes(h));
    if (keep.length === held.length) continue;
    other.ris = { "1": keep[0] ?? 0, "2": keep[1] ?? 0 };
    if (!hasHero(other)) other.stcd = storedSeconds(ctx, other);
  }
  const wasPosted = hasHero(r);
  r.ris = { "1": want[0]!, "2": want[1]! };
  if (!wasPosted && hasHero(r)) {
    r.st = ctx.now - r.stcd * 1000;
    r.ct = ctx.now;
  } else if (wasPosted && !hasHero(r)) {
    r.stcd = storedSeconds(ctx, r);
  }
  const added = want.filter((h) => h > 0 && !before.includes(h)).length;
  if (added > 0) countMission(ctx, s, AdventureTask.DISPATCH, added);
  ctx.changed();
  return { body: { r: regionsOut(s), rid: r.id } satisfies Reply3963 };
}

const hasPending = (r: RegionRecord) => r.ai.length > 0 || r.ae > 0 || r.ap > 0;

/** Raises the level from the experience; the rewards of the levels reached. */
function raiseLevel(content: DevContent, s: AdventureRecord): CountPair[] {
  const gained: CountPair[] = [];
  while (levelCost(content, s.al) > 0 && s.ae >= levelTotalExp(content, s.al + 1) && levelRow(content, s.al + 1)) {
    s.al++;
    gained.push(...rewardPairs(pairText(levelRow(content, s.al)?.reward)));
  }
  return gained;
}

/** A reward cell ([id, count] or "id:count") as a reward text. */
function pairText(v: unknown): string {
  if (typeof v === "string") return v;
  const a = list(v).map(numberOf);
  return a.length >= 2 ? `${a[0]}:${a[1]}` : "";
}

function getReward(ctx: RequestContext): HandlerReply {
  const { regionId }: Claimed<Req3964> = ctx.body;
  if (!Number.isSafeInteger(regionId) || ((regionId as number) <= 0 && regionId !== -1)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
  const s = adventureState(ctx.content, ctx.player, ctx.now);
  if (regionId === -1 && s.al < numberOf(settingOf(ctx.content, "adventure_init", "getAllReward"))) {
    return { state: ReplyState.LOCKED };
  }
  if (regionId !== -1 && !s.r[String(regionId)]) return { state: ReplyState.LOCKED };
  settleAll(ctx, s);
  const picked = Object.values(s.r)
    .filter((r) => (regionId === -1 || r.id === regionId) && hasPending(r))
    .sort((a, b) => a.id - b.id);
  if (picked.length === 0) return { state: ReplyState.NOT_READY };
  const rvo: Record<string, AdventureRewardVo> = {};
  const won: CountPair[] = [];
  for (const r of picked) {
    const ob = r.ai.filter((p) => toCount(p.v) > 0n);
    const exp = r.ae;
    const sec = hasHero(r) ? storedSeconds(ctx, r) : r.stcd;
    won.push(...ob);
    s.ae += exp;
    r.p = Math.min(1, round6(r.p + r.ap));
    r.ai = [];
    r.ae = 0;
    r.ap = 0;
    r.st = ctx.now;
    r.ct = ctx.now;
    r.stcd = 0;
    rvo[String(r.id)] = { rvo: regionOut(r), ob, exp, sec };
  }
  grantPairs(ctx, won);
  const uob = grantPairs(ctx, raiseLevel(ctx.content, s));
  for (const id of openRegions(ctx.content, s.al)) s.r[String(id)] ??= newRegion(id, ctx.now);
  countMission(ctx, s, AdventureTask.COLLECT, 1);
  ctx.changed();
  const body: Reply3964 = { ...stateOf(s), rvo };
  delete body.m;
  if (uob.length > 0) body.uob = uob;
  return { body };
}

function missionReward(ctx: RequestContext): HandlerReply {
  const { missionId }: Claimed<Req3965> = ctx.body;
  if (!Number.isSafeInteger(missionId)) return { state: ReplyState.BAD_REQUEST };
  const s = adventureState(ctx.content, ctx.player, ctx.now);
  const m = s.m;
  if (!m || m.id !== missionId || m.f !== 1 || m.r === 1) return { state: ReplyState.NOT_READY };
  const row = rowOf(ctx.content, "adventure_mission", m.id);
  const ob = grantPairs(ctx, rewardPairs(rowOf(ctx.content, "mission_side", numberOf(row?.value))?.reward));
  m.r = 1;
  const next = numberOf(row?.next);
  const following = next > 0 ? missionFor(ctx.content, next) : null;
  if (following) s.m = following;
  ctx.changed();
  return { body: { m: { ...s.m! }, ob } satisfies Reply3965 };
}

/** The operator's "adventure hours N": every posted region's storage as if N hours had passed. */
export function gmAdventure(ctx: RequestContext, words: readonly string[]): boolean {
  if (words[0] !== "hours" || !/^\d{1,3}$/.test(words[1] ?? "") || Number(words[1]) < 1) return false;
  const s = adventureState(ctx.content, ctx.player, ctx.now);
  settleAll(ctx, s);
  const shift = Number(words[1]) * HOUR_MS;
  for (const r of Object.values(s.r)) {
    if (!hasHero(r)) continue;
    r.st -= shift;
    r.ct -= shift;
  }
  ctx.changed();
  return true;
}

export const adventureModule: GameModule = {
  model: KEY,
  requests: {
    [AdventureProto.LOAD]: (ctx) => {
      const s = adventureState(ctx.content, ctx.player, ctx.now);
      settleAll(ctx, s);
      return { body: stateOf(s) satisfies AdventureState };
    },
    [AdventureProto.CHANGE_ROLE]: changeRole,
    [AdventureProto.GET_REWARD]: getReward,
    [AdventureProto.MISSION_REWARD]: missionReward,
    [AdventureProto.CAL_REWARD]: (ctx) => {
      if (!systemOpen(ctx)) return { state: ReplyState.LOCKED };
      const s = adventureState(ctx.content, ctx.player, ctx.now);
      settleAll(ctx, s);
      const body: AdventureState = stateOf(s);
      delete body.m;
      return { body };
    },
  },
};
