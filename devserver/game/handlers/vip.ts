// VIP (`VipModel`): the level and points the server keeps, the daily gift
// (today's login-day points and the level's daily items, once a server day),
// the one-time gift of each reached level at its price, and the reminders the
// player dismissed. Points raise the level as they pass each level's `exp`
// (what is left over counts toward the next); a level change is pushed (3404).
// Every reply and push carries every field, so the client's merges, which
// never add a field, hold them all.

import type { DevContent } from "../../devContent";
import type { PlayerRecord } from "../../devState";
import { type VipData, type VipGiftReply, type VipLevelReq, VipProto } from "../../../src/modules/vip/vipProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { changeCounts, type CountPair, grantPairs, toCount } from "./counts";
import { initValue, numberOf, rowsOf, type TableRow } from "./tables";

const DAY_MS = 86_400_000;

export interface VipRecord {
  vip: number;
  vp: number;
  /** The server day whose daily gift was taken; -1 before any. */
  dgDay: number;
  /** Login days counted, and the server day last counted. */
  cld: number;
  loginDay: number;
  pgs: number[];
  wg: number[];
}

export function vipRecord(player: PlayerRecord): VipRecord {
  const held = player.models.VipModel;
  const r = (held && typeof held === "object" ? held : {}) as Partial<VipRecord>;
  const int = (v: unknown, d: number) => (Number.isSafeInteger(v) ? (v as number) : d);
  const list = (v: unknown) => (Array.isArray(v) ? v.filter((x) => Number.isSafeInteger(x)) : []);
  // Kept in place, so every holder of the record sees each change.
  r.vip = int(r.vip, 0);
  r.vp = int(r.vp, 0);
  r.dgDay = int(r.dgDay, -1);
  r.cld = int(r.cld, 0);
  r.loginDay = int(r.loginDay, -1);
  r.pgs = list(r.pgs);
  r.wg = list(r.wg);
  player.models.VipModel = r;
  return r as VipRecord;
}

function levelRow(content: DevContent, lv: number): TableRow | undefined {
  return rowsOf(content, "vip_base").find((row) => numberOf(row.level) === lv);
}

function setting(content: DevContent, key: string): unknown {
  return initValue(content, "vip_init", key);
}

/** "id:count;id:count" as pairs, leaving out what is not one. */
function pairs(text: unknown): CountPair[] {
  return String(text ?? "")
    .split(";")
    .map((p) => /^\s*(\d{1,9})\s*:\s*(\d{1,20})\s*$/.exec(p))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => ({ k: Number(m[1]), v: m[2]! }));
}

/** The points of a login day: those of the last threshold not above it, the first row's below every one. */
export function loginDayPoints(content: DevContent, day: number): number {
  const rows = rowsOf(content, "vip_vippoint");
  if (rows.length === 0) return 0;
  const p = rows.findIndex((r) => numberOf(r.login) > day);
  return numberOf((p === -1 ? rows[rows.length - 1] : rows[Math.max(0, p - 1)])!.vippoint);
}

function fields(r: VipRecord, now: number): VipData {
  return { vip: r.vip, vp: r.vp, dg: r.dgDay === Math.floor(now / DAY_MS) ? 1 : 0, cld: r.cld, pgs: r.pgs, wg: r.wg };
}

/** Adds points, raising the level past each `exp` up to the top; the client hears of a new level. */
export function addVipPoints(ctx: RequestContext, points: number): void {
  const r = vipRecord(ctx.player);
  const top = numberOf(setting(ctx.content, "vipLvMax"));
  const before = r.vip;
  r.vp += Math.max(0, Math.trunc(points));
  for (;;) {
    const exp = numberOf(levelRow(ctx.content, r.vip)?.exp);
    if (r.vip >= top || !(exp > 0) || r.vp < exp || !levelRow(ctx.content, r.vip + 1)) break;
    r.vp -= exp;
    r.vip += 1;
  }
  ctx.changed();
  if (r.vip !== before) ctx.push(VipProto.PUSH, fields(r, ctx.now));
}

