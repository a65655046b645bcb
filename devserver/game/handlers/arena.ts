// Arena model (`ArenaModel`): the arena record load 4041 and refresh 4042,
// tickets 4043, the challenge start 4044 (also a replay of a recorded fight),
// fight records 4045, the lineup 4046, daily and season rewards 4047 and
// 4048, the arena's relic holes 4049, the challenge end 4052 and a fight's
// damage breakdown 4053; pushes 4050 (a season starts), 4051 (the day's
// reset), 4055 (the season's settlement) and 4056 (the player was challenged).
//
// The fight is computed by the client, so its end is a claim. The server keeps
// its own copy of every challenge it issued (both sides' start data, taken
// from its own records and sample players) and answers an end only for that
// challenge, once. It plays the fight itself, headless, with the fight's own
// code from that copy and the fight's start time (arenaJudge/): a claimed
// win its run did not produce is refused and changes nothing; a loss is
// taken as claimed. The run's report (both armies and the timed actions)
// is kept with the fight's record and played by the report replay (3260). The echoed challenge reply is not read; points and
// rewards come from the server's tables; the damage records are kept only for
// the slots of the server's copy, as whole numbers; and the replay it hands
// out later is built from its own copy of the challenge and its own table
// rows, taking only row ids and the start time (within ten minutes of the
// issue) from the upload.

import {
  type ArenaAwardRes,
  type ArenaBattleDetailRes,
  type ArenaChallengeRes,
  type ArenaData,
  type ArenaEndRes,
  ArenaProto,
  type Reply4045,
  type Req4044,
  type Req4046,
  type Req4049,
  type Req4052,
  type Req4053,
} from "../../../src/modules/arena/arenaProtocol";
import type { DevContent } from "../../devContent";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import {
  type ArenaFightRecord,
  type ArenaRecord,
  arenaNumber,
  arenaRecord,
  arenaRelics,
  arenaSetting,
  firstGrade,
  gradeRow,
  groupOf,
  type GroupEntry,
  inChallengeWindow,
  lastDayStart,
  MAX_RECORDS,
  lineupOf,
  nextGrade,
  playerStartData,
  rankRewards,
  rankVo,
  seasonIndex,
  seasonTimes,
  type StartData,
  startDataOf,
  ticketPrices,
} from "./arenaState";
import type { ReportRst } from "../../../src/modules/reportfight/reportFightProtocol";
import type { ArenaRunResult } from "../../arenaJudge/arenaRunTypes";
import { arenaJudge } from "../../arenaJudge/arenaJudge";
import { changeCounts, grantPairs, ownedCount, rewardPairs, toCount } from "./counts";
import { holeOf } from "./museumState";
import { numberOf, rowOf } from "./tables";

/** Refusals of the arena's own, each with its `tips_base` row. */
export const ArenaState = { CLOSED: 9801, NOT_IN_GROUP: 9802, EMPTY_LINEUP: 9803 } as const;

const ARENA_STYLE = 11;
/** Longest check text of an end: the replay's row ids and the echoed reply fit well inside. */
const MAX_CKV = 60_000;
/** Most row ids of one table a replay keeps. */
const MAX_ROW_IDS = 400;
/** Longest damage text a record keeps. */
const MAX_DAMAGE_DIGITS = 30;
/** An issued challenge left unsettled this long expires; a new start is charged again. */
const CHALLENGE_LIFE_MS = 30 * 60_000;
/** How far the fight's start time may lie from the issue of its challenge. */
const START_SLACK_MS = 10 * 60_000;
/** The tables a replay carries rows of, in their wire order. */
const REPLAY_TABLES = [
  "fight_style",
  "skill_skill",
  "skill_buff",
  "skill_summon",
  "skill_skillanima",
  "skill_ballistic",
  "skill_skillbg",
  "spells_base",
  "museum_effect",
] as const;

const refused = (state: number): HandlerReply => ({ state });
const wholeNumber = (v: unknown): number | null => (typeof v === "number" && Number.isSafeInteger(v) ? v : null);

// ---- the record as the client merges it ----

function entered(ctx: RequestContext): ArenaRecord {
  const r = arenaRecord(ctx.player);
  if (r.lv > 0) return r;
  r.lv = firstGrade(ctx.content);
  r.season = seasonIndex(ctx.content, ctx.now);
  r.resetAt = lastDayStart(ctx.now);
  ctx.changed();
  return r;
}

