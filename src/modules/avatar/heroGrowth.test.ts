/*
 * Drives `AvatarModel` through a real request chain over an in-memory socket, with the test
 * playing the server. A test sets up the player, starts a request without awaiting it, lets
 * `answer` send the reply, and only then awaits the request; awaiting it first would hang. What
 * the model does is read back from shared recorders: events in the order heard, views asked for,
 * role reports and sent requests. These are emptied or replaced before each test, while the config
 * tables are loaded once for all of them.
 */
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { loadTables } from "../../core/testing/modelTestKit";
import { flushSockets, type MemorySocketServer } from "../../engine/net/MemorySocket";
import { decodeFrameBytes, writeFrame } from "../../framework/frameCodec";
import { Logger } from "../../framework/Logger";
import { modelMgr } from "../../framework/ModelManager";
import { connectModelChain, type NetChain } from "../../framework/testing/netChain";
import { RecordingSink } from "../../framework/testing/RecordingSink";
import { viewMgr } from "../../framework/view/ViewManager";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { PlatformBase } from "../../login/platform/PlatformBase";
import type { RoleReport } from "../../login/platform/platformRecords";
import { MainData } from "../../login/records/MainData";
import type { RoleVo } from "./avatarProtocol";
import { AvatarModel } from "./AvatarModel";
import { NoticeType, starUpNotices } from "./heroGrowth";
import { setPlayer } from "./testing/playerFixture";

// The Gardener (1): slot 11 → 12 (level 20) → 13 (star 3), a second slot 14;
// passives 21 (level 20) and 22 (star 1). The Sage (2) is composed from 10 of
// item 502. Item 3 is the exp item, 501 the Gardener's fragments.
const GARDENER = 1;
const SAGE = 2;

/**
 * Keeps the role reports in order, so a test can check both that one was made and that none was.
 */
class RecordingPlatform extends PlatformBase {
  readonly reports: RoleReport[] = [];
  override updateRole(role: RoleReport): void {
    this.reports.push(role);
  }
}

let chain: NetChain;
let server: MemorySocketServer;
let platform: RecordingPlatform;
let previousSink: ReturnType<typeof Logger.setSink>;
let tests = 0;
const listener = {};
const opened: [number, unknown][] = [];
const events: string[] = [];

beforeAll(() => {
  // In `unlock` the first number picks the condition, 1 for level and 2 for star, so "1,20" means
  // level 20 and "2,3" means star 3. Star row 0 caps the level at 20, and leaving it costs 100 of
  // item 1 plus 5 of the hero's fragments. The cases below sit on these limits, so changing a
  // number here shifts their results.
  loadTables([
    rowsTable(
      "avatar_hero",
      ["id", "name", "cskill", "cskill2", "pskill", "fragments", "synthetic"],
      [
        [GARDENER, "Gardener", "11;12;13", "14", "21,22", 501, -1],
        [SAGE, "Sage", "15", "", "", 502, 10],
      ],
    ),
    rowsTable(
      "avatar_heroskill",
      ["id", "name", "unlock"],
      [
        [11, "Pea", "1,1"],
        [12, "Pea II", "1,20"],
        [13, "Pea III", "2,3"],
        [14, "Sun", "1,1"],
        [15, "Glow", "1,1"],
        [21, "Roots", "1,20"],
        [22, "Thumb", "2,1"],
      ],
    ),
    rowsTable(
      "avatar_herostar",
      ["id", "lv", "lvmax", "cost", "rolecost", "attr"],
      [
        [0, 0, 20, "1:100", 5, ""],
        [1, 1, 30, "1:200", "", "101:10"],
        [2, 2, 40, "", "", "101:20"],
        [3, 3, 50, "", "", "101:30"],
      ],
    ),
    valuesTable("avatar_init", { expItem: 3 }),
    rowsTable(
      "item_base",
      ["id", "name", "type"],
      [
        [1, "Gold", 1],
        [3, "Hero EXP", 1],
        [501, "Gardener Fragment", 1],
        [502, "Sage Fragment", 1],
      ],
    ),
  ]);
});

