// The play-ground's tower copy (sub-game 102) on the server: the saved
// lineup (4248), the free gift packs (4246), the paid packs through the
// payment stand-in (delivered with push 4247), and the booking of the tower
// fights (style 16) that the fight module's start 3253 and end 3254 hand
// over.
//
// The server decides from its own record and tables: only the floor above
// the highest passed may be fought, with a ticket (one a start) and a
// lineup of the player's own heroes in open slots; a won floor is booked
// once, and only when the server's own run of the fight from the start it
// handed out was won, no sooner than that run took (`fightJudging`); the
// floor's reward comes from its row. A pack unlocks once its
// floor is passed; a paid pack's offer runs three days from then.

import {
  ActGameId,
  ActGamePlayProto,
  type Push4247,
  type Reply4246,
  type Reply4248,
  type Req4246,
  type Req4248,
  type TowerFightEndPart,
  type TowerFightStartPart,
} from "../../../src/modules/actgameplay/actGamePlayProtocol";
import type { FightRun } from "../../devState";
import type { Claimed, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { DAY_MS } from "./activityWindows";
import { lineupSkills } from "./arenaState";
import { changeCounts, grantPairs, ownedCount } from "./counts";
import { type BookedEnd, registerFightBook } from "./fight";
import {
  cellPairs,
  hubRun,
  isGameOpen,
  type PlayState,
  playNumbers,
  playState,
  rowsOfVersion,
  ticketItem,
  towerRoles,
  versionsOf,
  wholeOf,
} from "./playGroundState";
import { registerRechargeSeller } from "./recharge";
import { numberOf, type TableRow } from "./tables";

export const TOWER_STYLE = 16;
const MAIN_SLOTS = 3;
const ALL_SLOTS = 6;
/** How long a paid pack's offer runs from its unlock. */
const OFFER_MS = 3 * DAY_MS;

const towerVer = (ctx: RequestContext) => versionsOf(hubRun(ctx))[String(ActGameId.Two)];

function floors(ctx: RequestContext): TableRow[] {
  return rowsOfVersion(ctx, "dungeon_102", towerVer(ctx));
}

function floorRow(ctx: RequestContext, mission: number): TableRow | undefined {
  return floors(ctx).find((r) => numberOf(r.mission) === mission);
}

function packs(ctx: RequestContext): TableRow[] {
  return rowsOfVersion(ctx, "actgame_actgame102_1", towerVer(ctx));
}

const isPaid = (row: TableRow): boolean => {
  const r = String(row.recharge ?? "").trim();
  return r !== "" && r !== "0";
};

/** The floor fought next: the one above the highest passed. */
const currentFloor = (st: PlayState) => st.id + 1;

/** Slot `n` (1-6) is open once the current floor is above its unlock number. */
function isSlotOpen(ctx: RequestContext, st: PlayState, n: number): boolean {
  const need = playNumbers(ctx, "102_seatUnlock")[n - 1];
  return need !== undefined && currentFloor(st) > need;
}

/** The tower's state while its window runs; none otherwise. */
function openTower(ctx: RequestContext): PlayState | undefined {
  const st = playState(ctx);
  return st && isGameOpen(ctx, ActGameId.Two) ? st : undefined;
}

/** A lineup text: six role ids joined by ",", 0 for an empty slot; none when it is not one. */
function lineupOf(pos: unknown): number[] | undefined {
  if (typeof pos !== "string" || pos.length > 100) return undefined;
  const parts = pos.split(",");
  if (parts.length !== ALL_SLOTS || !parts.every((p) => /^\d{1,9}$/.test(p))) return undefined;
  return parts.map(Number);
}

function saveLineup(ctx: RequestContext): HandlerReply {
  const { pos }: Claimed<Req4248> = ctx.body;
  const ids = lineupOf(pos);
  if (!ids) return { state: ReplyState.BAD_REQUEST };
  const st = openTower(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const roles = towerRoles(ctx.player);
  const placed = ids.filter((rid) => rid !== 0);
  if (new Set(placed).size !== placed.length || !placed.every((rid) => roles[String(rid)])) {
    return { state: ReplyState.BAD_REQUEST };
  }
  if (!ids.every((rid, i) => rid === 0 || isSlotOpen(ctx, st, i + 1))) return { state: ReplyState.LOCKED };
  st.slot = Object.fromEntries(ids.flatMap((rid, i) => (rid ? [[String(i + 1), rid]] : [])));
  ctx.changed();
  return { body: { slot: { ...st.slot } } satisfies Reply4248 };
}

/** Sets the offer ends of the paid packs that the floors passed have just unlocked. */
function startOffers(ctx: RequestContext, st: PlayState, from: number): void {
  for (const row of packs(ctx)) {
    const id = String(row.id);
    const cond = numberOf(row.condition);
    if (isPaid(row) && cond > from && cond <= st.id && !st.ept[id]) st.ept[id] = ctx.now + OFFER_MS;
  }
}

/** A pack of the tower's version, unlocked and with stock left; the refusal otherwise. */
function buyablePack(ctx: RequestContext, st: PlayState, id: number, paid: boolean): TableRow | number {
  const row = packs(ctx).find((r) => numberOf(r.id) === id);
  if (!row || isPaid(row) !== paid) return ReplyState.BAD_REQUEST;
  if (numberOf(row.condition) > st.id) return ReplyState.LOCKED;
  if (numberOf(st.sp[String(id)]) >= numberOf(row.limitnum)) return ReplyState.SOLD_OUT;
  return row;
}

/** Books one pack bought: its count and its items. */
function bookPack(ctx: RequestContext, st: PlayState, row: TableRow): Reply4246 {
  const id = String(row.id);
  st.sp[id] = numberOf(st.sp[id]) + 1;
  ctx.changed();
  const ob = grantPairs(ctx, cellPairs(row.item));
  return { sp: { [id]: st.sp[id] }, ob };
}

function takeFreePack(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req4246> = ctx.body;
  const packId = wholeOf(id);
  if (packId === undefined) return { state: ReplyState.BAD_REQUEST };
  const st = openTower(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const row = buyablePack(ctx, st, packId, false);
  if (typeof row === "number") return { state: row };
  return { body: bookPack(ctx, st, row) };
}

registerRechargeSeller("tower pack", {
  offer(ctx, pid) {
    const row = packs(ctx).find((r) => isPaid(r) && numberOf(r.recharge) === pid);
    if (!row) return undefined;
    const st = openTower(ctx);
    if (!st) return ReplyState.ACTIVITY_NOT_RUNNING;
    const pack = buyablePack(ctx, st, numberOf(row.id), true);
    return typeof pack === "number" ? pack : String(row.id);
  },
  deliver(ctx, ref) {
    const st = playState(ctx);
    const row = st && packs(ctx).find((r) => String(r.id) === ref);
    if (!st || !row) {
      ctx.log(`tower pack ${ref} paid, but the play-ground has no such pack now`);
      return;
    }
    const { sp, ob } = bookPack(ctx, st, row);
    ctx.push(ActGamePlayProto.TOWER_PAID_PUSH, { sp, ob } satisfies Push4247);
  },
});

// ---- the fights ----

/** The saved lineup's main roles, compacted. */
function mainRoles(st: PlayState): number[] {
  const out: number[] = [];
  for (let pos = 1; pos <= MAIN_SLOTS; pos++) {
    const rid = numberOf(st.slot[String(pos)]);
    if (rid > 0) out.push(rid);
  }
  return out;
}

function refuseStart(ctx: RequestContext, type: number, id: number): number | null {
  const st = openTower(ctx);
  if (type !== TOWER_STYLE || !st) return ReplyState.ACTIVITY_NOT_RUNNING;
  if (id !== currentFloor(st) || !floorRow(ctx, id)) return ReplyState.FIGHT_REFUSED;
  const roles = towerRoles(ctx.player);
  if (mainRoles(st).length === 0 || !Object.values(st.slot).every((rid) => roles[String(rid)])) {
    return ReplyState.FIGHT_REFUSED;
  }
  const ticket = ticketItem(ctx);
  return ticket > 0 && ownedCount(ctx.player, ticket) >= 1n ? null : ReplyState.NOT_ENOUGH;
}

/** A start that went out takes a ticket; its reply carries the lineup with the heroes' levels and skills. */
function started(ctx: RequestContext): Record<string, unknown> {
  changeCounts(ctx, [{ id: ticketItem(ctx), delta: -1n }]);
  const st = playState(ctx)!;
  const heroes = Object.values(st.slot).map((rid) => ctx.player.heroes[String(rid)]!);
  const p: TowerFightStartPart = {
    slot: { ...st.slot },
    roleLv: Object.fromEntries(heroes.map((h) => [String(h.id), h.lv])),
    skills: lineupSkills(
      ctx.content,
      heroes.map((h) => ({ rid: h.id, lv: h.lv, star: h.start })),
    ),
  };
  return { p };
}

function ended(ctx: RequestContext, run: FightRun, end: BookedEnd): Record<string, unknown> | number {
  const st = playState(ctx);
  if (!st) return ReplyState.ACTIVITY_NOT_RUNNING;
  if (!end.won) return { agd: { id: st.id } satisfies TowerFightEndPart };
  const row = floorRow(ctx, run.id);
  // A floor is booked once: only the floor above the highest passed moves the tower on.
  if (!row || run.id !== currentFloor(st)) return ReplyState.FIGHT_REFUSED;
  const before = st.id;
  st.id = run.id;
  startOffers(ctx, st, before);
  ctx.changed();
  const ob = grantPairs(ctx, cellPairs(row.reward));
  return { agd: { id: st.id, ob } satisfies TowerFightEndPart };
}

registerFightBook([TOWER_STYLE], {
  refuseStart,
  started,
  endsRun: (run, id) => run.id === id,
  ended,
  // Every floor is a fight of its own.
  judged: { continues: () => false },
});

export const towerRequests = {
  [ActGamePlayProto.LINEUP]: saveLineup,
  [ActGamePlayProto.TOWER_FREE_GIFT]: takeFreePack,
};

/** Debug command "playground floor n": the player as having passed floor n of the tower. */
export function gmFloor(ctx: RequestContext, n: number): boolean {
  const st = playState(ctx);
  if (!st || !Number.isSafeInteger(n) || n < 0 || n > floors(ctx).length) return false;
  const before = st.id;
  st.id = n;
  startOffers(ctx, st, Math.min(before, n));
  ctx.changed();
  return true;
}
