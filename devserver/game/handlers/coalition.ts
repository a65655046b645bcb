// The alliance (`CoalitionModel`): alliances shared by the players of one
// game server. The load 3981; creating 3984, leaving 3985, disbanding 3986,
// applying or joining 3987; the notice 3988, applicants 3989, info 3990,
// accepting and refusing 3991, browsing 3992 and searching 3993; appointing
// 3994, expelling 3995, renaming 3996, the flag 3997 and the join settings
// 3998; donating 3999; research help 4000 to 4002; the log 4003; the boss
// rank, boxes and box claims 4022 to 4024 (with the boss's fights, in
// `coalitionBoss`); science 4025 and its reset 4026.
// Every request is checked against the alliance's own record: the rights of
// the `coalition_position` row of the asker's position, the member cap of
// the level, the join condition and cool-down, the daily counts, the costs
// from the tables. Names and notices pass the same checks as a player's
// name and a chat message. Members online hear each change by push: 3982
// (the alliance), 3983 (applicants, to those who may accept them), 4004 (out
// of the alliance), 4005 (help requests), 4027 (the shop's refresh time).

import type { PlayerRecord } from "../../devState";
import {
  type CoalitionIdReq,
  CoalitionProto,
  type Req3984,
  type Req3987,
  type Req3988,
  type Req3991,
  type Req3992,
  type Req3993,
  type Req3994,
  type Req3995,
  type Req3996,
  type Req3997,
  type Req3998,
  type Req4001,
} from "../../../src/modules/coalition/coalitionProtocol";
import type { CoalitionData, CoalitionModelFields } from "../../../src/modules/coalition/coalitionVo";
import type { Claimed, GameModule, HandlerReply, RequestContext } from "../ProtocolRegistry";
import { ReplyState } from "../replyStates";
import { holdsBlockedWord, holdsUnshown } from "./chat";
import {
  type Alliance,
  addLog,
  allianceOf,
  applicantsOf,
  cvoOf,
  helpsFor,
  helpVo,
  init,
  KEY,
  list,
  mayPass,
  memberCap,
  nextDay,
  own,
  pidOf,
  playerOf,
  positionRow,
  scienceRows,
  setting,
  shared,
  baseStateOf,
  summaryOf,
} from "./coalitionState";
import { boxes as bossBoxes, bossState, claimBoxes as claimBossBoxes, rank as bossRank } from "./coalitionBoss";
import { changeCounts, type CountChange, type CountPair, mergePairs, rewardPairs, toCount } from "./counts";
import { helpStudy, studyRunning } from "./research";
import { numberOf, rowOf } from "./tables";

/** Refusals of the alliance requests, each with its `tips_base` row. */
export const CoalitionRefusal = {
  NO_RIGHT: 43901,
  NOT_MEMBER: 43902,
  ALREADY_MEMBER: 43903,
  ALLIANCE_UNKNOWN: 43904,
  NAME_TAKEN: 43905,
  TEXT_REFUSED: 43906,
  FULL: 43907,
  CONDITION: 43908,
  NO_DONATION: 43909,
  NOTICE_LOCKED: 43910,
  NO_HELP: 43911,
  HELP_REFUSED: 43912,
  SCIENCE_REFUSED: 43913,
  TARGET_UNKNOWN: 43914,
  LEADER_STAYS: 43915,
  NOTHING_TO_CLAIM: 43916,
} as const;

/**
 * These two match the position ids of the `coalition_position` rows. Position 2 lies between them,
 * so the `pid > 2` checks below let the leader and position 2 through and stop ordinary members.
 */
const LEADER = 1;
const MEMBER = 3;
/**
 * Counted in code points after trimming, see `checkedText`; "Roses" is 5.
 */
const NAME_MAX = 6;
/**
 * Bounds both the text of a search and the alliance id sent with a join.
 */
const SEARCH_MAX = 32;
const BROWSE_SHOWN = 20;

/**
 * A refusal carries a state and no body. It must not have a property `a`, because `isReply` tells
 * it from a membership by that.
 */
const refused = (state: number): HandlerReply => ({ state });

/** Everything the client holds of the player's alliance state. */
const stateOf = (ctx: RequestContext, p: PlayerRecord): CoalitionData & CoalitionModelFields => ({
  ...baseStateOf(ctx, p),
  ...bossState(ctx, p),
});

// ----- pushes -----

function tellMembers(ctx: RequestContext, a: Alliance, except = ctx.player.uid): void {
  // Built once and shared by all the pushes, since only the position differs from member to
  // member. The asker is skipped by default because the callers answer them in the reply.
  const cvo = cvoOf(ctx, a);
  for (const m of a.members) {
    if (m.aid === except) continue;
    ctx.world.broadcast(
      CoalitionProto.ALLIANCE_PUSH,
      { cid: a.id, pos: m.pid, cvo } satisfies CoalitionData,
      (uid) => uid === m.aid,
    );
  }
}