beforeEach(async () => {
  previousSink = Logger.setSink(new RecordingSink());
  ({ chain, server } = await connectModelChain());
  // The step grows with each test, 100,000 and then 200,000, so a time remembered from an earlier
  // test lies well behind the clock of the next.
  chain.step(++tests * 100_000);
  platform = new RecordingPlatform({}, null);
  MainData.platform = platform;
  opened.length = 0;
  events.length = 0;
  // Records the request and opens nothing, so no view class or display is needed.
  vi.spyOn(viewMgr, "open").mockImplementation((id, param) => {
    opened.push([id, param]);
  });
  const hub = EventHub.Inst().model;
  for (const name of [
    "AVATAR_EXP",
    "AVATAR_STAR",
    "AVATAR_UPDATE",
    "AVATAR_EQUIP",
    "AVATAR_STOP_LONG_PRESS_UP",
    "FIGHT_UPDATE_ROLE",
    "FIGHT_UPDATE_ROLE_SKILL",
    "CANCEL_LOGIN_RED",
  ]) {
    // All names feed one list, which lets a test check the order between different events. An
    // event missing from the names above would go unnoticed.
    hub.on(name, listener, () => events.push(name));
  }
});
afterEach(() => {
  modelMgr.destroy();
  vi.restoreAllMocks();
  EventHub.Inst().model.offAllCaller(listener);
  MainData.platform = null;
  ToastMgr._messages.length = 0;
  Logger.setSink(previousSink);
});

const player = setPlayer;

/**
 * `start` comes before `exp` in the arguments, unlike in the record: `hero(1, 19, 0, 150)` is
 * level 19, star 0, exp 150.
 */
const hero = (id: number, lv: number, start = 0, exp = 0): RoleVo => ({ id, lv, exp, start });

/** The requests sent since the last call: [id, body]. */
async function sent(): Promise<[number, unknown][]> {
  await flushSockets();
  const out = server.last.received.map((bytes) => {
    const got = decodeFrameBytes(bytes);
    if (!got.ok) throw new Error("unreadable request");
    return [got.msg.head.protoType, got.msg.body] as [number, unknown];
  });
  // Emptying the list is what makes the next call return only newer requests. A test that skips a
  // call gets the earlier requests along with the later ones.
  server.last.received.length = 0;
  return out;
}

/** Answers the oldest waiting request of `id` with `state` and `body`, and runs a frame. */
async function answer(id: number, body: unknown, state = 200): Promise<void> {
  // The first flush lets the request reach the server before its reply is written; the one after
  // sending delivers the reply to the client, and the step then runs the frame.
  await flushSockets();
  server.last.send(
    writeFrame({ protoType: id, pid: 0, ver: 1, state }, new TextEncoder().encode(JSON.stringify(body))),
  );
  await flushSockets();
  chain.step();
}