function ownRank(ctx: RequestContext, group: readonly GroupEntry[]): number {
  return group.findIndex((e) => e.player === ctx.player) + 1;
}

function dataBody(ctx: RequestContext): ArenaData {
  const r = entered(ctx);
  const group = groupOf(ctx, r.lv);
  const ranks = group.map((e, i) => rankVo(e, i + 1));
  const own = ranks.find((v) => v.aid === ctx.player.uid);
  const { et, ect } = seasonTimes(ctx.content, seasonIndex(ctx.content, ctx.now));
  const ticket = arenaNumber(ctx.content, "challengeItem");
  return {
    lv: r.lv,
    fnum: r.fnum,
    num: ticket > 0 ? Number(ownedCount(ctx.player, ticket)) : 0,
    bn: r.bn,
    dr: r.dr,
    cr: r.cr,
    sr: r.sr,
    cl: r.cl,
    ect,
    et,
    sl: 0,
    stg: 0,
    // The lineup the player fights with: the saved one, or the main hero alone before one was saved.
    slot: lineupOf(ctx.player),
    ranks,
    rank: own,
    ilm: arenaRelics(ctx.content, ctx.player),
    pim: { ...r.pim },
    bm: [],
  };
}

// ---- the day's reset and the season's settlement ----

function settleDay(ctx: RequestContext, r: ArenaRecord): void {
  const rank = ownRank(ctx, groupOf(ctx, r.lv));
  r.dr = rank > 0 ? rankRewards(gradeRow(ctx.content, r.lv), "dailyrewards", rank) : [];
  r.cr = rank;
  r.fnum = 0;
  r.bn = 0;
  r.resetAt = lastDayStart(ctx.now);
  ctx.changed();
  ctx.push(ArenaProto.DAY_PUSH, { fnum: 0, bn: 0, dr: r.dr, cr: r.cr } satisfies ArenaData);
}

function settleSeason(ctx: RequestContext, r: ArenaRecord): void {
  const group = groupOf(ctx, r.lv);
  const rank = ownRank(ctx, group);
  r.sr = rank > 0 ? rankRewards(gradeRow(ctx.content, r.lv), "seasonrewards", rank) : [];
  r.cl = rank > 0 ? nextGrade(ctx.content, r.lv, rank, group.length) : r.lv;
  r.lv = r.cl;
  r.p = 0;
  r.issued = null;
  r.season = seasonIndex(ctx.content, ctx.now);
  ctx.changed();
  const { et, ect } = seasonTimes(ctx.content, r.season);
  ctx.push(ArenaProto.SETTLE_PUSH, { cl: r.cl, sr: r.sr, p: 0 } satisfies ArenaData);
  ctx.push(ArenaProto.SEASON_START_PUSH, { sl: 0, et, ect } satisfies ArenaData);
}

function settleWhenDue(ctx: RequestContext): void {
  // A player who never entered the arena has nothing to settle (and gets no record from a request of another model).
  const held = ctx.player.models.ArenaModel as Partial<ArenaRecord> | undefined;
  if (!held || !(Number(held.lv) > 0)) return;
  const r = arenaRecord(ctx.player);
  if (r.season < seasonIndex(ctx.content, ctx.now)) settleSeason(ctx, r);
  if (r.resetAt < lastDayStart(ctx.now)) settleDay(ctx, r);
}

/**
 * GM: "arena day" runs the day's reset now, "arena season" the season's
 * settlement, "arena points n" sets points, "arena fights n" counts n of the
 * day's free challenges as fought.
 */
export function gmArena(ctx: RequestContext, words: readonly string[]): boolean {
  const r = entered(ctx);
  switch (words[0]) {
    case "day":
      settleDay(ctx, r);
      return true;
    case "season":
      settleSeason(ctx, r);
      return true;
    case "points": {
      const n = Number(words[1]);
      if (!Number.isSafeInteger(n) || n < 0) return false;
      r.p = n;
      return true;
    }
    case "fights": {
      const n = Number(words[1]);
      if (!Number.isSafeInteger(n) || n < 0) return false;
      r.fnum = n;
      ctx.push(ArenaProto.DAY_PUSH, { fnum: r.fnum } satisfies ArenaData);
      return true;
    }
    default:
      return false;
  }
}