/**
 * Sends the applicants to the members whose position may accept them. The asker is left out: after
 * a decision their reply holds the same list, and an applicant is not a member.
 */
function tellPassers(ctx: RequestContext, a: Alliance): void {
  const body: CoalitionModelFields = { list: applicantsOf(ctx, a), ered: a.applicants.length > 0 ? 1 : 0 };
  for (const m of a.members) {
    if (m.aid !== ctx.player.uid && mayPass(ctx, m.pid)) {
      ctx.world.broadcast(CoalitionProto.APPLICANTS_PUSH, body, (uid) => uid === m.aid);
    }
  }
}

/**
 * The map is built for each member separately, unlike the alliance in `tellMembers`, because what
 * `helpsFor` returns depends on who is looking.
 */
function tellHelps(ctx: RequestContext, a: Alliance): void {
  for (const m of a.members) {
    if (m.aid === ctx.player.uid) continue;
    ctx.world.broadcast(
      CoalitionProto.HELPS_PUSH,
      { researchHelpMap: helpsFor(a, m.aid) } satisfies CoalitionData,
      (uid) => uid === m.aid,
    );
  }
}

/** Takes a player out of an alliance's records and their own; a push tells them when it is not their request. */
function dropMember(ctx: RequestContext, a: Alliance, p: PlayerRecord, coolDown: boolean): void {
  a.members = a.members.filter((m) => m.aid !== p.uid);
  // An open help request goes with the membership. Leaving and expelling call `tellHelps`
  // afterwards so that the lists of the remaining members follow.
  delete a.helps[String(p.uid)];
  const s = own(ctx, p);
  s.cid = "";
  // `joinCd` is in seconds and the clock in milliseconds: 120 gives a `joinAt` 120,000 ms ahead.
  // Disbanding passes no cool-down, so its former members may join elsewhere at once.
  if (coolDown) s.joinAt = ctx.now + init(ctx, "joinCd") * 1000;
  if (p.uid !== ctx.player.uid) {
    ctx.world.broadcast(
      CoalitionProto.OUT_PUSH,
      { cid: "", pos: 0, researchHelpMap: {} } satisfies CoalitionData,
      (uid) => uid === p.uid,
    );
  }
}

/**
 * Adds a player at the lowest position. The callers must already have ruled out another membership
 * and a full alliance; neither is checked here. The player's applications are first removed from
 * every alliance, so that none of them can still be accepted later.
 */
function addMember(ctx: RequestContext, a: Alliance, p: PlayerRecord, logged = true): void {
  for (const other of Object.values(shared(ctx).alliances)) {
    other.applicants = other.applicants.filter((uid) => uid !== p.uid);
  }
  a.members.push({ aid: p.uid, pid: MEMBER });
  // Membership is held twice, in the alliance's member list and as the id in the player's own
  // state. The two must change together; `dropMember` undoes both.
  own(ctx, p).cid = a.id;
  if (logged) addLog(a, { type: 0, name: p.name, time: ctx.now });
}

// ----- checks -----

/** The asker's alliance and position, or the refusal. */
function membership(ctx: RequestContext): { a: Alliance; pid: number } | HandlerReply {
  const a = allianceOf(ctx, ctx.player);
  return a ? { a, pid: pidOf(a, ctx.player.uid) } : refused(CoalitionRefusal.NOT_MEMBER);
}

/**
 * Tells the two results of `membership` apart: only a found membership has the property `a`.
 */
const isReply = (v: unknown): v is HandlerReply => !("a" in (v as object));

/** A name or notice as the server takes it: trimmed, within its length, with no hidden marks or blocked words. */
function checkedText(ctx: RequestContext, raw: unknown, max: number): string | null {
  // Anything but a string becomes empty text and is refused by the length check below, just like a
  // name of spaces.
  const text = typeof raw === "string" ? raw.trim() : "";
  // Spreading the string counts code points and not UTF-16 units, so an emoji stored as a
  // surrogate pair counts as one.
  const length = [...text].length;
  // The class Cf holds invisible format characters such as U+202E, which turns the writing
  // direction and could make two different names look alike.
  if (length < 1 || length > max || holdsUnshown(text) || /[\p{Cf}]/u.test(text)) return null;
  return holdsBlockedWord(ctx, text) ? null : text;
}

/**
 * Compares without regard to case, so "ROSES" collides with "Roses". A rename passes its own
 * alliance as `except`, which lets it change just the case of its name.
 */
function nameTaken(ctx: RequestContext, name: string, except?: Alliance): boolean {
  const lower = name.toLowerCase();
  return Object.values(shared(ctx).alliances).some((a) => a !== except && a.name.toLowerCase() === lower);
}

/**
 * Takes the part before the dash of each entry: "1-a;2-b" gives 1 and 2. Entries that do not start
 * with a whole number are dropped.
 */
