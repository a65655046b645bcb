// The alliance's expedition boss (fight style 10) as the local game server
// keeps it: each member's challenges (`initialQuantity` of them, one coming
// back every `bossRegain` seconds), the fights the fight module hands over
// (a start spends a challenge, an end books the damage), the alliance's
// boss record of the day (boxes earned, each member's claims, the box log,
// each member's best damage for the rank), the rank 4022, the boxes 4023
// and their claim 4024.
//
// A fight is computed by the client, so its damage is a claim: it must be a
// whole number no greater than the boss's hit points and than what the
// player's power can deal in the fight clock the run can have reached, and
// the band it names must be the one that damage reaches. Rewards come from
// the server's settings: `bossReward` once per band reached; a fight earns
// the alliance one box of kind 1, and one of kind 2 when it reaches the last
// band. The record starts afresh every day.

import { type CoalitionIdReq, CoalitionProto } from "../../../src/modules/coalition/coalitionProtocol";
import type { CoalitionBoxLogVo, CoalitionData, CoalitionRankVo } from "../../../src/modules/coalition/coalitionVo";
import type { FightRun, PlayerRecord } from "../../devState";
import type { Claimed, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { type Alliance, allianceOf, init, own, playerOf, setting } from "./coalitionState";
import { grantPairs, mergePairs, rewardPairs, toCount } from "./counts";
import { type BookedEnd, registerFightBook } from "./fight";
import { fightClockMs, maxDamagePerSecond, WIN_SLACK } from "./fightPace";
import { numberOf, rowOf, rowsOf, type TableRow } from "./tables";

export const BOSS_STYLE = 10;
const DAY_MS = 86_400_000;
/** Longest damage text an end may claim. */
const MAX_DAMAGE_DIGITS = 40;
/** Box log entries kept. */
const BOX_LOG_KEEP = 30;
/** Rank entries shown. */
const RANK_SHOWN = 50;
/** The refusal of a start without a challenge left, and of a start outside an alliance. */
export const BossRefusal = { NO_CHALLENGE: 43917, NOT_MEMBER: 43902, NOTHING_TO_CLAIM: 43916 } as const;

/** The alliance's boss record of one day. */
export interface BossRecord {
  day: number;
  /** Boxes earned by the alliance's fights, by kind. */
  bn: Record<string, number>;
  /** Boxes each member claimed, by member and kind. */
  tn: Record<string, Record<string, number>>;
  blg: CoalitionBoxLogVo[];
  /** Each member's best damage, decimal text. */
  dmg: Record<string, string>;
}

/** A player's expedition challenges. */
interface Challenges {
  bcn?: number;
  nct?: number;
}

export function bossRecord(ctx: Pick<RequestContext, "now">, a: Alliance): BossRecord {
  const day = Math.floor(ctx.now / DAY_MS);
  const held = (a as Alliance & { boss?: BossRecord }).boss;
  if (held && held.day >= day && held.bn && held.tn && Array.isArray(held.blg) && held.dmg) return held;
  const made: BossRecord = { day, bn: {}, tn: {}, blg: [], dmg: {} };
  (a as Alliance & { boss?: BossRecord }).boss = made;
  return made;
}

/** The player's challenges left and the time the next comes back (0 for none), brought up to now. */
export function challengesOf(ctx: RequestContext, player: PlayerRecord): { bcn: number; nct: number } {
  const s = own(ctx, player) as ReturnType<typeof own> & Challenges;
  const most = Math.max(0, init(ctx, "initialQuantity"));
  const regain = Math.max(1, init(ctx, "bossRegain")) * 1000;
  if (!Number.isSafeInteger(s.bcn) || (s.bcn as number) < 0) {
    s.bcn = most;
    s.nct = 0;
  }
  let bcn = Math.min(s.bcn as number, most);
  let nct = Number.isSafeInteger(s.nct) ? (s.nct as number) : 0;
  if (bcn >= most) nct = 0;
  else if (nct <= 0) nct = ctx.now + regain;
  else if (ctx.now >= nct) {
    const back = Math.floor((ctx.now - nct) / regain) + 1;
    bcn = Math.min(most, bcn + back);
    nct = bcn >= most ? 0 : nct + back * regain;
  }
  s.bcn = bcn;
  s.nct = nct;
  return { bcn, nct };
}

function spendChallenge(ctx: RequestContext): void {
  const { bcn, nct } = challengesOf(ctx, ctx.player);
  const s = own(ctx, ctx.player) as ReturnType<typeof own> & Challenges;
  s.bcn = bcn - 1;
  s.nct = nct > 0 ? nct : ctx.now + Math.max(1, init(ctx, "bossRegain")) * 1000;
  ctx.changed();
}

/** The boss's bands in table order, each with its hit points. */
function bands(ctx: RequestContext): { row: TableRow; hp: bigint }[] {
  const group = rowOf(ctx.content, "npc_group", init(ctx, "coalitionNpc"));
  const first = Array.isArray(group?.npcid) ? (group.npcid as unknown[])[0] : undefined;
  const npc = Array.isArray(first) ? rowOf(ctx.content, "npc_base", numberOf(first[1])) : undefined;
  const hp = Math.max(0, numberOf(npc?.hp));
  return rowsOf(ctx.content, "dungeon_coalition")
    .filter((r) => numberOf(r.type) === BOSS_STYLE)
    .map((row) => ({ row, hp: BigInt(Math.floor(hp * Math.max(0, numberOf(row.hpratio)))) }));
}

/** The band a damage reaches: the first whose hit points the damage left over does not use up; the last past them all. */
function bandReached(list: readonly { row: TableRow; hp: bigint }[], damage: bigint): TableRow | undefined {
  let left = damage;
  for (const b of list) {
    if (left < b.hp) return b.row;
    left -= b.hp;
  }
  return list.at(-1)?.row;
}

function memberOf(ctx: RequestContext): Alliance | undefined {
  return allianceOf(ctx, ctx.player);
}

// ---- the fight ----

function refuseStart(ctx: RequestContext, type: number, id: number): number | null {
  if (!memberOf(ctx)) return BossRefusal.NOT_MEMBER;
  const first = bands(ctx)[0]?.row;
  if (type !== BOSS_STYLE || !first || numberOf(first.id) !== id) return ReplyState.FIGHT_REFUSED;
  return challengesOf(ctx, ctx.player).bcn > 0 ? null : BossRefusal.NO_CHALLENGE;
}

function started(ctx: RequestContext): undefined {
  spendChallenge(ctx);
  return undefined;
}

/** The end names the band the fight reached. */
const endsRun = (run: FightRun) => run.type === BOSS_STYLE;

function ended(ctx: RequestContext, run: FightRun, end: BookedEnd): Record<string, unknown> | number {
  const a = memberOf(ctx);
  const { bcn, nct } = challengesOf(ctx, ctx.player);
  const cde: Record<string, unknown> = { cn: bcn, nct };
  if (!a || !end.won) return { cde };
  const list = bands(ctx);
  const named = list.find((b) => numberOf(b.row.id) === end.id)?.row;
  const text = typeof end.check.dm === "string" ? end.check.dm : "";
  if (!named || !new RegExp(`^\\d{1,${MAX_DAMAGE_DIGITS}}$`).test(text)) return ReplyState.BAD_REQUEST;
  const damage = BigInt(text);
  const total = list.reduce((sum, b) => sum + b.hp, 0n);
  const clock = fightClockMs(ctx.content, ctx.player, run, run.startedAt, ctx.now);
  const most = (maxDamagePerSecond(ctx.player) * clock) / 1000 / WIN_SLACK;
  const reached = bandReached(list, damage);
  if (damage > total || Number(damage) > most || numberOf(named.diff) > numberOf(reached?.diff)) {
    return ReplyState.FIGHT_UNCONFIRMED;
  }
  const diff = numberOf(named.diff);
  const rec = bossRecord(ctx, a);
  const lastDiff = numberOf(list.at(-1)?.row.diff);
  const boxes: Record<string, number> = { "1": 1 };
  if (diff >= lastDiff) boxes["2"] = 1;
  for (const [k, n] of Object.entries(boxes)) rec.bn[k] = (rec.bn[k] ?? 0) + n;
  rec.blg.unshift({ n: ctx.player.name, dg: damage.toString(), bn: boxes });
  if (rec.blg.length > BOX_LOG_KEEP) rec.blg.length = BOX_LOG_KEEP;
  const key = String(ctx.player.uid);
  if (damage > BigInt(rec.dmg[key] ?? "0")) rec.dmg[key] = damage.toString();
  const ob = grantPairs(
    ctx,
    mergePairs(rewardPairs(setting(ctx, "bossReward")).map((p) => ({ k: p.k, v: toCount(p.v) * BigInt(diff) }))),
  );
  ctx.changed();
  tellBoxes(ctx, a, rec);
  return { cde: { ...cde, ob, d: diff, hd: Number(damage) } };
}

registerFightBook([BOSS_STYLE], { refuseStart, started, endsRun, ended });

/** The other members online hear of the boxes the fight earned (3982, copied into their alliance data). */
function tellBoxes(ctx: RequestContext, a: Alliance, rec: BossRecord): void {
  for (const m of a.members) {
    if (m.aid === ctx.player.uid) continue;
    ctx.world.broadcast(
      CoalitionProto.ALLIANCE_PUSH,
      { bn: rec.bn, blg: rec.blg } satisfies CoalitionData,
      (uid) => uid === m.aid,
    );
  }
}

// ---- requests ----

/** The boss fields of the player's alliance state. */
export function bossState(ctx: RequestContext, player: PlayerRecord): CoalitionData {
  const a = allianceOf(ctx, player);
  const { bcn, nct } = challengesOf(ctx, player);
  if (!a) return { bcn, nct, bn: {}, tn: {}, blg: [] };
  const rec = bossRecord(ctx, a);
  return { bcn, nct, bn: rec.bn, tn: rec.tn[String(player.uid)] ?? {}, blg: rec.blg };
}

function rankEntry(ctx: RequestContext, uid: number, r: number, p: string): CoalitionRankVo {
  const pl = playerOf(ctx, uid);
  return { r, name: pl?.name ?? "", aid: uid, sid: pl?.sid, rid: pl?.rid, p, sc: pl?.fight.s };
}

/** The members' best damage of the day, highest first; the player's own entry (rank -1 without a fight). */
export function rank(ctx: RequestContext): HandlerReply {
  const a = memberOf(ctx);
  if (!a) return { state: BossRefusal.NOT_MEMBER };
  const rec = bossRecord(ctx, a);
  const ids = new Set(a.members.map((m) => String(m.aid)));
  const order = Object.entries(rec.dmg)
    .filter(([uid]) => ids.has(uid))
    .sort(([x, dx], [y, dy]) => {
      const [bx, by] = [BigInt(dx), BigInt(dy)];
      return bx === by ? Number(x) - Number(y) : bx > by ? -1 : 1;
    });
  const all = order.map(([uid, p], i) => rankEntry(ctx, Number(uid), i + 1, p));
  const mine = all.find((e) => e.aid === ctx.player.uid) ?? rankEntry(ctx, ctx.player.uid, -1, "0");
  return { body: { as: all.slice(0, RANK_SHOWN), me: mine } satisfies CoalitionData };
}

export function boxes(ctx: RequestContext): HandlerReply {
  if (!memberOf(ctx)) return { state: BossRefusal.NOT_MEMBER };
  return { body: bossState(ctx, ctx.player) };
}

/** Claims every box of a kind the level's cap still allows the member. */
export function claimBoxes(ctx: RequestContext): HandlerReply {
  const a = memberOf(ctx);
  if (!a) return { state: BossRefusal.NOT_MEMBER };
  const { id: kind }: Claimed<CoalitionIdReq> = ctx.body;
  if (kind !== 1 && kind !== 2) return { state: ReplyState.BAD_REQUEST };
  const rec = bossRecord(ctx, a);
  const k = String(kind);
  const mine = (rec.tn[String(ctx.player.uid)] ??= {});
  const cap = numberOf(rowOf(ctx.content, "coalition_level", a.lv)?.[`max${kind}`]);
  const claimable = Math.min(cap, rec.bn[k] ?? 0) - (mine[k] ?? 0);
  if (claimable <= 0) return { state: BossRefusal.NOTHING_TO_CLAIM };
  const ob = grantPairs(
    ctx,
    mergePairs(
      rewardPairs(setting(ctx, `boxReward${kind}`)).map((p) => ({ k: p.k, v: toCount(p.v) * BigInt(claimable) })),
    ),
  );
  mine[k] = (mine[k] ?? 0) + claimable;
  ctx.changed();
  return { body: { ...bossState(ctx, ctx.player), ob } satisfies CoalitionData };
}
