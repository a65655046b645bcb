// The invite activities (`Act10018Model`, `Act10021Model`): missions by the
// number of friends who started the game from the player's shared link. The
// missions are `mission_side` rows named by the activity's `invite` content
// (`dm` and `om`, the two lists of the record); a mission's progress is the
// number of friends counted for the player since the window opened, and its
// reward is the row's `reward`. Requests: load the lists (2151 / 2160),
// claim a finished mission (2150 / 2159) and report the inviter (2152 /
// 2161).
//
// The server decides: a report is the new player's claim that role
// `invitedAid` of account `invitedUid` invited them. It counts only when
// that role is another player of this game server whose account is that
// uid, the reporting role was made less than a day ago, and the reporter
// has not been counted for anyone before (each player is counted once, for
// one inviter, whichever activity reported it). The inviter hears the
// change as a refresh of both activities when online. Operator command:
// "invite n" counts n more friends for the player.

import type { PlayerRecord } from "../../devState";
import { ActivityProto } from "../../../src/modules/activity/activityProtocol";
import {
  Act10018Proto,
  Act10021Proto,
  type InviteFields,
  type InviteProto,
  type ReplyInviteClaim,
  type ReqInviteClaim,
  type ReqInviteReport,
} from "../../../src/modules/activity/package/act10018/inviteProtocol";
import type { ActMissionVo } from "../../../src/modules/hangup/taskProtocol";
import type { Claimed, GameModule, HandlerReply, RequestContext, SharedWorld } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { DAY_MS, registerActivityFields, type RunningActivity, runningActivity } from "./activityWindows";
import { type CountPair, grantPairs, rewardPairs } from "./counts";
import { isMap } from "./modelRecords";
import { numberOf, rowOf } from "./tables";

export const INVITE_ACTS = [10018, 10021] as const;
const MODEL = "InviteMissions";
/** Friends counted for each inviter: uid → [friend uid (0 for an operator's count), server ms]. */
const SHARED = "InviteFriends";
/** Only a role younger than this may say who invited it. */
export const NEW_ROLE_MS = DAY_MS;

/** What the server keeps of the player: who invited them, and the missions claimed per window. */
interface InviteState {
  /** The inviter's uid once the player was counted for one; 0 before. */
  by: number;
  /** Activity id → [window key, claimed mission ids]. */
  taken: Record<string, [number, number[]]>;
}

function isState(v: unknown): v is InviteState {
  return isMap(v) && Number.isSafeInteger(v.by) && isMap(v.taken);
}

function stateOf(player: PlayerRecord): InviteState {
  const models = player.models as Record<string, unknown>;
  const held = models[MODEL];
  if (isState(held)) return held;
  const made: InviteState = { by: 0, taken: {} };
  models[MODEL] = made;
  return made;
}

function friendsTable(world: SharedWorld): Record<string, [number, number][]> {
  const held = world.shared[SHARED];
  if (isMap(held)) return held as Record<string, [number, number][]>;
  const made: Record<string, [number, number][]> = {};
  world.shared[SHARED] = made;
  return made;
}

/** Friends counted for `uid` since `from`. */
function friendsSince(world: SharedWorld, uid: number, from: number): number {
  const list = friendsTable(world)[String(uid)];
  return Array.isArray(list) ? list.filter((e) => Array.isArray(e) && Number(e[1]) >= from).length : 0;
}

const idsOf = (v: unknown): number[] => (Array.isArray(v) ? v.filter((n): n is number => Number.isSafeInteger(n)) : []);

function listsOf(run: RunningActivity): { dm: number[]; om: number[] } {
  const invite = run.content.invite;
  return { dm: idsOf(invite?.dm), om: idsOf(invite?.om) };
}

function takenIn(player: PlayerRecord, run: RunningActivity): number[] {
  const held = stateOf(player).taken[String(run.content.id)];
  return Array.isArray(held) && held[0] === run.key && Array.isArray(held[1]) ? held[1] : [];
}

type Ctx = Pick<RequestContext, "player" | "content" | "now" | "world">;

function missionVo(ctx: Ctx, run: RunningActivity, id: number, friends: number): ActMissionVo {
  const target = numberOf(rowOf(ctx.content, "mission_side", id)?.target);
  const f = target > 0 && friends >= target ? 1 : 0;
  return { id, p: Math.min(friends, Math.max(target, 0)), f, r: takenIn(ctx.player, run).includes(id) ? 1 : 0 };
}

function fieldsOf(ctx: Ctx, run: RunningActivity): InviteFields {
  const friends = friendsSince(ctx.world, ctx.player.uid, run.start);
  const { dm, om } = listsOf(run);
  return {
    dm: dm.map((id) => missionVo(ctx, run, id, friends)),
    om: om.map((id) => missionVo(ctx, run, id, friends)),
  };
}

