// The two battle passes (activities 10004 and 10019, `Act10004Model` and
// `Act10019Model`): mission rewards 2115 / 2155, a level's ad reward or one
// exp box 2116 / 2156, and the claim of every free or paid level reward due
// 2142 / 2154. The record travels with the activity list: the level track,
// missions and showcase of the pass's content (`pass` of its entry in
// `server/activities.json`), and the player's exp, level, rewards taken,
// recharge ids bought and exp boxes opened in the window.
//
// The server keeps the exp and turns it into the level; a mission's reward
// of the pass's exp item (`pass.expItem`) adds to the exp instead of the bag.
// Daily missions start over each server day, weekly ones every seven days
// of the window. The pass's missions count the same booked events as the
// daily tasks. Weekly missions and the paid column open only once a tier is
// bought, and a tier is bought only by paying its recharge product (the
// template's `otherParam`: basic, premium, upgrade from basic), which adds
// its id to `cas`, gives the tier's items (`pass.tiers`) and pushes the
// refreshed record. Past the top level every `boxExp` exp banks one box, up
// to `boxMax` a window. An ad reward is paid only against a redeemed grant
// of the pass's ad event. A refused request changes nothing.
// Operator command: "pass <id> exp <n>" adds exp, "pass <id> finish"
// finishes every mission.

import type { PlayerRecord } from "../../devState";
import type { PassContent } from "../../passContent";
import { ActivityProto, type ActivityRecord } from "../../../src/modules/activity/activityProtocol";
import {
  Act10004Proto,
  Act10019Proto,
  PassClaim,
  PassColumn,
  type PassFields,
  type PassLevelRow,
  parsePassParam,
  type ReplyPassClaim,
  type ReplyPassMission,
  type ReqPassAdOrBox,
  type ReqPassClaimAll,
  type ReqPassMission,
} from "../../../src/modules/activity/package/pass/passProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { redeemAdGrant } from "./adGrants";
import {
  type ActivityFields,
  DAY_MS,
  recordOf,
  registerActivityFields,
  type RunningActivity,
  runningActivity,
  dayMovedOn,
  serverDay,
} from "./activityWindows";
import { type CountPair, rewardPairs, toCount } from "./counts";
import { HeroCardGains } from "./heroCards";
import { registerRechargeSeller } from "./recharge";
import { registerTaskList, sideRow, type TaskVo } from "./taskState";
import { numberOf } from "./tables";

/** What tells the two passes apart on the server. */
interface PassSpec {
  act: number;
  model: string;
  proto: { MISSION: number; AD_OR_BOX: number; CLAIM_ALL: number };
  adEvent: number;
}

export const PASSES: readonly PassSpec[] = [
  { act: 10004, model: "Act10004Model", proto: Act10004Proto, adEvent: 13 },
  { act: 10019, model: "Act10019Model", proto: Act10019Proto, adEvent: 18 },
];

const WEEK_MS = 7 * DAY_MS;
const DAILY = 1;
const WEEKLY = 2;

/** What the server keeps of a player in one pass. */
interface PassState {
  /** The window the state belongs to. */
  k: number;
  exp: number;
  lvs1: number[];
  lvs2: number[];
  lvs3: number[];
  cas: string[];
  te: number;
  dm: TaskVo[];
  wm: TaskVo[];
  /** The server day of the daily missions. */
  d: number;
  /** The window's week of the weekly missions. */
  w: number;
}

type Ctx = Parameters<ActivityFields>[0];

const passOf = (run: RunningActivity): PassContent | undefined => run.content.pass;

const isNumbers = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isSafeInteger(n));
const isTasks = (v: unknown): v is TaskVo[] =>
  Array.isArray(v) && v.every((t) => !!t && typeof t === "object" && Number.isSafeInteger((t as TaskVo).id));

function isState(v: unknown): v is PassState {
  if (!v || typeof v !== "object") return false;
  const s = v as Record<string, unknown>;
  return (
    [s.k, s.exp, s.te, s.d, s.w].every((n) => Number.isSafeInteger(n)) &&
    isNumbers(s.lvs1) &&
    isNumbers(s.lvs2) &&
    isNumbers(s.lvs3) &&
    Array.isArray(s.cas) &&
    s.cas.every((c) => typeof c === "string") &&
    isTasks(s.dm) &&
    isTasks(s.wm)
  );
}