function flagIds(ctx: RequestContext): number[] {
  return setting(ctx, "flag")
    .split(";")
    .map((e) => Number(e.split("-")[0]))
    .filter((n) => Number.isInteger(n));
}

/**
 * An alliance stores the index into this list and not the stage itself, so changing the order of
 * the setting would change the condition of existing alliances.
 */
const conditions = (ctx: RequestContext) => list(setting(ctx, "condition"));

/**
 * 0 means that joining needs an accepted application, 1 that a player is let in at once.
 */
function validWay(v: unknown): v is number {
  return v === 0 || v === 1;
}

function validCondition(ctx: RequestContext, v: unknown): v is number {
  // With three entries, 0 to 2 are valid and 3 is refused.
  return Number.isInteger(v) && (v as number) >= 0 && (v as number) < conditions(ctx).length;
}

/** Whether the player reached the main-line stage an alliance's join condition names. */
function meetsCondition(ctx: RequestContext, p: PlayerRecord, a: Alliance): boolean {
  // A stage of 0 stands for no condition. Otherwise the higher of `mid` and `nf` has to reach it:
  // with a stage of 20, a `mid` of 18 and an `nf` of 20 pass.
  const stage = conditions(ctx)[a.con] ?? 0;
  return stage === 0 || Math.max(p.chapter.mid, p.chapter.nf) >= stage;
}

/**
 * Turns a setting of the form "item:count" into a payment: "1:30" becomes item 1 with a delta of
 * -30. A count of 0 gives an empty list, so the request costs nothing.
 */
function costOf(ctx: RequestContext, key: string): CountChange[] {
  const [item, count] = setting(ctx, key).split(":");
  const c = toCount(count?.trim());
  return c > 0n ? [{ id: Number(item), delta: -c }] : [];
}

/**
 * Rewards become changes with a positive delta, so a payment and its reward can go into one
 * `changeCounts` call.
 */
const gains = (pairs: readonly CountPair[]): CountChange[] => pairs.map((p) => ({ id: p.k, delta: toCount(p.v) }));

/** Renews the alliance shop's refresh time once it has passed, and tells the client. */
function shopTime(ctx: RequestContext): void {
  const s = own(ctx, ctx.player);
  if (ctx.now < s.tz) return;
  // Counted from now and not from the old time, so a player who was away for several days gets one
  // renewal and not one for each day missed.
  s.tz = nextDay(ctx.now);
  ctx.changed();
  ctx.push(CoalitionProto.SHOP_TIME_PUSH, { tz: s.tz } satisfies CoalitionData);
}

/** Runs a request on the player's alliance state, after the shop time is renewed. */
function handler(work: (ctx: RequestContext) => HandlerReply) {
  // The renewal comes before the request's own checks, so even a request that is refused
  // afterwards may send the shop time push.
  return (ctx: RequestContext): HandlerReply => {
    shopTime(ctx);
    return work(ctx);
  };
}

/** Runs a request of a member, with the asker's alliance and position. */
function memberHandler(work: (ctx: RequestContext, a: Alliance, pid: number) => HandlerReply) {
  return handler((ctx) => {
    // Membership is settled before the body is read: a player without an alliance gets NOT_MEMBER
    // even for a malformed request, and `work` can rely on having an alliance.
    const m = membership(ctx);
    if (isReply(m)) return m;
    return work(ctx, m.a, m.pid);
  });
}

/** The member's state and the alliance after a change every member hears of. */
function changedAlliance(ctx: RequestContext, a: Alliance): HandlerReply {
  // The pushes and the reply are built from the record as it stands now, so callers must finish
  // their changes before they come here.
  ctx.changed();
  tellMembers(ctx, a);
  return { body: stateOf(ctx, ctx.player) };
}

// ----- requests -----

const load = handler((ctx) => {
  const body = stateOf(ctx, ctx.player);
  const a = allianceOf(ctx, ctx.player);
  const s = own(ctx, ctx.player);
  // The applicants go only to a position that may accept them; for other askers this step adds
  // nothing to the body.
  if (a && mayPass(ctx, pidOf(a, ctx.player.uid))) {
    body.list = applicantsOf(ctx, a);
    body.ered = a.applicants.length > 0 ? 1 : 0;
  }
  // Sent without being moved forward. Only reading the log sets a new time.
  body.lrlt = s.lrlt;
  return { body };
});

