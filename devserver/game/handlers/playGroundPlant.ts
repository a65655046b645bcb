// The play-ground's plant tree (sub-game 101) on the server: watering
// (4182), the growth stages' boxes (4183), the easter eggs and the final
// egg box (4184), the arrived eggs the player has seen (4244) and the daily
// tasks' rewards (4241), whose progress the task events count (push 4195).
//
// The server decides from its own record and tables: a watering pours water
// the player owns, at least the least the settings ask, and turns each can
// into growth and tree exp by its settings; each tree level reached gives
// its level's reward at once. A stage opens at its growth, an egg at its
// hour after the tree's window opened, the final box once every egg is
// taken; an ad task pays only against a redeemed grant of ad event 7 (or
// the ad-free privilege).

import {
  ActGameId,
  ActGamePlayProto,
  FINAL_EGG_BOX,
  type Push4195,
  type Reply4182,
  type Reply4183,
  type Reply4184,
  type Reply4241,
  type Reply4244,
  type Req4182,
  type Req4183,
  type Req4184,
  type Req4241,
  type Req4244,
  TASK_WITHOUT_VIDEO,
} from "../../../src/modules/actgameplay/actGamePlayProtocol";
import type { Claimed, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { AdEvent, ownsAdFree, redeemAdGrant } from "./adGrants";
import { changeCounts, type CountPair, grantPairs, mergePairs, ownedCount, rewardPairs } from "./counts";
import { serverDay } from "./activityWindows";
import {
  cellPairs,
  heldPlayState,
  hubRun,
  isGameOpen,
  type PlayState,
  playSetting,
  playState,
  rowsOfVersion,
  storedPlayState,
  versionsOf,
  wholeOf,
  windowsOf,
} from "./playGroundState";
import { numberOf, rowOf, settingOf, type TableRow } from "./tables";
import { registerTaskList, type TaskVo } from "./taskState";

const HOUR_MS = 3_600_000;
/** Most water one watering pours. */
const MOST_WATER = 1_000_000;
/** Most egg ids one report names. */
const MOST_EGGS = 64;

const plantVer = (ctx: RequestContext) => versionsOf(hubRun(ctx))[String(ActGameId.One)];

function openTree(ctx: RequestContext): PlayState | undefined {
  const st = playState(ctx);
  return st && isGameOpen(ctx, ActGameId.One) ? st : undefined;
}

function levelRow(ctx: RequestContext, level: number): TableRow | undefined {
  return rowsOfVersion(ctx, "actgame_actgame101_6", plantVer(ctx)).find((r) => numberOf(r.level) === level);
}

/** Raises the tree's level while its exp completes the level held; the rewards of the levels reached. */
function levelUp(ctx: RequestContext, st: PlayState): CountPair[] {
  const gains: CountPair[] = [];
  for (;;) {
    const held = levelRow(ctx, st.lv);
    const next = levelRow(ctx, st.lv + 1);
    if (!held || !next || st.exp < numberOf(held.exp)) break;
    st.lv += 1;
    if (!st.lvs.includes(st.lv)) st.lvs.push(st.lv);
    gains.push(...cellPairs(next.reward));
  }
  return gains;
}

function water(ctx: RequestContext): HandlerReply {
  const { num }: Claimed<Req4182> = ctx.body;
  const n = wholeOf(num);
  const item = playSetting(ctx, "101_itemId");
  if (n === undefined || n < Math.max(1, playSetting(ctx, "101_itemNum")) || n > MOST_WATER || item <= 0) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const st = openTree(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  if (ownedCount(ctx.player, item) < BigInt(n) || !changeCounts(ctx, [{ id: item, delta: -BigInt(n) }])) {
    return { state: ReplyState.NOT_ENOUGH };
  }
  st.gr += n * Math.max(0, playSetting(ctx, "101_waterGrowth"));
  st.exp += n * Math.max(0, playSetting(ctx, "101_waterExp"));
  const ob = grantPairs(ctx, levelUp(ctx, st));
  ctx.changed();
  return { body: { gr: st.gr, lv: st.lv, exp: st.exp, lvs: [...st.lvs], ob } satisfies Reply4182 };
}

function stageReward(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req4183> = ctx.body;
  const stageId = wholeOf(id);
  if (stageId === undefined) return { state: ReplyState.BAD_REQUEST };
  const st = openTree(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const row = rowsOfVersion(ctx, "actgame_actgame101_1", plantVer(ctx)).find((r) => numberOf(r.id) === stageId);
  if (!row) return { state: ReplyState.BAD_REQUEST };
  if (numberOf(row.condition) > st.gr || st.cond.includes(stageId)) return { state: ReplyState.NOT_READY };
  st.cond.push(stageId);
  ctx.changed();
  const ob = grantPairs(ctx, cellPairs(row.item));
  return { body: { uc: stageId, ob } satisfies Reply4183 };
}

/** The egg rows of the tree's version whose hours have passed since the tree's window opened, in table order. */
function arrivedEggs(ctx: RequestContext): TableRow[] {
  const w = windowsOf(hubRun(ctx))[String(ActGameId.One)];
  if (!w) return [];
  return rowsOfVersion(ctx, "actgame_actgame101_3", plantVer(ctx)).filter(
    (r) => ctx.now - w.k >= numberOf(r.condition) * HOUR_MS,
  );
}

function takeEgg(ctx: RequestContext): HandlerReply {
  const { id }: Claimed<Req4184> = ctx.body;
  const eggId = wholeOf(id);
  if (eggId === undefined) return { state: ReplyState.BAD_REQUEST };
  const st = openTree(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  let gains: CountPair[];
  if (eggId === FINAL_EGG_BOX) {
    const eggs = rowsOfVersion(ctx, "actgame_actgame101_3", plantVer(ctx));
    if (st.egs.includes(FINAL_EGG_BOX) || !eggs.every((r) => st.egs.includes(numberOf(r.id)))) {
      return { state: ReplyState.NOT_READY };
    }
    gains = rewardPairs(settingOf(ctx.content, "actgame_init", "101_eggReward"));
  } else {
    const row = arrivedEggs(ctx).find((r) => numberOf(r.id) === eggId);
    if (!row || st.egs.includes(eggId)) return { state: ReplyState.NOT_READY };
    const item = playSetting(ctx, "101_itemId");
    const cans = Math.max(0, Math.floor(playSetting(ctx, "101_eggWater")));
    gains = item > 0 && cans > 0 ? [{ k: item, v: String(cans) }] : [];
  }
  st.egs.push(eggId);
  ctx.changed();
  return { body: { eid: eggId, ob: grantPairs(ctx, gains) } satisfies Reply4184 };
}

function eggsSeen(ctx: RequestContext): HandlerReply {
  const { str }: Claimed<Req4244> = ctx.body;
  if (typeof str !== "string" || str.length > MOST_EGGS * 10) return { state: ReplyState.BAD_REQUEST };
  const parts = str.split(";").filter((p) => p !== "");
  if (parts.length > MOST_EGGS || !parts.every((p) => /^\d{1,9}$/.test(p))) return { state: ReplyState.BAD_REQUEST };
  const st = openTree(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  // Only eggs that have arrived can have been seen, in table order.
  const named = new Set(parts.map(Number));
  const seen = arrivedEggs(ctx)
    .map((r) => numberOf(r.id))
    .filter((eggId) => named.has(eggId));
  st.est = seen.join(";");
  ctx.changed();
  return { body: { est: st.est } satisfies Reply4244 };
}

const isAdTask = (ctx: RequestContext, vo: TaskVo) => numberOf(rowOf(ctx.content, "mission_side", vo.id)?.isad) === 1;

function taskReward(ctx: RequestContext): HandlerReply {
  const { id, gid }: Claimed<Req4241> = ctx.body;
  const taskId = wholeOf(id);
  if (taskId === undefined) return { state: ReplyState.BAD_REQUEST };
  const st = openTree(ctx);
  if (!st) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const due = st.ms.filter((vo) => vo.f === 1 && vo.r === 0);
  let claimed: TaskVo[];
  if (taskId === TASK_WITHOUT_VIDEO) {
    // Without a video: every finished task that asks for none, and the ad tasks too with the ad-free privilege.
    const adFree = ownsAdFree(ctx);
    claimed = due.filter((vo) => adFree || !isAdTask(ctx, vo));
  } else {
    const vo = due.find((t) => t.id === taskId);
    if (!vo || !isAdTask(ctx, vo)) return { state: ReplyState.NOT_READY };
    if (!redeemAdGrant(ctx, AdEvent.DAILY_TASK, gid)) return { state: ReplyState.AD_NOT_WATCHED };
    claimed = [vo];
  }
  if (claimed.length === 0) return { state: ReplyState.NOT_READY };
  const gains: CountPair[] = [];
  for (const vo of claimed) {
    vo.r = 1;
    gains.push(...rewardPairs(rowOf(ctx.content, "mission_side", vo.id)?.reward));
  }
  ctx.changed();
  const ob = grantPairs(ctx, mergePairs(gains));
  return { body: { ums: claimed.map((vo) => ({ ...vo })), ob } satisfies Reply4241 };
}

// The tree's tasks count the task events while its window runs, once the day's tasks are made (the
// player's load or the clock makes them; counting never makes them, so another model's request
// changes nothing of the play-ground but its tasks).
registerTaskList({
  tasks: (ctx) => {
    const st = heldPlayState(ctx);
    const kept = st && st === storedPlayState(ctx.player) && st.day === serverDay(ctx.now);
    return kept && isGameOpen(ctx, ActGameId.One) ? st.ms : null;
  },
  tell: (ctx, changed) =>
    ctx.push(ActGamePlayProto.PLANT_TASK_PUSH, { ums: changed.map((vo) => ({ ...vo })) } satisfies Push4195),
});

export const plantRequests = {
  [ActGamePlayProto.WATER]: water,
  [ActGamePlayProto.STAGE_REWARD]: stageReward,
  [ActGamePlayProto.EGG]: takeEgg,
  [ActGamePlayProto.EGGS_SEEN]: eggsSeen,
  [ActGamePlayProto.PLANT_TASK]: taskReward,
};

/** Debug command "playground grow n": the tree gains n growth and exp, as n cans would give. */
export function gmGrow(ctx: RequestContext, n: number): { gr: number; lv: number; exp: number; lvs: number[] } | null {
  const st = playState(ctx);
  if (!st || !Number.isSafeInteger(n) || n < 1 || n > MOST_WATER) return null;
  st.gr += n;
  st.exp += n;
  grantPairs(ctx, levelUp(ctx, st));
  ctx.changed();
  return { gr: st.gr, lv: st.lv, exp: st.exp, lvs: [...st.lvs] };
}