const weekOf = (run: RunningActivity, now: number) => Math.floor((now - run.start) / WEEK_MS);

function freshTasks(ctx: Ctx, pass: PassContent, ty: number): TaskVo[] {
  return pass.missions
    .filter((m) => m.ty === ty)
    .map((m) => {
      const row = sideRow(ctx.content, m.mid);
      const target = Math.max(1, numberOf(row?.target));
      // A login mission is done by the login that sees it.
      const p = numberOf(row?.type) === 1 ? 1 : 0;
      return { id: m.mid, p: Math.min(p, target), f: p >= target ? 1 : 0, r: 0 };
    });
}

/**
 * The player's state in the pass's window, started anew for a new window and
 * its missions for a new day or week. `keep` stores a fresh state in the
 * record; a read leaves the record as it is.
 */
function passState(ctx: Ctx, spec: PassSpec, run: RunningActivity, keep: boolean): PassState {
  const models = ctx.player.models as Record<string, unknown>;
  const pass = passOf(run);
  const held = models[spec.model];
  let s: PassState;
  if (isState(held) && held.k === run.key) s = held;
  else {
    s = {
      k: run.key,
      exp: 0,
      lvs1: [],
      lvs2: [],
      lvs3: [],
      cas: [],
      te: 0,
      dm: [],
      wm: [],
      d: -1,
      w: -1,
    };
    if (keep) models[spec.model] = s;
  }
  if (pass && dayMovedOn(s.d, serverDay(ctx.now))) {
    s.d = serverDay(ctx.now);
    s.dm = freshTasks(ctx, pass, DAILY);
  }
  if (pass && dayMovedOn(s.w, weekOf(run, ctx.now))) {
    s.w = weekOf(run, ctx.now);
    s.wm = freshTasks(ctx, pass, WEEKLY);
  }
  return s;
}

/** The level an exp total reaches: the highest row whose exp it has. */
export function levelOf(levels: readonly PassLevelRow[], exp: number): number {
  let lv = 0;
  for (const row of levels) if (exp >= row.exp) lv = row.lv;
  return lv;
}

function stepOf(run: RunningActivity, s: PassState): number {
  const p = parsePassParam(run.content.atmp.otherParam);
  const has = (id: string) => id !== "" && s.cas.includes(id);
  if (has(p.rechargeID2)) return 2;
  if (has(p.rechargeID1)) return has(p.rechargeID3) ? 2 : 1;
  return 0;
}

function fieldsOf(ctx: Ctx, spec: PassSpec, run: RunningActivity): PassFields {
  const pass = passOf(run);
  const s = passState(ctx, spec, run, false);
  if (!pass) return {};
  return {
    lv: levelOf(pass.levels, s.exp),
    exp: s.exp,
    temp1: pass.missions.map((m) => ({ ...m })),
    temp2: pass.levels.map((r) => structuredClone(r)),
    temp3: structuredClone(pass.showcase),
    lvs1: [...s.lvs1],
    lvs2: [...s.lvs2],
    lvs3: [...s.lvs3],
    dm: s.dm.map((t) => ({ ...t })),
    wm: s.wm.map((t) => ({ ...t })),
    cas: [...s.cas],
    te: s.te,
  };
}

/** The pass running for the player now, with its content and state. */
function openPass(ctx: RequestContext, spec: PassSpec) {
  const run = runningActivity(ctx, spec.act);
  const pass = run && passOf(run);
  if (!run || !pass) return undefined;
  return { run, pass, s: passState(ctx, spec, run, true) };
}

/** Adds rewards: the pass's exp item to its exp, the rest to the bag (hero cards as heroes). */
function give(
  ctx: RequestContext,
  pass: PassContent,
  s: PassState,
  pairs: readonly { k: number; v: unknown }[],
): CountPair[] {
  const gains = new HeroCardGains(ctx);
  for (const p of pairs) {
    const v = toCount(p.v);
    if (v <= 0n) continue;
    if (p.k === pass.expItem) s.exp += Number(v);
    else gains.add({ k: p.k, v: v.toString() });
  }
  gains.give();
  return gains.ob;
}

const firstPairs = (list: readonly { k: number; v: unknown }[] | undefined) => (list?.[0] ? [{ ...list[0] }] : []);