const create = handler((ctx) => {
  const { flag, autoAgree, condition, name: claimed }: Claimed<Req3984> = ctx.body;
  if (allianceOf(ctx, ctx.player)) return refused(CoalitionRefusal.ALREADY_MEMBER);
  const name = checkedText(ctx, claimed, NAME_MAX);
  if (name === null) return refused(CoalitionRefusal.TEXT_REFUSED);
  if (!Number.isInteger(flag) || !flagIds(ctx).includes(flag as number)) return refused(ReplyState.BAD_REQUEST);
  if (!validWay(autoAgree) || !validCondition(ctx, condition)) return refused(ReplyState.BAD_REQUEST);
  if (nameTaken(ctx, name)) return refused(CoalitionRefusal.NAME_TAKEN);
  // The payment is the last check, so a creation refused for its text, flag, settings or name
  // costs nothing. The id is drawn after it, so a refused creation uses up no id either.
  if (!changeCounts(ctx, costOf(ctx, "consume"))) return refused(ReplyState.NOT_ENOUGH);
  const world = shared(ctx);
  const a: Alliance = {
    id: String(world.next++),
    name,
    flag: flag as number,
    lv: 1,
    exp: 0,
    con: condition,
    aa: autoAgree,
    notice: "",
    nt: 0,
    members: [],
    applicants: [],
    logs: [],
    helps: {},
  };
  world.alliances[a.id] = a;
  addMember(ctx, a, ctx.player, false);
  // `addMember` puts everyone in at the lowest position. The list was empty before, so the founder
  // is entry 0 and is raised here.
  a.members[0]!.pid = LEADER;
  ctx.changed();
  return { body: stateOf(ctx, ctx.player) };
});

const leave = memberHandler((ctx, a, pid) => {
  // The leader has to hand on the lead or disband; this way an alliance is not left without one.
  if (pid === LEADER) return refused(CoalitionRefusal.LEADER_STAYS);
  // The asker is taken out before the pushes, so the remaining members receive the alliance
  // without them.
  dropMember(ctx, a, ctx.player, true);
  addLog(a, { type: 1, name: ctx.player.name, time: ctx.now });
  ctx.changed();
  tellMembers(ctx, a);
  tellHelps(ctx, a);
  return { body: stateOf(ctx, ctx.player) };
});

const disband = memberHandler((ctx, a, pid) => {
  if (pid !== LEADER) return refused(CoalitionRefusal.NO_RIGHT);
  // Runs over a copy because `dropMember` replaces the member list on each pass. Every other
  // member is told by push that they are out. The record is deleted only after the loop, and its
  // applicants and log go with it.
  for (const m of [...a.members]) {
    const p = playerOf(ctx, m.aid);
    if (p) dropMember(ctx, a, p, false);
  }
  delete shared(ctx).alliances[a.id];
  ctx.changed();
  return { body: stateOf(ctx, ctx.player) };
});

const join = handler((ctx) => {
  const { cid }: Claimed<Req3987> = ctx.body;
  // The type is checked before the id is used as a key, because an object would be turned into a
  // string there, which can throw.
  if (typeof cid !== "string" || cid.length > SEARCH_MAX) return refused(ReplyState.BAD_REQUEST);
  if (allianceOf(ctx, ctx.player)) return refused(CoalitionRefusal.ALREADY_MEMBER);
  const a = shared(ctx).alliances[cid];
  // The own-key check is needed besides the lookup: "__proto__" finds an inherited object that is
  // truthy but is no alliance.
  if (!a || !Object.hasOwn(shared(ctx).alliances, cid)) return refused(CoalitionRefusal.ALLIANCE_UNKNOWN);
  const s = own(ctx, ctx.player);
  // The cool-down is answered as a normal reply with the seconds left, rounded up, so half a
  // second still shows as 1.
  if (ctx.now < s.joinAt) return { body: { jlt: Math.ceil((s.joinAt - ctx.now) / 1000) } satisfies CoalitionData };
  if (a.members.length >= memberCap(ctx, a)) return refused(CoalitionRefusal.FULL);
  if (!meetsCondition(ctx, ctx.player, a)) return refused(CoalitionRefusal.CONDITION);
  if (a.aa === 1) {
    addMember(ctx, a, ctx.player);
    return changedAlliance(ctx, a);
  }
  // Applying twice keeps a single entry; the reply and the push to those who may accept are sent
  // all the same.
  if (!a.applicants.includes(ctx.player.uid)) a.applicants.push(ctx.player.uid);
  ctx.changed();
  tellPassers(ctx, a);
  return { body: { cvos: browseList(ctx) } satisfies CoalitionData };
});

const setNotice = memberHandler((ctx, a, pid) => {
  if (pid > 2) return refused(CoalitionRefusal.NO_RIGHT);
  // The lock is checked before the text, and it is set only once a notice has been stored, so a
  // refused text does not use up the turn.
  if (ctx.now < a.nt) return refused(CoalitionRefusal.NOTICE_LOCKED);
  const { notice: claimed }: Claimed<Req3988> = ctx.body;
  const notice = checkedText(ctx, claimed, init(ctx, "noticeLimit"));
  if (notice === null) return refused(CoalitionRefusal.TEXT_REFUSED);
  a.notice = notice;
  a.nt = ctx.now + init(ctx, "noticeCd") * 1000;
  return changedAlliance(ctx, a);
});