describe("level-ups", () => {
  it("announce the unlocked passive first, then the raised slot, and stop a held button", async () => {
    const m = player([hero(GARDENER, 19, 0, 150)], { 3: 4 });
    const done = m.reqRoleLvUp(GARDENER, 1);
    expect(await sent()).toEqual([[2015, { rid: GARDENER, fast: 1 }]]);
    let expEvent: unknown;
    EventHub.Inst().model.once("AVATAR_EXP", listener, (e: unknown) => {
      // Copied at the moment of the event, so a later change to the same objects by the model
      // can't alter what is compared.
      expEvent = structuredClone(e);
    });
    await answer(2015, { rid: GARDENER, lv: 20, exp: 5, extra: 1 });
    await done;
    expect(expEvent).toEqual({
      oldVo: { rid: GARDENER, lv: 19, exp: 150 },
      newVo: { rid: 1, lv: 20, exp: 5, extra: 1 },
    });
    // The event carries the reply as it came, but the stored hero takes only its level and exp:
    // `extra` and `rid` stay out, and the star is kept.
    expect(m.roles[GARDENER]).toEqual({ id: GARDENER, lv: 20, exp: 5, start: 0 });
    expect(events).toEqual(["AVATAR_EXP", "AVATAR_UPDATE", "FIGHT_UPDATE_ROLE_SKILL", "AVATAR_STOP_LONG_PRESS_UP"]);
    const [[view, notices]] = opened as [[number, { type: number; rid: number; star: number; lv: number }[]]];
    expect(view).toBe(40);
    // Level 20 meets two "1,20" unlocks at once, passive 21 and skill 12, which takes over the
    // slot from 11. One view gets both notices.
    expect(notices.map((n) => [n.type, n.rid, n.star, n.lv])).toEqual([
      [NoticeType.Passive, GARDENER, 0, 20],
      [NoticeType.SlotRaised, GARDENER, 0, 20],
    ]);
    expect(notices[0]).toMatchObject({ pskill: { id: 21 } });
    expect(notices[1]).toMatchObject({ cskill: { oldLv: { skillId: 11 }, newLv: { skillId: 12 } } });
    // At the cap without the star-up costs: the shop hears of trigger 202; exp items are left, so not of 201.
    expect(await sent()).toEqual([[3171, { type: 202 }]]);
    expect(platform.reports.map((r) => [r.updateType, r.roleLevel])).toEqual([["LEVELUP", 20]]);
  });

  it("that unlock nothing open no notice and let a held button go on; an exp rise alone is no level report", async () => {
    const m = player([hero(GARDENER, 3)], { 3: 1 });
    const done = m.reqRoleLvUp(GARDENER, 0);
    await answer(2015, { rid: GARDENER, lv: 3, exp: 20 });
    await done;
    expect([opened, events, platform.reports]).toEqual([
      [],
      ["AVATAR_EXP", "AVATAR_UPDATE", "FIGHT_UPDATE_ROLE_SKILL"],
      [],
    ]);
    // The last exp item went: the shop hears of trigger 201.
    player([hero(GARDENER, 3, 0, 20)]);
    // Moves the clock on between two requests of the same id within one test.
    chain.step(300);
    const next = AvatarModel.Inst().reqRoleLvUp(GARDENER, 1);
    await sent();
    await answer(2015, { rid: GARDENER, lv: 4, exp: 0 });
    await next;
    // Level 4 is below the cap of 20, so trigger 202 stays out and 201 stands alone.
    expect((await sent()).map(([id, body]) => [id, body])).toEqual([[3171, { type: 201 }]]);
  });

  it("change nothing on a refusal or for a hero not owned", async () => {
    const m = player([hero(GARDENER, 5)], { 3: 1 });
    ToastMgr.readyNotify = true;
    // The expectation is attached before the refusal arrives, so the rejection already has a
    // handler when it happens.
    const refused = expect(m.reqRoleLvUp(GARDENER, 0)).rejects.toMatchObject({ head: { state: 9005 } });
    await answer(2015, {}, 9005);
    await refused;
    chain.step(300);
    const stranger = m.reqRoleLvUp(SAGE, 0);
    // The server accepts this one, yet the reply names a hero the player lacks: it must not create
    // the hero, fire events or open a notice.
    await answer(2015, { rid: SAGE, lv: 9, exp: 0 });
    await stranger;
    expect([m.roles[GARDENER]?.lv, m.isOwn(SAGE), events, opened]).toEqual([5, false, [], []]);
    ToastMgr.readyNotify = false;
  });
});

