/*
 * Drives the alliance requests through a handler harness: a test picks the asking player with
 * `h.as`, sends a numbered request with `h.call`, then checks the reply, the stored player records
 * and the broadcasts the harness recorded. The harness and the leader are module variables shared
 * by all tests, and the clock and harness are reset before each one. The asker is shared state as
 * well, so whoever was chosen last stays the asker until the next `h.as`. Time moves only when a
 * test changes `h.now`, which is how the cool-downs and the daily counts are crossed.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { PlayerRecord } from "../../devState";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { CoalitionProto } from "../../../src/modules/coalition/coalitionProtocol";
import { CoalitionRefusal } from "./coalition";

let h: HandlerHarness;
const T0 = 1_700_000_000_000;
let leader: PlayerRecord;

beforeAll(async () => {
  h = await handlerHarness(T0);
});

/**
 * Sends a valid creation as the leader, with any field overridden because `body` is spread last,
 * and returns the new alliance's id. The leader is still the asker afterwards, so tests go
 * straight on with the leader's requests.
 */
async function asLeaderCreate(body: Record<string, unknown> = {}): Promise<string> {
  h.as(leader);
  const r = await h.call(3984, { name: "Roses", flag: 1, autoAgree: 0, condition: 0, ...body });
  expect(r.state).toBe(200);
  return r.body.cid as string;
}

/**
 * Brings a player in by application and acceptance. This needs an alliance created with
 * `autoAgree` 0: with 1 the player would be a member at once and the acceptance would find no
 * applicant. It ends with the leader as the asker, so a test that goes on as `p` must call
 * `h.as(p)` again.
 */
async function joined(p: PlayerRecord, cid: string): Promise<void> {
  h.as(p);
  expect((await h.call(3987, { cid })).state).toBe(200);
  h.as(leader);
  expect((await h.call(3991, { targetAid: p.uid, op: 1 })).state).toBe(200);
}

/**
 * Reads the id from the player's stored model and not from a reply, so it shows what the server
 * kept, for players who sent no request too.
 */
const cidOf = (p: PlayerRecord) => (p.models.CoalitionModel as { cid: string }).cid;
/**
 * Resource "1" is what creating and donating are paid with; a player without the entry counts as
 * having 0.
 */
const gold = (p: PlayerRecord) => Number(p.resources["1"] ?? 0);

// The leader is read again from the harness after the reset, so each test starts from the
// harness's current player and the start time T0.
beforeEach(() => {
  h.now = T0;
  h.reset();
  leader = h.player;
  leader.name = "Lily";
});