function claimMission(spec: PassSpec) {
  return (ctx: RequestContext): HandlerReply => {
    const { id }: Claimed<ReqPassMission> = ctx.body;
    if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
    const open = openPass(ctx, spec);
    if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
    const { run, pass, s } = open;
    const template = pass.missions.find((m) => m.mid === id);
    if (!template) return { state: ReplyState.BAD_REQUEST };
    if (template.ty === WEEKLY && stepOf(run, s) === 0) return { state: ReplyState.LOCKED };
    const vo = (template.ty === WEEKLY ? s.wm : s.dm).find((t) => t.id === id);
    if (vo?.f !== 1 || vo.r === 1) return { state: ReplyState.NOT_READY };
    vo.r = 1;
    const ob = give(ctx, pass, s, rewardPairs(sideRow(ctx.content, id as number)?.reward));
    ctx.changed();
    return {
      body: { umv: { ...vo }, lv: levelOf(pass.levels, s.exp), exp: s.exp, ob } satisfies ReplyPassMission,
    };
  };
}

function adOrBox(spec: PassSpec) {
  return (ctx: RequestContext): HandlerReply => {
    const { lv, type, gid }: Claimed<ReqPassAdOrBox> = ctx.body;
    if (!Number.isSafeInteger(lv) || (type !== PassClaim.AD && type !== PassClaim.BOX)) {
      return { state: ReplyState.BAD_REQUEST };
    }
    const open = openPass(ctx, spec);
    if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
    const { run, pass, s } = open;
    const level = levelOf(pass.levels, s.exp);
    if (type === PassClaim.AD) {
      const row = pass.levels.find((r) => r.lv === lv);
      if (!row?.are?.length) return { state: ReplyState.BAD_REQUEST };
      if (level < row.lv || !s.lvs1.includes(row.lv) || s.lvs3.includes(row.lv)) {
        return { state: ReplyState.NOT_READY };
      }
      if (!redeemAdGrant(ctx, spec.adEvent, gid)) return { state: ReplyState.NOT_READY };
      s.lvs3.push(row.lv);
      const ob = give(ctx, pass, s, firstPairs(row.are));
      ctx.changed();
      return { body: { lvs3: [...s.lvs3], ob } satisfies ReplyPassClaim };
    }
    const p = parsePassParam(run.content.atmp.otherParam);
    const top = pass.levels.at(-1);
    const banked = Math.max(0, s.exp - (top?.exp ?? 0)) - s.te * p.boxExp;
    if (!top || level < top.lv || p.boxExp <= 0 || s.te >= p.boxMax || banked < p.boxExp) {
      return { state: ReplyState.NOT_READY };
    }
    s.te += 1;
    const ob = give(ctx, pass, s, pass.box);
    ctx.changed();
    return { body: { te: s.te, ob } satisfies ReplyPassClaim };
  };
}

function claimAll(spec: PassSpec) {
  return (ctx: RequestContext): HandlerReply => {
    const { type }: Claimed<ReqPassClaimAll> = ctx.body;
    if (type !== PassColumn.FREE && type !== PassColumn.PAID) return { state: ReplyState.BAD_REQUEST };
    const open = openPass(ctx, spec);
    if (!open) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
    const { run, pass, s } = open;
    if (type === PassColumn.PAID && stepOf(run, s) === 0) return { state: ReplyState.LOCKED };
    const level = levelOf(pass.levels, s.exp);
    const taken = type === PassColumn.FREE ? s.lvs1 : s.lvs2;
    const due = pass.levels.filter((r) => r.lv <= level && !taken.includes(r.lv));
    if (due.length === 0) return { state: ReplyState.NOT_READY };
    const pairs: { k: number; v: unknown }[] = [];
    for (const row of due) {
      taken.push(row.lv);
      pairs.push(...firstPairs(type === PassColumn.FREE ? row.re : row.ere));
    }
    const ob = give(ctx, pass, s, pairs);
    ctx.changed();
    const body: ReplyPassClaim = type === PassColumn.FREE ? { lvs1: [...s.lvs1], ob } : { lvs2: [...s.lvs2], ob };
    return { body };
  };
}

/** Tells the client the pass's whole record now, with what a purchase gave. */
function pushRecord(ctx: RequestContext, run: RunningActivity, ob?: CountPair[]): void {
  const record: ActivityRecord = { ...recordOf(ctx, run), ...(ob && ob.length > 0 ? { ob } : {}) };
  ctx.push(ActivityProto.REFRESHED, record);
}