// ---- tickets, lineup, relics, rewards ----

function buyTicket(ctx: RequestContext): HandlerReply {
  const r = entered(ctx);
  const { limit, costs } = ticketPrices(ctx.content);
  const item = arenaNumber(ctx.content, "challengeItem");
  const count = Math.max(0, Math.floor(arenaNumber(ctx.content, "number")));
  if (r.bn >= limit || item <= 0 || count <= 0) return refused(ReplyState.SOLD_OUT);
  const cost = costs[Math.min(r.bn, costs.length - 1)];
  if (cost && !changeCounts(ctx, [{ id: cost.k, delta: -toCount(cost.v) }])) return refused(ReplyState.NOT_ENOUGH);
  r.bn++;
  const ob = grantPairs(ctx, [{ k: item, v: String(count) }]);
  ctx.changed();
  return { body: { ...dataBody(ctx), ob } satisfies ArenaAwardRes };
}

function saveLineup(ctx: RequestContext): HandlerReply {
  const r = entered(ctx);
  const { list: text }: Claimed<Req4046> = ctx.body;
  if (typeof text !== "string" || text.length > 80) return refused(ReplyState.BAD_REQUEST);
  const ids = text.split(",").map(Number);
  if (ids.length !== 6 || !ids.every((n) => Number.isSafeInteger(n) && n >= 0)) return refused(ReplyState.BAD_REQUEST);
  const open = 3 + Math.max(0, Math.min(3, numberOf(gradeRow(ctx.content, r.lv)?.quantity)));
  const seen = new Set<number>();
  const slot: Record<string, number> = {};
  for (let i = 0; i < 6; i++) {
    const rid = ids[i]!;
    if (rid === 0) continue;
    if (i + 1 > open || seen.has(rid) || !ctx.player.heroes[String(rid)]) return refused(ReplyState.BAD_REQUEST);
    seen.add(rid);
    slot[String(i + 1)] = rid;
  }
  // A lineup without a hero cannot fight: the saved one stays.
  if (seen.size === 0) return refused(ArenaState.EMPTY_LINEUP);
  r.slot = slot;
  ctx.changed();
  return { body: dataBody(ctx) };
}

function placeRelic(ctx: RequestContext): HandlerReply {
  const r = entered(ctx);
  const claim: Claimed<Req4049> = ctx.body;
  const hole = wholeNumber(claim.slot);
  const id = wholeNumber(claim.id);
  if (hole === null || id === null) return refused(ReplyState.BAD_REQUEST);
  const relics = arenaRelics(ctx.content, ctx.player);
  if (!relics[String(id)] || holeOf(ctx.content, id) !== hole) return refused(ReplyState.NOT_ENOUGH);
  r.pim[String(hole)] = id;
  ctx.changed();
  return { body: dataBody(ctx) };
}

function claim(ctx: RequestContext, field: "dr" | "sr"): HandlerReply {
  const r = entered(ctx);
  if (r[field].length === 0) return refused(ReplyState.NOT_READY);
  const ob = grantPairs(ctx, r[field]);
  r[field] = [];
  ctx.changed();
  return { body: { ...dataBody(ctx), ob } satisfies ArenaAwardRes };
}

// ---- challenges ----

function readCheck(ckv: unknown, max: number): Record<string, unknown> | null {
  if (typeof ckv !== "string" || ckv.length > max) return null;
  try {
    const v: unknown = JSON.parse(ckv);
    if (!v || typeof v !== "object" || Array.isArray(v)) return null;
    const check = v as Record<string, unknown>;
    return Number.isSafeInteger(check.ver) ? check : null;
  } catch {
    return null;
  }
}

/** The opponent a start names: the player ranked just above (below for the first) for -1, else that group member. */
function pickOpponent(ctx: RequestContext, group: readonly GroupEntry[], target: number): GroupEntry | undefined {
  const mine = group.findIndex((e) => e.player === ctx.player);
  if (target !== -1) return group.find((e, i) => e.aid === target && i !== mine);
  if (group.length < 2) return undefined;
  return group[mine > 0 ? mine - 1 : 1];
}