const applicants = memberHandler((ctx, a) => ({
  body: { list: applicantsOf(ctx, a), ered: a.applicants.length > 0 ? 1 : 0 } satisfies CoalitionModelFields,
}));

const info = memberHandler((ctx, a) => ({ body: { cvo: cvoOf(ctx, a) } satisfies CoalitionData }));

const decide = memberHandler((ctx, a, pid) => {
  const { targetAid, op }: Claimed<Req3991> = ctx.body;
  if (!Number.isSafeInteger(targetAid) || (op !== 0 && op !== 1)) return refused(ReplyState.BAD_REQUEST);
  if (!mayPass(ctx, pid)) return refused(CoalitionRefusal.NO_RIGHT);
  // -1 stands for all applicants. They are copied because the loop replaces the list.
  const targets = targetAid === -1 ? [...a.applicants] : [targetAid as number];
  if (targetAid !== -1 && !a.applicants.includes(targetAid as number)) return refused(CoalitionRefusal.TARGET_UNKNOWN);
  // Only a single acceptance is refused outright when the alliance is full; for all applicants the
  // cap is checked one by one in the loop.
  if (op === 1 && targetAid !== -1 && a.members.length >= memberCap(ctx, a)) return refused(CoalitionRefusal.FULL);
  for (const uid of targets) {
    // Each target leaves the applicants whatever the decision. The line below then lets through
    // only acceptances of players who exist and have no alliance, and checks the cap again because
    // each admission fills a place.
    a.applicants = a.applicants.filter((x) => x !== uid);
    const p = playerOf(ctx, uid);
    if (op !== 1 || !p || allianceOf(ctx, p) || a.members.length >= memberCap(ctx, a)) continue;
    addMember(ctx, a, p);
    // The new member needs their whole alliance state, while the push to all members that follows
    // holds only the id, the position and the alliance.
    ctx.world.broadcast(CoalitionProto.ALLIANCE_PUSH, stateOf(ctx, p), (to) => to === uid);
  }
  ctx.changed();
  tellMembers(ctx, a);
  tellPassers(ctx, a);
  return {
    body: {
      list: applicantsOf(ctx, a),
      ered: a.applicants.length > 0 ? 1 : 0,
      cvo: cvoOf(ctx, a),
    } satisfies CoalitionData & CoalitionModelFields,
  };
});

/**
 * Higher level first, then more members, then the older id. The ids are compared as numbers, so 9
 * comes before 10, which text order would reverse. The asker's own alliance is left out.
 */
function browseList(ctx: RequestContext): ReturnType<typeof summaryOf>[] {
  const mine = own(ctx, ctx.player).cid;
  return Object.values(shared(ctx).alliances)
    .filter((a) => a.id !== mine)
    .sort((x, y) => y.lv - x.lv || y.members.length - x.members.length || Number(x.id) - Number(y.id))
    .slice(0, BROWSE_SHOWN)
    .map(summaryOf);
}

const browse = handler((ctx) => {
  const { fresh }: Claimed<Req3992> = ctx.body;
  if (fresh !== 0 && fresh !== 1) return refused(ReplyState.BAD_REQUEST);
  const s = own(ctx, ctx.player);
  // With a cool-down of 10 seconds and a refresh 4 seconds ago, `wait` is 6000 and the reply says
  // 6. The list is sent even then; a request with `fresh` 0 neither checks nor restarts the timer.
  const wait = s.browseAt + init(ctx, "browseCd") * 1000 - ctx.now;
  if (fresh === 1 && wait > 0)
    return { body: { cvos: browseList(ctx), flt: Math.ceil(wait / 1000) } satisfies CoalitionData };
  if (fresh === 1) {
    s.browseAt = ctx.now;
    ctx.changed();
  }
  return { body: { cvos: browseList(ctx) } satisfies CoalitionData };
});

const search = handler((ctx) => {
  const { cid }: Claimed<Req3993> = ctx.body;
  const text = typeof cid === "string" ? cid.trim().toLowerCase() : "";
  if (text === "" || text.length > SEARCH_MAX) return refused(ReplyState.BAD_REQUEST);
  // The id has to match exactly, while any part of the name will do. Unlike browsing, the asker's
  // own alliance can be found and nothing is sorted by level.
  const found = Object.values(shared(ctx).alliances)
    .filter((a) => a.id === text || a.name.toLowerCase().includes(text))
    .slice(0, BROWSE_SHOWN)
    .map(summaryOf);
  return { body: { cvos: found } satisfies CoalitionData };
});