describe("star-ups, the main hero and composing", () => {
  it("star up: the changed slots go with AVATAR_STAR and the hero takes the new star", async () => {
    const m = player([hero(GARDENER, 20, 2)]);
    let changes: unknown;
    EventHub.Inst().model.once("AVATAR_STAR", listener, (c: unknown) => {
      changes = c;
    });
    const done = m.reqRoleStarUp(GARDENER);
    expect(await sent()).toEqual([[2016, { rid: GARDENER }]]);
    await answer(2016, { rid: GARDENER, start: 3, lv: 20 });
    await done;
    // At level 20 the slot already holds skill 12, and star 3 meets the "2,3" of skill 13. The
    // second slot stays at 14 and so is not listed.
    expect(changes).toEqual([
      { oldLv: expect.objectContaining({ skillId: 12 }), newLv: expect.objectContaining({ skillId: 13 }) },
    ]);
    expect([m.roles[GARDENER]?.start, events]).toEqual([
      3,
      ["AVATAR_STAR", "AVATAR_UPDATE", "FIGHT_UPDATE_ROLE_SKILL"],
    ]);
    // The star-up view announces the star first, then the slot.
    const notices = starUpNotices(GARDENER, 3, 20, changes as never);
    // Passive 22 needs star 1, which was passed long before, so it brings no notice. The star
    // notice carries the row of star 3 in its `pskill` field.
    expect(notices.map((n) => n.type)).toEqual([NoticeType.Star, NoticeType.SlotRaised]);
    expect(notices[0]).toMatchObject({ pskill: { id: 3, attr: "101:30" }, star: 3, lv: 20 });
  });

  it("make a hero the main hero, and compose one, showing its card", async () => {
    const m = player([hero(GARDENER, 1), hero(SAGE, 1)]);
    const main = m.reqEuipRole(SAGE);
    await answer(2017, { rid: SAGE });
    await main;
    expect([m.rid, events]).toEqual([SAGE, ["AVATAR_UPDATE", "AVATAR_EQUIP", "FIGHT_UPDATE_ROLE"]]);
    const compose = m.reqCompound(3);
    // Nothing read the requests since the test began, so the earlier 2017 is still in the list.
    expect(await sent()).toEqual([
      [2017, { rid: SAGE }],
      [2022, { roleId: 3 }],
    ]);
    await answer(2022, { ob: [{ k: 3, v: "1" }] });
    await compose;
    expect(opened).toEqual([[270, { rids: [3] }]]);
  });
});

describe("hero red dots", () => {
  it.each([
    ["may level up with an exp item", [hero(GARDENER, 5)], { 3: 1 }, GARDENER, [true, true, true]],
    ["may level up without one", [hero(GARDENER, 5)], {}, GARDENER, [false, false, false]],
    ["can star up", [hero(GARDENER, 20)], { 1: 100, 501: 5 }, GARDENER, [true, false, true]],
    ["at the cap without the costs", [hero(GARDENER, 20)], { 1: 100, 501: 4 }, GARDENER, [false, false, false]],
    ["composable", [hero(GARDENER, 20)], { 502: 10 }, SAGE, [true, false, false]],
    ["not composable yet", [hero(GARDENER, 20)], { 502: 9 }, SAGE, [false, false, false]],
  ])("a hero that %s: [red, red after the gallery was seen, hero tab red]", (_what, heroes, counts, id, expected) => {
    const m = player(heroes, counts);
    const tab = () => RedDotReadings.compute("AvatarModel.roleUpRed")();
    // Both readings must be taken before `cancelLoginRed`, which changes what `isRoleRed` returns.
    // Seeing the gallery puts out the star-up and compose dots but leaves the level-up dot lit,
    // and a hero that can merely be composed never lights the tab.
    const before = [m.isRoleRed(id), tab()];
    m.cancelLoginRed();
    expect([before[0], m.isRoleRed(id), before[1]]).toEqual(expected);
  });

  it("keep the hero tab dark while hero growth is closed, and turn the login red off once", () => {
    const m = player([hero(GARDENER, 5)], { 3: 1 });
    expect(m.roleUpRed).toBe(true);
    // Closes system 15 alone. The tab goes dark with it, while the hero's own dot in the gallery
    // stays lit.
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockImplementation((id) => id !== 15);
    expect([m.roleUpRed, m.isRoleRed(GARDENER)]).toEqual([false, true]);
    m.cancelLoginRed();
    m.cancelLoginRed();
    expect(events).toEqual(["CANCEL_LOGIN_RED"]);
    // State 0 is an owned hero below its level cap, here 5 of 20, and -1 a hero not owned. The
    // Gardener is owned already and has -1 for `synthetic`, so it can't be composed.
    expect([m.getRoleState(GARDENER), m.getRoleState(SAGE), m.isRoleCanCompound(GARDENER)]).toEqual([0, -1, false]);
  });
});