function load(ctx: RequestContext): HandlerReply {
  const r = vipRecord(ctx.player);
  const today = Math.floor(ctx.now / DAY_MS);
  if (r.loginDay !== today) {
    r.loginDay = today;
    r.cld += 1;
  }
  if (!levelRow(ctx.content, r.vip)) r.vip = numberOf(rowsOf(ctx.content, "vip_base")[0]?.level);
  ctx.changed();
  return { body: fields(r, ctx.now) };
}

function dailyGift(ctx: RequestContext): HandlerReply {
  const r = vipRecord(ctx.player);
  const today = Math.floor(ctx.now / DAY_MS);
  if (r.dgDay === today) return { state: ReplyState.NOT_READY };
  const points = loginDayPoints(ctx.content, Math.max(1, r.cld));
  const item = numberOf(setting(ctx.content, "vipItem"));
  const ob = grantPairs(ctx, pairs(levelRow(ctx.content, r.vip)?.vipdailygift));
  r.dgDay = today;
  addVipPoints(ctx, points);
  return { body: { ...fields(r, ctx.now), ob: [{ k: item, v: String(points) }, ...ob] } satisfies VipGiftReply };
}

function levelGift(ctx: RequestContext): HandlerReply {
  const { lv }: Claimed<VipLevelReq> = ctx.body;
  const r = vipRecord(ctx.player);
  const row = Number.isSafeInteger(lv) ? levelRow(ctx.content, lv as number) : undefined;
  if (!row) return { state: ReplyState.BAD_REQUEST };
  if ((lv as number) > r.vip) return { state: ReplyState.LOCKED };
  if (r.pgs.includes(lv as number)) return { state: ReplyState.SOLD_OUT };
  const price = pairs(row.consume)[0];
  if (price && !changeCounts(ctx, [{ id: price.k, delta: -toCount(price.v) }])) return { state: ReplyState.NOT_ENOUGH };
  const ob = grantPairs(ctx, pairs(row.vipdisposablegift));
  r.pgs.push(lv as number);
  ctx.changed();
  return { body: { ...fields(r, ctx.now), ob } satisfies VipGiftReply };
}

function dismiss(ctx: RequestContext): HandlerReply {
  const { lv }: Claimed<VipLevelReq> = ctx.body;
  const r = vipRecord(ctx.player);
  if (!Number.isSafeInteger(lv) || !levelRow(ctx.content, lv as number)) return { state: ReplyState.BAD_REQUEST };
  if ((lv as number) > r.vip) return { state: ReplyState.LOCKED };
  if (!r.wg.includes(lv as number)) r.wg.push(lv as number);
  ctx.changed();
  return { body: fields(r, ctx.now) };
}

/** What the player's VIP level adds to an effect kind (4: ad summons) for an argument (a summon kind). */
export function vipExtra(content: DevContent, player: PlayerRecord, type: number, arg: number): number {
  const row = levelRow(content, vipRecord(player).vip);
  if (!row) return 0;
  let sum = 0;
  for (let i = 1; i <= 11; i++) {
    const effect = rowsOf(content, "vip_vipeffect").find((e) => numberOf(e.id) === i);
    if (!effect || numberOf(effect.effect) !== type) continue;
    const args = String(effect.effectargs ?? "").trim();
    if (args !== "" && !args.split(",").map(Number).includes(arg)) continue;
    sum += numberOf(row[`effect${i}`]);
  }
  return sum;
}

/** The VIP effect that lengthens idle income (main line and chick legend alike). */
const VIP_IDLE_HOURS = 5;

/** The VIP level's extra hours of idle accrual (the idle records' `l`), whole and never negative. */
export function vipIdleHours(content: DevContent, player: PlayerRecord): number {
  return Math.max(0, Math.floor(vipExtra(content, player, VIP_IDLE_HOURS, 0)));
}

export const vipModule: GameModule = {
  model: "VipModel",
  initPlayer(player) {
    vipRecord(player);
  },
  requests: {
    [VipProto.LOAD]: load,
    [VipProto.LEVEL_GIFT]: levelGift,
    [VipProto.DAILY_GIFT]: dailyGift,
    [VipProto.DISMISS]: dismiss,
  },
};