/** The target of an appoint or expel: a member other than the asker. */
function otherMember(ctx: RequestContext, a: Alliance): { p: PlayerRecord; pid: number } | null {
  const { target }: Claimed<Req3994 | Req3995> = ctx.body;
  // Refusing the asker as target keeps a leader from expelling themselves or giving up the lead
  // without a successor.
  if (!Number.isSafeInteger(target) || target === ctx.player.uid) return null;
  const pid = pidOf(a, target as number);
  const p = pid ? playerOf(ctx, target as number) : undefined;
  return p ? { p, pid } : null;
}

const appoint = memberHandler((ctx, a, pid) => {
  const { pid: newPid }: Claimed<Req3994> = ctx.body;
  if (!Number.isInteger(newPid) || !positionRow(ctx, newPid as number)) return refused(ReplyState.BAD_REQUEST);
  // The right comes from the position's table row, so who may appoint is changed there and not
  // here.
  if (!numberOf(positionRow(ctx, pid)?.appoint)) return refused(CoalitionRefusal.NO_RIGHT);
  // Only the leader hands on the lead; the old leader becomes a member.
  if (newPid === LEADER && pid !== LEADER) return refused(CoalitionRefusal.NO_RIGHT);
  const t = otherMember(ctx, a);
  if (!t) return refused(CoalitionRefusal.TARGET_UNKNOWN);
  // One pass sets the target's position and, when the lead is handed on, lowers the asker to
  // member, so there is one leader before and after.
  for (const m of a.members) {
    if (m.aid === t.p.uid) m.pid = newPid as number;
    else if (newPid === LEADER && m.aid === ctx.player.uid) m.pid = MEMBER;
  }
  addLog(a, { type: 2, name: t.p.name, posId: newPid as number, time: ctx.now });
  return changedAlliance(ctx, a);
});

const expel = memberHandler((ctx, a, pid) => {
  const row = positionRow(ctx, pid);
  // The target is looked up before the rights, so an unknown target gives TARGET_UNKNOWN even to
  // an asker who may not expel anyone.
  const t = otherMember(ctx, a);
  if (!t) return refused(CoalitionRefusal.TARGET_UNKNOWN);
  // Two conditions from the asker's row: it may dismiss at all, and `dismissid` lists the target's
  // position. That is how position 2 can expel members but not the leader.
  if (!numberOf(row?.dismiss) || !list(String(row?.dismissid ?? "")).includes(t.pid)) {
    return refused(CoalitionRefusal.NO_RIGHT);
  }
  dropMember(ctx, a, t.p, true);
  addLog(a, { type: 3, name: t.p.name, time: ctx.now });
  tellHelps(ctx, a);
  return changedAlliance(ctx, a);
});

const rename = memberHandler((ctx, a, pid) => {
  if (pid > 2) return refused(CoalitionRefusal.NO_RIGHT);
  const { name: claimed }: Claimed<Req3996> = ctx.body;
  const name = checkedText(ctx, claimed, NAME_MAX);
  if (name === null) return refused(CoalitionRefusal.TEXT_REFUSED);
  if (nameTaken(ctx, name, a)) return refused(CoalitionRefusal.NAME_TAKEN);
  // Costs the same as creating, and is charged last so that a refused name is free.
  if (!changeCounts(ctx, costOf(ctx, "consume"))) return refused(ReplyState.NOT_ENOUGH);
  a.name = name;
  return changedAlliance(ctx, a);
});

const setFlag = memberHandler((ctx, a, pid) => {
  if (pid > 2) return refused(CoalitionRefusal.NO_RIGHT);
  const { flagId }: Claimed<Req3997> = ctx.body;
  if (!Number.isInteger(flagId) || !flagIds(ctx).includes(flagId as number)) return refused(ReplyState.BAD_REQUEST);
  a.flag = flagId as number;
  return changedAlliance(ctx, a);
});

const joinSettings = memberHandler((ctx, a, pid) => {
  if (pid > 2) return refused(CoalitionRefusal.NO_RIGHT);
  const { way, condition }: Claimed<Req3998> = ctx.body;
  if (!validWay(way) || !validCondition(ctx, condition)) return refused(ReplyState.BAD_REQUEST);
  // New settings count only for later joins: applicants already waiting stay on the list, and
  // accepting them does not look at the condition again.
  a.aa = way;
  a.con = condition;
  return changedAlliance(ctx, a);
});

/** Adds experience to an alliance, rising levels while it reaches the next one's need. */
function addExp(ctx: RequestContext, a: Alliance, exp: number): void {
  // The need is the second part of the level's `exp` cell. With 120 points against a need of 100,
  // the alliance rises one level and keeps 20.
  a.exp += exp;
  for (;;) {
    const need = numberOf(String(rowOf(ctx.content, "coalition_level", a.lv)?.exp ?? "").split(":")[1]);
    // Stops at a level without a need or without a next row, so at the top level the experience
    // just goes on adding up. The loop lets one large gain cross several levels.
    if (need <= 0 || a.exp < need || !rowOf(ctx.content, "coalition_level", a.lv + 1)) return;
    a.exp -= need;
    a.lv += 1;
  }
}