function startChallenge(ctx: RequestContext): HandlerReply {
  const claim: Claimed<Req4044> = ctx.body;
  const check = readCheck(claim.ckv, 1000);
  const target = wholeNumber(claim.target);
  if (!check || target === null) return refused(ReplyState.BAD_REQUEST);
  const ver = check.ver as number;
  if (claim.rid !== undefined && claim.rid !== null) return replay(ctx, ver, claim.rid);
  const r = entered(ctx);
  const { content, now, player } = ctx;
  const { ect } = seasonTimes(content, seasonIndex(content, now));
  if (now >= ect || !inChallengeWindow(content, now)) return refused(ArenaState.CLOSED);
  const open = r.issued;
  if (open && now - open.at < CHALLENGE_LIFE_MS && (target === -1 || open.target === target)) {
    // A later try of the same start: the challenge goes on as it was issued, charged once.
    return { body: { ver, aAid: player.uid, lsd: open.lsd, rsd: open.rsd } satisfies ArenaChallengeRes };
  }
  const group = groupOf(ctx, r.lv);
  const foe = pickOpponent(ctx, group, target);
  if (!foe) return refused(ArenaState.NOT_IN_GROUP);
  const free = Math.max(0, arenaNumber(content, "free"));
  const ticket = arenaNumber(content, "challengeItem");
  if (r.fnum < free) r.fnum++;
  else if (!(ticket > 0 && changeCounts(ctx, [{ id: ticket, delta: -1n }]))) return refused(ReplyState.NOT_ENOUGH);
  const lsd = playerStartData(content, player);
  const rsd = startDataOf(content, foe);
  r.issued = { cid: r.nextId++, target: foe.aid, at: now, lsd, rsd };
  ctx.changed();
  return { body: { ver, aAid: player.uid, lsd, rsd } satisfies ArenaChallengeRes };
}

/** A side's damage records as shown: slots 1-6, a hero of the server's copy and a whole damage each, or empty. */
function damageRows(text: unknown, side: StartData): ({ k: number; v: string } | null)[] {
  const out: ({ k: number; v: string } | null)[] = [null, null, null, null, null, null];
  if (typeof text !== "string" || text.length > 2000) return out;
  for (const part of text.split(";")) {
    const [slot, rid, dmg] = part.split(",");
    const s = Number(slot);
    if (!(s >= 1 && s <= 6) || Number(side.slot[String(s)]) !== Number(rid)) continue;
    const whole = String(dmg ?? "").split(".")[0]!;
    if (new RegExp(`^\\d{1,${MAX_DAMAGE_DIGITS}}$`).test(whole)) out[s - 1] = { k: Number(rid), v: whole };
  }
  return out;
}

/** The rows a replay keeps: ids of the uploaded record that the server's own tables hold. */
function replayRows(content: DevContent, rp: unknown): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  const rec = rp && typeof rp === "object" && !Array.isArray(rp) ? (rp as Record<string, unknown>) : {};
  for (const t of REPLAY_TABLES) {
    const ids = Array.isArray(rec[t]) ? (rec[t] as unknown[]) : [];
    out[t] = [
      ...new Set(ids.filter((id): id is number => Number.isSafeInteger(id) && !!rowOf(content, t, id as number))),
    ]
      .slice(0, MAX_ROW_IDS)
      .sort((a, b) => a - b);
  }
  return out;
}