for (const id of INVITE_ACTS) {
  registerActivityFields(id, (ctx, run) => {
    const world = (ctx as Partial<Ctx>).world;
    if (!world) return {};
    return { ...fieldsOf({ ...ctx, world }, run) };
  });
}

function load(ctx: RequestContext, act: number): HandlerReply {
  const run = runningActivity(ctx, act);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  return { body: { ...fieldsOf(ctx, run), ...(act === 10021 ? { rp: 1 } : {}) } };
}

function claim(ctx: RequestContext, act: number): HandlerReply {
  const { id }: Claimed<ReqInviteClaim> = ctx.body;
  if (!Number.isSafeInteger(id)) return { state: ReplyState.BAD_REQUEST };
  const run = runningActivity(ctx, act);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const { dm, om } = listsOf(run);
  if (!dm.includes(id as number) && !om.includes(id as number)) return { state: ReplyState.BAD_REQUEST };
  const vo = missionVo(ctx, run, id as number, friendsSince(ctx.world, ctx.player.uid, run.start));
  if (vo.r === 1) return { state: ReplyState.SOLD_OUT };
  if (vo.f !== 1) return { state: ReplyState.NOT_READY };
  const st = stateOf(ctx.player);
  st.taken[String(act)] = [run.key, [...takenIn(ctx.player, run), id as number]];
  ctx.changed();
  const rewards: CountPair[] = rewardPairs(rowOf(ctx.content, "mission_side", id as number)?.reward);
  const ob = grantPairs(ctx, rewards);
  return { body: { umv: [{ ...vo, r: 1 }], ob } satisfies ReplyInviteClaim };
}

/** Tells an online inviter their refreshed missions. */
function tellInviter(ctx: RequestContext, inviter: PlayerRecord): void {
  for (const act of INVITE_ACTS) {
    const run = runningActivity({ player: inviter, content: ctx.content, now: ctx.now }, act);
    if (!run) continue;
    const body = { id: act, ...fieldsOf({ ...ctx, player: inviter }, run) };
    ctx.world.broadcast(ActivityProto.REFRESHED, body, (uid) => uid === inviter.uid);
  }
}

function report(ctx: RequestContext, act: number): HandlerReply {
  const { invitedUid, invitedAid }: Claimed<ReqInviteReport> = ctx.body;
  if (typeof invitedUid !== "string" || !/^[1-9]\d{0,15}$/.test(invitedUid) || !Number.isSafeInteger(invitedAid)) {
    return { state: ReplyState.BAD_REQUEST };
  }
  const run = runningActivity(ctx, act);
  if (!run) return { state: ReplyState.ACTIVITY_NOT_RUNNING };
  const aid = invitedAid as number;
  const me = ctx.player;
  // On this stack a role's id is its account's uid.
  const inviter = ctx.world.players().find((p) => p.uid === aid && String(p.uid) === invitedUid);
  if (!inviter || inviter.uid === me.uid || inviter.sid !== me.sid) return { state: ReplyState.BAD_REQUEST };
  const st = stateOf(me);
  if (st.by === inviter.uid) return { body: fieldsOf(ctx, run) };
  if (st.by !== 0 || ctx.now - me.createdAt > NEW_ROLE_MS) return { state: ReplyState.NOT_READY };
  st.by = inviter.uid;
  const table = friendsTable(ctx.world);
  const list = Array.isArray(table[String(inviter.uid)]) ? table[String(inviter.uid)]! : [];
  list.push([me.uid, ctx.now]);
  table[String(inviter.uid)] = list;
  ctx.changed();
  ctx.log(`invite: ${me.uid} counted for ${inviter.uid}`);
  tellInviter(ctx, inviter);
  return { body: fieldsOf(ctx, run) };
}

/** Operator command "invite n": n more friends counted for the player. */
export function gmInvite(ctx: RequestContext, words: readonly string[]): boolean {
  const n = words[0] !== undefined && /^\d{1,2}$/.test(words[0]) ? Number(words[0]) : 0;
  if (n < 1) return false;
  const table = friendsTable(ctx.world);
  const list = Array.isArray(table[String(ctx.player.uid)]) ? table[String(ctx.player.uid)]! : [];
  for (let i = 0; i < n; i++) list.push([0, ctx.now]);
  table[String(ctx.player.uid)] = list;
  ctx.changed();
  for (const act of INVITE_ACTS) {
    const run = runningActivity(ctx, act);
    if (run) ctx.push(ActivityProto.REFRESHED, { id: act, ...fieldsOf(ctx, run) });
  }
  return true;
}

function requestsOf(act: number, proto: InviteProto): GameModule["requests"] {
  return {
    [proto.LOAD]: (ctx) => load(ctx, act),
    [proto.CLAIM]: (ctx) => claim(ctx, act),
    [proto.REPORT]: (ctx) => report(ctx, act),
  };
}

export const act10018Module: GameModule = {
  model: MODEL,
  requests: { ...requestsOf(10018, Act10018Proto), ...requestsOf(10021, Act10021Proto) },
};