const donate = memberHandler((ctx, a) => {
  const s = own(ctx, ctx.player);
  if (s.cn >= init(ctx, "quantity")) return refused(CoalitionRefusal.NO_DONATION);
  // The day's count so far picks the price: with "0,10,20" the first donation is free and the
  // third costs 20.
  const price = list(setting(ctx, "cost"))[s.cn] ?? 0;
  const ob = mergePairs(rewardPairs(setting(ctx, "reward")));
  const pay: CountChange[] = price > 0 ? [{ id: init(ctx, "item"), delta: -BigInt(price) }] : [];
  // Payment and reward go in together, and a refusal ends the request before the count and the
  // alliance's experience have moved.
  if (!changeCounts(ctx, [...pay, ...gains(ob)])) return refused(ReplyState.NOT_ENOUGH);
  s.cn += 1;
  addExp(ctx, a, init(ctx, "donateExp"));
  const reply = changedAlliance(ctx, a);
  return { body: { ...reply.body, ob } satisfies CoalitionData };
});

/** Drops the help requests whose study has ended or whose member has left. */
function pruneHelps(ctx: RequestContext, a: Alliance): void {
  // `Object.entries` gives a snapshot, so deleting from the map inside the loop is fine.
  for (const [k, h] of Object.entries(a.helps)) {
    const p = playerOf(ctx, h.aid);
    if (!p || !pidOf(a, h.aid) || !studyRunning(ctx.content, p, ctx.now)) delete a.helps[k];
  }
}

const askHelp = memberHandler((ctx, a) => {
  // Without this, the request of a study that has already ended would still count as open and
  // block a new one.
  pruneHelps(ctx, a);
  const key = String(ctx.player.uid);
  if (a.helps[key] || !studyRunning(ctx.content, ctx.player, ctx.now)) return refused(CoalitionRefusal.HELP_REFUSED);
  a.helps[key] = helpVo(ctx.player);
  ctx.changed();
  tellHelps(ctx, a);
  return { body: { researchHelpMap: helpsFor(a, ctx.player.uid) } satisfies CoalitionData };
});

const help = memberHandler((ctx, a) => {
  const { targetAid }: Claimed<Req4001> = ctx.body;
  if (!Number.isSafeInteger(targetAid)) return refused(ReplyState.BAD_REQUEST);
  pruneHelps(ctx, a);
  // Leaves out the asker's own request and those they have already helped, so each request can be
  // helped once by each member.
  const open = Object.values(a.helps).filter((h) => h.aid !== ctx.player.uid && !h.helpers.includes(ctx.player.uid));
  const targets = targetAid === -1 ? open : open.filter((h) => h.aid === targetAid);
  if (targets.length === 0) return refused(CoalitionRefusal.NO_HELP);
  const s = own(ctx, ctx.player);
  const per = rewardPairs(setting(ctx, "helpReward"));
  const earned: CountPair[] = [];
  for (const h of targets) {
    const p = playerOf(ctx, h.aid);
    if (p) helpStudy(ctx.content, p, ctx.now, init(ctx, "helpSeconds") * 1000);
    h.helpers.push(ctx.player.uid);
    // Helps past the day's count still speed a study; only the counted ones are rewarded.
    if (s.rhn < init(ctx, "helpQuantity")) earned.push(...per);
    // Counts every help, rewarded or not. With a limit of 10, a count of 9 and three targets, only
    // the first is rewarded and the count ends at 12.
    s.rhn += 1;
  }
  const ob = mergePairs(earned);
  changeCounts(ctx, gains(ob));
  // A second time, because the help may just have ended a study; its request should be gone from
  // the reply and the pushes.
  pruneHelps(ctx, a);
  ctx.changed();
  tellHelps(ctx, a);
  return { body: { researchHelpMap: helpsFor(a, ctx.player.uid), rhn: s.rhn, ob } satisfies CoalitionData };
});

const loadHelps = memberHandler((ctx, a) => {
  pruneHelps(ctx, a);
  return {
    body: {
      researchHelpMap: helpsFor(a, ctx.player.uid),
      rhn: own(ctx, ctx.player).rhn,
      ob: [],
    } satisfies CoalitionData,
  };
});

const logs = memberHandler((ctx, a) => {
  const s = own(ctx, ctx.player);
  // The reply carries the previous reading time while the new one is stored, so entries written
  // since the last visit can still be told apart.
  const lrlt = s.lrlt;
  s.lrlt = ctx.now;
  ctx.changed();
  return { body: { cvo: cvoOf(ctx, a), lrlt } satisfies CoalitionData & CoalitionModelFields };
});

/** The price of each level step of a node (entry L: from L to L + 1). */
const stepCosts = (row: { cost?: unknown }) => list(String(row.cost ?? ""), ";");