async function endChallenge(ctx: RequestContext): Promise<HandlerReply> {
  const claim: Claimed<Req4052> = ctx.body;
  const check = readCheck(claim.ckv, MAX_CKV);
  const targetAid = wholeNumber(claim.targetAid);
  const win = claim.win;
  if (!check || targetAid === null || (win !== 0 && win !== 1)) return refused(ReplyState.BAD_REQUEST);
  const ver = check.ver as number;
  const r = entered(ctx);
  const { content, now, player } = ctx;
  const open = r.issued;
  if (!open || open.target !== targetAid) {
    // A later try of an end already answered gets the same outcome.
    if (r.lastEnd && r.lastEnd.target === targetAid && !open)
      return { body: { ...r.lastEnd.reply, ver } satisfies ArenaEndRes };
    return refused(ReplyState.FIGHT_NOT_STARTED);
  }
  const won = win === 1;
  const rp = check.rp && typeof check.rp === "object" ? (check.rp as Record<string, unknown>) : {};
  const claimedStart = Number(rp.fst);
  const fst =
    Number.isFinite(claimedStart) && Math.abs(claimedStart - open.at) <= START_SLACK_MS && claimedStart <= now
      ? claimedStart
      : open.at;
  // The server plays the challenge itself: a win its own run did not produce is refused.
  let run: ArenaRunResult | null = null;
  try {
    run = await arenaJudge()({ aAid: player.uid, lsd: open.lsd, rsd: open.rsd, fst });
  } catch (err) {
    ctx.log(`arena run failed: ${err instanceof Error ? err.message : String(err)}`);
  }
  if (r.issued !== open) {
    // Settled by another try while the run played.
    if (r.lastEnd && r.lastEnd.target === targetAid) return { body: { ...r.lastEnd.reply, ver } satisfies ArenaEndRes };
    return refused(ReplyState.FIGHT_NOT_STARTED);
  }
  if (won && !run?.win) return refused(ReplyState.FIGHT_UNCONFIRMED);

  const gain = Math.max(0, Math.floor(arenaNumber(content, "winPoint")));
  const loss = Math.max(0, Math.floor(arenaNumber(content, "losePoint")));
  const before = r.p;
  r.p = won ? r.p + gain : Math.max(0, r.p - loss);
  const ascore = r.p - before;
  const record: ArenaFightRecord = {
    id: r.nextId++,
    aid: open.rsd.aid,
    name: open.rsd.stn,
    score: open.rsd.sc,
    mh: 0,
    mhf: 0,
    win: won ? 1 : 0,
    c: 0,
    p: Math.abs(ascore),
    at: now,
    cres: { aAid: player.uid, lsd: open.lsd, rsd: open.rsd },
    fst,
    ...(run ? { rst: run.report } : {}),
    rows: replayRows(content, rp),
    rdm: damageRows(check.msd, open.lsd),
    trdm: damageRows(check.osd, open.rsd),
  };
  r.records = [record, ...r.records].slice(0, MAX_RECORDS);
  tellDefender(ctx, record, won, gain, loss);
  r.issued = null;
  const ob = grantPairs(ctx, rewardPairs(arenaSetting(content, "fightReward")));
  ctx.changed();
  const reply: ArenaEndRes = {
    ...dataBody(ctx),
    win: won ? 1 : 0,
    ascore,
    led: { n: player.name, mh: 0, mhf: 0, aid: player.uid },
    red: { n: open.rsd.stn, mh: 0, mhf: 0, aid: open.rsd.aid },
    ob,
    rpid: record.id,
  };
  r.lastEnd = { cid: open.cid, target: targetAid, reply };
  return { body: { ...reply, ver } satisfies ArenaEndRes };
}

/**
 * A sample fight of the player's lineup against the player ranked above it,
 * played by the server for its report; it charges and records nothing.
 */
export async function sampleArenaReport(ctx: RequestContext): Promise<ReportRst | null> {
  const r = entered(ctx);
  const foe = pickOpponent(ctx, groupOf(ctx, r.lv), -1);
  if (!foe) return null;
  const run = await arenaJudge()({
    aAid: ctx.player.uid,
    lsd: playerStartData(ctx.content, ctx.player),
    rsd: startDataOf(ctx.content, foe),
    fst: ctx.now,
  });
  return run.report;
}

/** A real defender gets the fight in its records (a revenge waits there) and its points move the other way. */
function tellDefender(ctx: RequestContext, mine: ArenaFightRecord, won: boolean, gain: number, loss: number): void {
  const other = ctx.world.players().find((p) => p.uid === mine.aid && p !== ctx.player);
  if (!other) return;
  const r = arenaRecord(other);
  if (r.lv <= 0) return;
  const before = r.p;
  r.p = won ? Math.max(0, r.p - loss) : r.p + gain;
  const record: ArenaFightRecord = {
    ...mine,
    id: r.nextId++,
    aid: ctx.player.uid,
    name: ctx.player.name,
    score: mine.cres.lsd.sc,
    win: won ? 0 : 1,
    c: 1,
    p: Math.abs(r.p - before),
  };
  r.records = [record, ...r.records].slice(0, MAX_RECORDS);
  const uid = other.uid;
  ctx.world.broadcast(ArenaProto.CHALLENGED_PUSH, { p: r.p } satisfies ArenaData, (to) => to === uid);
}