for (const spec of PASSES) {
  registerActivityFields(spec.act, (ctx, run) => ({ ...fieldsOf(ctx, spec, run) }));

  registerTaskList({
    tasks(ctx) {
      const open = openPass(ctx, spec);
      if (!open) return null;
      const { run, s } = open;
      // Weekly missions count only once the pass is bought.
      return stepOf(run, s) > 0 ? [...s.dm, ...s.wm] : [...s.dm];
    },
    tell(ctx, changed) {
      const open = openPass(ctx, spec);
      if (!open) return;
      const ids = (list: TaskVo[]) => new Set(list.map((t) => t.id));
      const dmIds = ids(open.s.dm);
      const udm = changed.filter((t) => dmIds.has(t.id)).map((t) => ({ ...t }));
      const uwm = changed.filter((t) => !dmIds.has(t.id)).map((t) => ({ ...t }));
      ctx.push(ActivityProto.REFRESHED, { id: spec.act, udm, uwm } satisfies ActivityRecord & PassFields);
    },
  });

  registerRechargeSeller(`battle pass ${spec.act}`, {
    offer(ctx, pid) {
      const run = runningActivity(ctx, spec.act);
      const p = run ? parsePassParam(run.content.atmp.otherParam) : undefined;
      const id = String(pid);
      if (!p || ![p.rechargeID1, p.rechargeID2, p.rechargeID3].includes(id) || id === "") {
        // A product of this pass while it is not running is not on sale.
        const listed = (ctx.content.activities ?? []).find((a) => a.id === spec.act);
        const q = listed ? parsePassParam(listed.atmp.otherParam) : undefined;
        return q && [q.rechargeID1, q.rechargeID2, q.rechargeID3].includes(id) ? ReplyState.LOCKED : undefined;
      }
      const s = passState(ctx, spec, run!, false);
      const has = (x: string) => x !== "" && s.cas.includes(x);
      const premium = has(p.rechargeID2) || has(p.rechargeID3);
      const onSale =
        !premium &&
        (id === p.rechargeID3 ? has(p.rechargeID1) : id === p.rechargeID2 ? !has(p.rechargeID1) : !has(p.rechargeID1));
      return onSale ? `${run!.key}:${id}` : ReplyState.SOLD_OUT;
    },
    deliver(ctx, ref) {
      const m = /^(\d{1,15}):(\d{1,9})$/.exec(ref);
      const open = openPass(ctx, spec);
      if (!m || !open) {
        ctx.log(`battle pass ${spec.act}: a paid tier (${ref}) came while the pass is not running`);
        return;
      }
      const { run, pass, s } = open;
      const id = m[2]!;
      if (!s.cas.includes(id)) s.cas.push(id);
      const ob = give(ctx, pass, s, pass.tiers?.[id] ?? []);
      ctx.changed();
      pushRecord(ctx, run, ob);
    },
  });
}

/** Operator command "pass <id> exp <n>" (adds exp) or "pass <id> finish" (finishes every mission). */
export function gmBattlePass(ctx: RequestContext, words: readonly string[]): boolean {
  const [act, what, n] = words;
  const spec = PASSES.find((p) => String(p.act) === act);
  const open = spec && openPass(ctx, spec);
  if (!spec || !open) return false;
  const { run, s } = open;
  if (what === "exp" && n !== undefined && /^\d{1,6}$/.test(n) && words.length === 3) s.exp += Number(n);
  else if (what === "finish" && words.length === 2) {
    for (const t of [...s.dm, ...s.wm]) {
      t.p = Math.max(1, numberOf(sideRow(ctx.content, t.id)?.target));
      t.f = 1;
    }
  } else return false;
  ctx.changed();
  pushRecord(ctx, run);
  return true;
}

/** The player's state in a pass as kept (tests). */
export function battlePassState(player: PlayerRecord, act: number): Readonly<PassState> | undefined {
  const spec = PASSES.find((p) => p.act === act);
  const held = spec && (player.models as Record<string, unknown>)[spec.model];
  return isState(held) ? held : undefined;
}

/** One module per pass, each answering its own three requests. */
export const battlePassModules: readonly GameModule[] = PASSES.map((spec) => ({
  model: spec.model,
  requests: {
    [spec.proto.MISSION]: claimMission(spec),
    [spec.proto.AD_OR_BOX]: adOrBox(spec),
    [spec.proto.CLAIM_ALL]: claimAll(spec),
  },
}));