describe("alliances on the local game server", () => {
  it("creates for the cost, takes an application, lets the leader accept it and tells each side by push", async () => {
    const before = gold(leader);
    const cid = await asLeaderCreate();
    expect(gold(leader)).toBe(before - 30);
    const rosa = h.addPlayer(100002);
    rosa.name = "Rosa";
    h.as(rosa);
    const applied = await h.call(3987, { cid });
    expect(applied.body.cvos).toMatchObject([{ id: cid, list: [100002] }]);
    // A broadcast carries a predicate `to` that says which uid receives it. Calling it with the
    // leader's uid counts only the pushes addressed to the leader.
    expect(h.broadcasts.filter((b) => b.id === CoalitionProto.APPLICANTS_PUSH && b.to?.(leader.uid))).toHaveLength(1);
    h.as(leader);
    const accepted = await h.call(3991, { targetAid: 100002, op: 1 });
    expect(accepted.body).toMatchObject({ list: [], ered: 0 });
    expect(cidOf(rosa)).toBe(cid);
    // Accepting sends Rosa two pushes of this id: her full state first, then the one that goes to
    // every member. `at(-1)` checks the later one, where she holds position 3 and the alliance
    // counts 2 members.
    const toRosa = h.broadcasts.filter((b) => b.id === CoalitionProto.ALLIANCE_PUSH && b.to?.(100002));
    expect(toRosa.at(-1)?.body).toMatchObject({ cid, pos: 3, cvo: { id: cid, mbNum: 2 } });
    h.as(rosa);
    const load = await h.call(3981);
    expect(load.body).toMatchObject({ cid, pos: 3, cvo: { name: "Roses", logs: [{ type: 0, name: "Rosa" }] } });
  });

  it.each([
    ["a name past six characters", { name: "Sunflowers" }, CoalitionRefusal.TEXT_REFUSED],
    ["a blank name", { name: "   " }, CoalitionRefusal.TEXT_REFUSED],
    ["a name with a hidden mark", { name: "Ro\u202eses" }, CoalitionRefusal.TEXT_REFUSED],
    ["a blocked word", { name: "freegems" }, CoalitionRefusal.TEXT_REFUSED],
    ["a flag without a picture", { flag: 99 }, ReplyState.BAD_REQUEST],
    ["a join way that is not 0 or 1", { autoAgree: 2 }, ReplyState.BAD_REQUEST],
    ["a condition past the list", { condition: 3 }, ReplyState.BAD_REQUEST],
  ])("refuses creating with %s and takes nothing", async (_name, body, state) => {
    // Each case replaces one field of an otherwise valid creation. The name with the hidden mark
    // is exactly six code points long, so it passes the length check and is refused for the mark
    // U+202E.
    const before = gold(leader);
    expect((await h.call(3984, { name: "Roses", flag: 1, autoAgree: 0, condition: 0, ...body })).state).toBe(state);
    // A refusal must leave both the gold and the alliance id as they were before the request.
    expect([gold(leader), cidOf(leader) ?? ""]).toEqual([before, ""]);
  });

  it("refuses a second alliance of the same name in any case, and a creation without the cost", async () => {
    await asLeaderCreate();
    // The second founder sends "ROSES" against the existing "Roses": the comparison ignores case,
    // and the name is checked before the cost.
    const other = h.addPlayer(100002);
    h.as(other);
    expect((await h.call(3984, { name: "ROSES", flag: 2, autoAgree: 0, condition: 0 })).state).toBe(
      CoalitionRefusal.NAME_TAKEN,
    );
    // With 10 gold against a cost of 30, the free name "Tulips" gets as far as the payment and
    // fails there.
    other.resources["1"] = "10";
    expect((await h.call(3984, { name: "Tulips", flag: 2, autoAgree: 0, condition: 0 })).state).toBe(
      ReplyState.NOT_ENOUGH,
    );
  });

  it("holds every management request to the rights of the asker's position", async () => {
    const cid = await asLeaderCreate();
    const [rosa, ivy, moss] = [h.addPlayer(100002), h.addPlayer(100003), h.addPlayer(100004)];
    for (const p of [rosa, ivy, moss]) await joined(p, cid);
    h.as(leader);
    // Rosa is raised to position 2, Ivy and Moss stay at 3 and the leader is at 1, which gives the
    // checks below one asker of each rank.
    expect((await h.call(3994, { target: rosa.uid, pid: 2 })).state).toBe(200);
    // A member may not appoint, expel, accept, edit or disband.
    h.as(ivy);
    for (const [id, body] of [
      [3994, { target: moss.uid, pid: 2 }],
      [3995, { target: moss.uid }],
      [3991, { targetAid: -1, op: 1 }],
      [3988, { notice: "hello" }],
      [3996, { name: "Weeds" }],
      [3997, { flagId: 2 }],
      [3998, { way: 1, condition: 0 }],
      [3986, {}],
    ] as const) {
      // The id is compared together with the state, so a failing case shows which request let the
      // member through.
      expect([id, (await h.call(id, body)).state]).toEqual([id, CoalitionRefusal.NO_RIGHT]);
    }
    // A deputy expels members, but not the leader or another deputy, and may not appoint.
    h.as(rosa);
    expect((await h.call(3995, { target: leader.uid })).state).toBe(CoalitionRefusal.NO_RIGHT);
    expect((await h.call(3994, { target: ivy.uid, pid: 2 })).state).toBe(CoalitionRefusal.NO_RIGHT);
    expect((await h.call(3995, { target: ivy.uid })).state).toBe(200);
    expect(cidOf(ivy)).toBe("");
    expect(h.broadcasts.some((b) => b.id === CoalitionProto.OUT_PUSH && b.to?.(ivy.uid))).toBe(true);
    // The expelled player waits out the join cool-down.
    h.as(ivy);
    expect((await h.call(3987, { cid })).body).toEqual({ jlt: 120 });
    // The cool-down is over at exactly 120 seconds, because a join is held back only while the
    // time is before its end. Ivy's request then becomes an ordinary application, answered with
    // the alliance list.
    h.now += 120_000;
    expect((await h.call(3987, { cid })).body.cvos).toBeDefined();
  });

  it("passes the lead: the new leader may disband, the old one is a member", async () => {
    const cid = await asLeaderCreate();
    const rosa = h.addPlayer(100002);
    await joined(rosa, cid);
    h.as(leader);
    // Appointing to position 1 swaps the two roles in one request: the reply already shows the old
    // leader at position 3, and the disbanding that follows is refused to them.
    expect((await h.call(3994, { target: rosa.uid, pid: 1 })).body).toMatchObject({ pos: 3 });
    expect((await h.call(3986)).state).toBe(CoalitionRefusal.NO_RIGHT);
    h.as(rosa);
    expect((await h.call(3986)).state).toBe(200);
    // Disbanding clears the id of the remaining member too, not just the asker's.
    expect([cidOf(rosa), cidOf(leader)]).toEqual(["", ""]);
  });

  it("counts donations a day at their rising price, raising the alliance's experience", async () => {
    const cid = await asLeaderCreate();
    const start = gold(leader);
    const costs: number[] = [];
    for (let i = 0; i < 3; i++) {
      const before = gold(leader);
      const r = await h.call(3999);
      expect(r.state).toBe(200);
      costs.push(before - gold(leader));
    }
    // The price follows the day's count: the first donation is free, then 10, then 20. The fourth
    // is refused because the day's three are used up.
    expect(costs).toEqual([0, 10, 20]);
    expect((await h.call(3999)).state).toBe(CoalitionRefusal.NO_DONATION);
    const info = await h.call(3990);
    expect(info.body.cvo).toMatchObject({ id: cid, lv: 2, exp: 20 });
    // Three donations at 10 alliance coins each give 30.
    expect(Number(leader.bag["19401"])).toBe(30);
    // A day later the count starts again at the free donation, so the gold spent since the start
    // is still 0 + 10 + 20 = 30.
    h.now += 86_400_000;
    expect((await h.call(3999)).state).toBe(200);
    expect(start - gold(leader)).toBe(30);
  });

  it("lets members help a running study once each, rewarded for the day's count, and hides the asker's own", async () => {
    const cid = await asLeaderCreate();
    const rosa = h.addPlayer(100002);
    await joined(rosa, cid);
    h.as(rosa);
    // Without a running study there is nothing to help, so the request is refused until 3772 has
    // started one. A second request for the same study is refused as well.
    expect((await h.call(4000)).state).toBe(CoalitionRefusal.HELP_REFUSED);
    expect((await h.call(3772, { id: 1 })).state).toBe(200);
    const endAt = (rosa.models.ResearchModel as { endAt: number }).endAt;
    // The asker's own request comes back too: the client leaves it out of the list it shows.
    expect((await h.call(4000)).body.researchHelpMap).toMatchObject({ "100002": { aid: 100002 } });
    expect((await h.call(4000)).state).toBe(CoalitionRefusal.HELP_REFUSED);
    expect(h.broadcasts.some((b) => b.id === CoalitionProto.HELPS_PUSH && b.to?.(leader.uid))).toBe(true);
    h.as(leader);
    expect((await h.call(4002)).body.researchHelpMap).toMatchObject({ "100002": { aid: 100002, n: rosa.name } });
    // A `targetAid` of -1 helps every open request at once. The one help given here earns 5 coins,
    // and the map comes back empty because nothing is left for the leader to help.
    const helped = await h.call(4001, { targetAid: -1 });
    expect(helped.body).toMatchObject({ rhn: 1, ob: [{ k: 19401, v: "5" }] });
    expect(helped.body.researchHelpMap).toEqual({});
    // The 30 s study is helped a minute: it ends now, at the helped player's next research request.
    expect((rosa.models.ResearchModel as { endAt: number }).endAt).toBe(Math.max(h.now, endAt - 60_000));
    expect((await h.call(4001, { targetAid: rosa.uid })).state).toBe(CoalitionRefusal.NO_HELP);
  });

  it("raises science only after its prerequisites are at their top, and resets it for its spent essence", async () => {
    await asLeaderCreate();
    leader.bag["19402"] = "20";
    expect((await h.call(4025, { id: 2 })).state).toBe(CoalitionRefusal.SCIENCE_REFUSED);
    // Node 1 tops out at level 3, so the fourth raise is refused, and only then does node 2 open.
    for (let i = 0; i < 3; i++) expect((await h.call(4025, { id: 1 })).state).toBe(200);
    expect((await h.call(4025, { id: 1 })).state).toBe(CoalitionRefusal.SCIENCE_REFUSED);
    expect((await h.call(4025, { id: 2 })).body.lvm).toEqual({ "1": 3, "2": 1 });
    // The steps of node 1 cost 2, 3 and 4 essence and the first step of node 2 costs 3: 12 in all,
    // leaving 8 of 20. The reset below gives the same 12 back.
    expect(Number(leader.bag["19402"])).toBe(20 - 2 - 3 - 4 - 3);
    // Each raised node adds its level's effect to the player's own attributes.
    const attack = () => Number(leader.fight.attr.find((a) => a.k === "101")?.v);
    expect(attack()).toBe(30 + 20);
    const reset = await h.call(4026);
    expect(reset.body).toEqual({ lvm: {}, ob: [{ k: 19402, v: "12" }] });
    expect(Number(leader.bag["19402"])).toBe(20);
    expect(attack()).toBe(30);
  });

  it("opens the alliance's chat channel to its members only", async () => {
    const cid = await asLeaderCreate();
    const rosa = h.addPlayer(100002);
    const say = () => h.call(3202, { cid: 3, dto: { tp: 1, msg: "hello roses" } });
    h.as(rosa);
    expect((await say()).state).toBe(ReplyState.CHAT_CHANNEL_CLOSED);
    await joined(rosa, cid);
    h.as(rosa);
    expect((await say()).state).toBe(200);
    const outsider = h.addPlayer(100003);
    h.as(outsider);
    // An outsider's history request succeeds but holds no message, while the leader sees the line
    // Rosa sent.
    expect((await h.call(3201)).body.msgs).toEqual([]);
    h.as(leader);
    expect((await h.call(3201)).body.msgs).toMatchObject([{ c: 3, msg: "hello roses" }]);
  });

  it("sells the alliance shop's goods to members only, for the alliance coins", async () => {
    const buy = () => h.call(3863, { pageId: 301, goodId: 301, amount: 1 });
    leader.bag["19401"] = "10";
    expect((await buy()).state).toBe(CoalitionRefusal.NOT_MEMBER);
    expect((await h.call(3862, { pageId: 301, cost: 0 })).state).toBe(CoalitionRefusal.NOT_MEMBER);
    // Both refusals must leave the 10 coins untouched and add no essence.
    expect([leader.bag["19401"], leader.bag["19402"]]).toEqual(["10", undefined]);
    await asLeaderCreate();
    const bought = await buy();
    expect(bought.state).toBe(200);
    expect(bought.body).toMatchObject({ pid: 301, gid: 301, gbn: 1 });
    // One purchase turns all 10 coins into 5 essence, so the next one fails for want of coins and
    // not for membership.
    expect([Number(leader.bag["19401"] ?? 0), Number(leader.bag["19402"])]).toEqual([0, 5]);
    expect((await buy()).state).toBe(ReplyState.NOT_ENOUGH);
  });

  it("shows a member's alliance name and flag on the player card, and none once the member is out", async () => {
    const cid = await asLeaderCreate({ flag: 3 });
    const rosa = h.addPlayer(100002);
    const card = () => h.call(2006, { tid: rosa.uid, tsid: 1, sysId: 42 }).then((r) => r.body);
    expect(await card()).not.toHaveProperty("cn");
    await joined(rosa, cid);
    expect(await card()).toMatchObject({ cn: "Roses", fg: 3 });
    expect((await h.call(3995, { target: rosa.uid })).state).toBe(200);
    const after = await card();
    expect([after.cn, after.fg]).toEqual([undefined, undefined]);
  });

  it("locks the notice for its cool-down and refuses one past the limit", async () => {
    await asLeaderCreate();
    // One character past the limit is refused and starts no cool-down, which is why the notice
    // sent right after it is accepted.
    expect((await h.call(3988, { notice: "x".repeat(61) })).state).toBe(CoalitionRefusal.TEXT_REFUSED);
    expect((await h.call(3988, { notice: "<b>Welcome</b> {1}" })).body.cvo).toMatchObject({
      notice: "<b>Welcome</b> {1}",
      nt: T0 + 600_000,
    });
    expect((await h.call(3988, { notice: "again" })).state).toBe(CoalitionRefusal.NOTICE_LOCKED);
  });

  it("refuses a hostile or unknown join and keeps nothing", async () => {
    const cid = await asLeaderCreate({ condition: 2 });
    const rosa = h.addPlayer(100002);
    h.as(rosa);
    // The object's `toString` is not callable, so turning it into a string would throw; it has to
    // be refused by type. "__proto__" names something every plain object inherits, so it must
    // count as unknown. The last case names a real alliance whose join condition a new player has
    // not met.
    for (const [cidSent, state] of [
      [{ toString: 1 }, ReplyState.BAD_REQUEST],
      ["__proto__", CoalitionRefusal.ALLIANCE_UNKNOWN],
      ["9999", CoalitionRefusal.ALLIANCE_UNKNOWN],
      [cid, CoalitionRefusal.CONDITION],
    ] as const) {
      expect((await h.call(3987, { cid: cidSent })).state).toBe(state);
    }
    const alliancePushes: readonly number[] = [
      CoalitionProto.ALLIANCE_PUSH,
      CoalitionProto.APPLICANTS_PUSH,
      CoalitionProto.OUT_PUSH,
      CoalitionProto.HELPS_PUSH,
    ];
    expect(h.broadcasts.filter((b) => alliancePushes.includes(b.id))).toHaveLength(0);
  });
});