/** The stored fight of a record, played again: the server's copy of the challenge and its own rows. */
function replay(ctx: RequestContext, ver: number, claimed: unknown): HandlerReply {
  const rid = wholeNumber(claimed);
  const rec = rid === null ? undefined : arenaRecord(ctx.player).records.find((x) => x.id === rid);
  if (!rec) return refused(ReplyState.NOT_READY);
  const { aAid, lsd, rsd } = rec.cres;
  return {
    body: {
      ver,
      aAid,
      lsd,
      rsd,
      rpid: rec.id,
      replayData: JSON.stringify(replayText(ctx.content, rec)),
    } satisfies ArenaChallengeRes,
  };
}

function replayText(content: DevContent, rec: ArenaFightRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {
    fs: ARENA_STYLE,
    did: 0,
    fst: rec.fst,
    sts: [],
    skill_init: initValues(content, "skill_init"),
    arenaInitData: arenaInitData(content),
  };
  const keyMap: Record<string, string[]> = {};
  for (const t of REPLAY_TABLES) {
    const table = content.tables.get(t);
    const ids = rec.rows[t] ?? [];
    if (!table || ids.length === 0) continue;
    keyMap[t] = [...table.columns];
    const rows: Record<string, unknown[]> = {};
    for (const id of ids) {
      const row = table.rows.find((cells) => cells[table.idColumn] === id);
      if (row) rows[String(id)] = [...row];
    }
    out[t] = rows;
  }
  out.key_map = keyMap;
  return out;
}

function initValues(content: DevContent, name: string): Record<string, string> {
  const table = content.tables.get(name);
  const out: Record<string, string> = {};
  for (const row of table?.rows ?? []) out[String(row[0])] = String(row[1] ?? "");
  return out;
}

/** The arena settings a replay plays with, from the server's own table. */
function arenaInitData(content: DevContent): Record<string, unknown> {
  const skillAttFactor: Record<string, number> = {};
  for (const part of arenaSetting(content, "skillAttFactor").split(";")) {
    const [q, f] = part.split("-");
    if (q && Number.isFinite(Number(f))) skillAttFactor[q] = Number(f);
  }
  return {
    skillUsageTime: arenaSetting(content, "skillUsageTime")
      .split(",")
      .filter((s) => s !== "")
      .map(Number),
    skillAttFactor,
    heroSkillAttFactor: arenaNumber(content, "HeroSkillAttFactor"),
  };
}

function records(ctx: RequestContext): HandlerReply {
  const rp = arenaRecord(ctx.player).records.map(({ id, aid, name, score, win, c, p, mh, mhf }) => ({
    ...{ id, aid, name, score, win, c, p, mh, mhf },
  }));
  return { body: { rp } satisfies Reply4045 };
}

function detail(ctx: RequestContext): HandlerReply {
  const { id: claimed }: Claimed<Req4053> = ctx.body;
  const id = wholeNumber(claimed);
  const rec = id === null ? undefined : arenaRecord(ctx.player).records.find((x) => x.id === id);
  if (!rec) return refused(ReplyState.NOT_READY);
  const attacker = rec.cres.lsd;
  const defender = rec.cres.rsd;
  return {
    body: {
      rp2: { c: rec.c, win: rec.win, mh: 0, mhf: 0, sname: attacker.stn, smh: 0, smhf: 0, name: defender.stn },
      rdm: rec.rdm,
      trdm: rec.trdm,
    } satisfies ArenaBattleDetailRes,
  };
}

export const arenaModule: GameModule = {
  model: "ArenaModel",
  beforeRequest: settleWhenDue,
  requests: {
    [ArenaProto.LOAD]: (ctx) => ({ body: dataBody(ctx) }),
    [ArenaProto.REFRESH]: (ctx) => ({ body: dataBody(ctx) }),
    [ArenaProto.BUY]: buyTicket,
    [ArenaProto.START]: startChallenge,
    [ArenaProto.RECORDS]: records,
    [ArenaProto.LINEUP]: saveLineup,
    [ArenaProto.DAILY_CLAIM]: (ctx) => claim(ctx, "dr"),
    [ArenaProto.SEASON_CLAIM]: (ctx) => claim(ctx, "sr"),
    [ArenaProto.RELIC]: placeRelic,
    [ArenaProto.END]: endChallenge,
    [ArenaProto.DETAIL]: detail,
  },
  bodyBounds: { [ArenaProto.END]: { maxList: 2000 } },
};