const raiseScience = memberHandler((ctx) => {
  const { id }: Claimed<CoalitionIdReq> = ctx.body;
  if (!Number.isInteger(id)) return refused(ReplyState.BAD_REQUEST);
  const rows = scienceRows(ctx);
  const row = rows.find((r) => numberOf(r.id) === id);
  if (!row) return refused(ReplyState.BAD_REQUEST);
  const s = own(ctx, ctx.player);
  const lv = s.lvm[String(id)] ?? 0;
  // A prerequisite counts only at its own top level; one that has merely been started does not
  // open the node.
  const atMax = (nodeId: number) =>
    (s.lvm[String(nodeId)] ?? 0) >= numberOf(rows.find((r) => numberOf(r.id) === nodeId)?.maxlv);
  const pre = list(String(row.exid ?? ""), ";");
  if (lv >= numberOf(row.maxlv) || !pre.every(atMax)) return refused(CoalitionRefusal.SCIENCE_REFUSED);
  // The current level is the index of the next step: with costs "2;3;4", going from level 1 to 2
  // costs 3. The levels belong to the player and not to the alliance, and leaving does not clear
  // them.
  const price = stepCosts(row)[lv] ?? 0;
  const pay = price > 0 ? [{ id: init(ctx, "scienceItem"), delta: -BigInt(price) }] : [];
  if (!changeCounts(ctx, pay)) return refused(ReplyState.NOT_ENOUGH);
  s.lvm[String(id)] = lv + 1;
  ctx.changed();
  return { body: { lvm: s.lvm } satisfies CoalitionData };
});

const resetScience = memberHandler((ctx) => {
  const s = own(ctx, ctx.player);
  if (Object.keys(s.lvm).length === 0) return refused(CoalitionRefusal.SCIENCE_REFUSED);
  let spent = 0n;
  for (const row of scienceRows(ctx)) {
    const costs = stepCosts(row);
    // Adds up the steps already paid: node 1 at level 3 with "2;3;4" gives 9, node 2 at level 1
    // with a first step of 3 makes it 12.
    for (let l = 0; l < (s.lvm[String(row.id)] ?? 0); l++) spent += BigInt(costs[l] ?? 0);
  }
  const ob = spent > 0n ? [{ k: init(ctx, "scienceItem"), v: spent.toString() }] : [];
  // The cost of the reset and the refund are applied together before the levels are cleared, so a
  // player who cannot pay keeps the levels.
  if (!changeCounts(ctx, [...costOf(ctx, "resItem"), ...gains(ob)])) return refused(ReplyState.NOT_ENOUGH);
  s.lvm = {};
  ctx.changed();
  return { body: { lvm: s.lvm, ob } satisfies CoalitionData };
});

/**
 * Ties each request id to its handler. The three boss entries come from `coalitionBoss` and are
 * not wrapped by `handler` here, so the shop time renewal above does not run for them.
 */
export const coalitionModule: GameModule = {
  model: KEY,
  requests: {
    [CoalitionProto.LOAD]: load,
    [CoalitionProto.CREATE]: create,
    [CoalitionProto.LEAVE]: leave,
    [CoalitionProto.DISBAND]: disband,
    [CoalitionProto.JOIN]: join,
    [CoalitionProto.NOTICE]: setNotice,
    [CoalitionProto.APPLICANTS]: applicants,
    [CoalitionProto.INFO]: info,
    [CoalitionProto.DECIDE]: decide,
    [CoalitionProto.BROWSE]: browse,
    [CoalitionProto.SEARCH]: search,
    [CoalitionProto.APPOINT]: appoint,
    [CoalitionProto.EXPEL]: expel,
    [CoalitionProto.RENAME]: rename,
    [CoalitionProto.FLAG]: setFlag,
    [CoalitionProto.JOIN_SETTINGS]: joinSettings,
    [CoalitionProto.DONATE]: donate,
    [CoalitionProto.ASK_HELP]: askHelp,
    [CoalitionProto.HELP]: help,
    [CoalitionProto.HELPS]: loadHelps,
    [CoalitionProto.LOGS]: logs,
    [CoalitionProto.BOSS_RANK]: bossRank,
    [CoalitionProto.BOSS_BOXES]: bossBoxes,
    [CoalitionProto.CLAIM_BOXES]: claimBossBoxes,
    [CoalitionProto.RAISE_SCIENCE]: raiseScience,
    [CoalitionProto.RESET_SCIENCE]: resetScience,
  },
  pushesAfterLoad: {
    load: CoalitionProto.LOAD,
    pushes: [
      CoalitionProto.ALLIANCE_PUSH,
      CoalitionProto.APPLICANTS_PUSH,
      CoalitionProto.OUT_PUSH,
      CoalitionProto.HELPS_PUSH,
      CoalitionProto.SHOP_TIME_PUSH,
    ],
  },
};
