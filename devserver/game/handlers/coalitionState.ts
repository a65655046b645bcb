// What the local game server keeps of the alliances: the alliances of one
// game server in the records its players share (members with their
// positions, applicants, notice, log, open research-help requests), and each
// player's own part (the alliance joined, today's donations and helps, the
// science levels, the join cool-down, the last log reading). The player's
// `cid` mirrors the alliance's member list, so the chat reads membership
// from the player's record alone.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import type {
  CoalitionData,
  CoalitionLogVo,
  CoalitionMemberVo,
  CoalitionVo,
  ResearchHelpVo,
} from "../../../src/modules/coalition/coalitionVo";
import type { RequestContext } from "../ProtocolRegistry";
import { worn } from "./chat";
import { isMap, modelRecord } from "./modelRecords";
import { initValue, numberOf, rowOf, rowsOf, settingOf } from "./tables";

export const KEY = "CoalitionModel";
const DAY_MS = 86_400_000;
/** Log entries an alliance keeps. */
const LOG_KEEP = 50;
/** A player signed in this recently counts as online. */
const ONLINE_MS = 10 * 60_000;

export interface Member {
  aid: number;
  pid: number;
}

export interface HelpRequest extends ResearchHelpVo {
  /** Members who helped this request. */
  helpers: number[];
}

export interface Alliance {
  id: string;
  name: string;
  flag: number;
  lv: number;
  exp: number;
  con: number;
  aa: number;
  notice: string;
  nt: number;
  members: Member[];
  applicants: number[];
  logs: CoalitionLogVo[];
  helps: Record<string, HelpRequest>;
}

interface CoalitionShared {
  next: number;
  alliances: Record<string, Alliance>;
}

export interface OwnState {
  cid: string;
  /** The day (server days since the epoch) the daily counts are of. */
  day: number;
  cn: number;
  rhn: number;
  lvm: Record<string, number>;
  /** Server ms until which the player may not join an alliance. */
  joinAt: number;
  lrlt: number;
  /** Server ms of the last refreshed browse. */
  browseAt: number;
  bn: Record<string, number>;
  tn: Record<string, number>;
  /** Server ms of the alliance shop's next refresh. */
  tz: number;
}

export function shared(ctx: Pick<RequestContext, "world">): CoalitionShared {
  const held = ctx.world.shared.coalition as Partial<CoalitionShared> | undefined;
  if (held && Number.isSafeInteger(held.next) && isMap(held.alliances)) return held as CoalitionShared;
  const made: CoalitionShared = { next: 1001, alliances: {} };
  ctx.world.shared.coalition = made;
  return made;
}

export const nextDay = (now: number) => (Math.floor(now / DAY_MS) + 1) * DAY_MS;

/** The player's part, its daily counts renewed on a new day. */
export function own(ctx: Pick<RequestContext, "now">, player: PlayerRecord): OwnState {
  const s = modelRecord<OwnState>(player, KEY, ["lvm", "bn", "tn"], () => ({
    cid: "",
    day: 0,
    cn: 0,
    rhn: 0,
    lvm: {},
    joinAt: 0,
    lrlt: 0,
    browseAt: 0,
    bn: {},
    tn: {},
    tz: 0,
  }));
  if (typeof s.cid !== "string") s.cid = "";
  const day = Math.floor(ctx.now / DAY_MS);
  if (s.day !== day) {
    s.day = day;
    s.cn = 0;
    s.rhn = 0;
  }
  return s;
}

/** The player's alliance, or nothing (a `cid` naming no alliance, or one that no longer lists the player, is cleared). */
export function allianceOf(ctx: RequestContext, player: PlayerRecord): Alliance | undefined {
  const s = own(ctx, player);
  if (!s.cid) return undefined;
  const a = shared(ctx).alliances[s.cid];
  if (a?.members.some((m) => m.aid === player.uid)) return a;
  s.cid = "";
  return undefined;
}

export function playerOf(ctx: RequestContext, uid: number): PlayerRecord | undefined {
  if (ctx.player.uid === uid) return ctx.player;
  return ctx.world.players().find((p) => p.uid === uid);
}

export const init = (ctx: Pick<RequestContext, "content">, key: string) =>
  numberOf(initValue(ctx.content, "coalition_init", key));
export const setting = (ctx: RequestContext, key: string) => settingOf(ctx.content, "coalition_init", key);
export const list = (text: string, sep = ","): number[] =>
  text
    .split(sep)
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map(Number);

export function positionRow(ctx: RequestContext, pid: number) {
  return rowOf(ctx.content, "coalition_position", pid);
}

export function memberCap(ctx: RequestContext, a: Alliance): number {
  return numberOf(rowOf(ctx.content, "coalition_level", a.lv)?.max);
}

export function pidOf(a: Alliance, uid: number): number {
  return a.members.find((m) => m.aid === uid)?.pid ?? 0;
}

function memberVo(ctx: RequestContext, p: PlayerRecord, pid?: number): CoalitionMemberVo {
  const vo: CoalitionMemberVo = {
    aid: p.uid,
    n: p.name,
    score: p.fight.s,
    ol: p.uid === ctx.player.uid || ctx.now - p.lastLoginAt < ONLINE_MS ? 1 : 0,
    serverId: p.sid,
    roleId: p.rid,
  };
  if (pid !== undefined) vo.pid = pid;
  const [mh, mhf] = [worn(p, 1), worn(p, 2)];
  if (mh !== undefined) vo.mh = mh;
  if (mhf !== undefined) vo.mhf = mhf;
  return vo;
}

export function helpVo(p: PlayerRecord): HelpRequest {
  const vo: HelpRequest = { aid: p.uid, n: p.name, helpers: [] };
  const [mh, mhf] = [worn(p, 1), worn(p, 2)];
  if (mh !== undefined) vo.mh = mh;
  if (mhf !== undefined) vo.mhf = mhf;
  return vo;
}

/** An alliance as a browse entry: without its members and log. */
export function summaryOf(a: Alliance): CoalitionVo {
  return {
    id: a.id,
    name: a.name,
    flag: a.flag,
    lv: a.lv,
    exp: a.exp,
    mbNum: a.members.length,
    con: a.con,
    aa: a.aa,
    list: [...a.applicants],
  };
}

export function cvoOf(ctx: RequestContext, a: Alliance): CoalitionVo {
  const map: CoalitionMemberVo[] = [];
  for (const m of a.members) {
    const p = playerOf(ctx, m.aid);
    if (p) map.push(memberVo(ctx, p, m.pid));
  }
  map.sort((x, y) => (x.pid ?? 3) - (y.pid ?? 3));
  return { ...summaryOf(a), notice: a.notice, nt: a.nt, logs: a.logs, map };
}

export function applicantsOf(ctx: RequestContext, a: Alliance): CoalitionMemberVo[] {
  return a.applicants.flatMap((uid) => {
    const p = playerOf(ctx, uid);
    return p ? [memberVo(ctx, p)] : [];
  });
}

export function addLog(a: Alliance, log: CoalitionLogVo): void {
  a.logs.unshift(log);
  if (a.logs.length > LOG_KEEP) a.logs.length = LOG_KEEP;
}

/** The help requests a member sees: those the member has not helped yet. */
export function helpsFor(a: Alliance | undefined, uid: number): Record<string, ResearchHelpVo> {
  const out: Record<string, ResearchHelpVo> = {};
  for (const [k, h] of Object.entries(a?.helps ?? {})) {
    if (h.helpers.includes(uid)) continue;
    const { helpers: _helpers, ...vo } = h;
    out[k] = vo;
  }
  return out;
}

/** What the client holds of the player's alliance state, but for the boss (`coalitionBoss`). */
export function baseStateOf(ctx: RequestContext, player: PlayerRecord): CoalitionData {
  const s = own(ctx, player);
  const a = allianceOf(ctx, player);
  const body: CoalitionData = {
    cid: a ? a.id : "",
    pos: a ? pidOf(a, player.uid) : 0,
    cn: s.cn,
    rhn: s.rhn,
    lvm: s.lvm,
    tz: s.tz,
    researchHelpMap: helpsFor(a, player.uid),
  };
  body.cvo = a ? cvoOf(ctx, a) : { id: "" };
  return body;
}

/** Whether a position may accept and refuse applicants. */
export function mayPass(ctx: RequestContext, pid: number): boolean {
  return numberOf(positionRow(ctx, pid)?.pass) === 1;
}

/** The science nodes in table order. */
export const scienceRows = (ctx: RequestContext) => rowsOf(ctx.content, "coalition_science");

/** What the player's science levels add to the fight attributes: each raised node its level's effect to its attribute. */
export function scienceAttributes(content: DevContent, player: PlayerRecord, add: (attr: unknown, v: number) => void) {
  const held = player.models[KEY] as { lvm?: unknown } | undefined;
  if (!isMap(held?.lvm)) return;
  const lvm = held.lvm as Record<string, unknown>;
  for (const row of rowsOf(content, "coalition_science")) {
    const lv = numberOf(lvm[String(row.id)]);
    const attr = String(row.type ?? "").split(":")[1];
    if (lv > 0 && attr) add(attr, numberOf(String(row.effect ?? "").split(";")[lv - 1]));
  }
}
