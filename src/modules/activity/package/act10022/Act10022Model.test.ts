// The dice-walk model over a fake server: the game parameters, the queries
// of the board's cells and events, the game data a throw is played from and
// the steps applied to the record, the advert's reply merged by known keys
// only, the missions, and the price item's update.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { EventHub } from "../../../../core/EventHub";
import { type FakeGameServer, fakeServerPerTest } from "../../../../core/testing/modelTestKit";
import { Act10022Model, MAX_WALK_STEPS, parseOtherParam, walkSteps } from "./Act10022Model";
import { Act10022Proto } from "./act10022Protocol";

/**
 * Runs the model against a fake server and records the events it fires. A test fills the record
 * through `model`, starts a request without awaiting it, lets `fake` answer and only then awaits
 * the request; awaiting first would wait for an answer not yet given. The checks then read the
 * model's getters and the `events` list, which `beforeEach` empties along with making a new fake
 * server.
 */
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let events: [string, unknown][];

beforeEach(() => {
  fake = server();
  events = [];
  // Keeps the award display from running and lets the advert test check what it was called with.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  for (const name of [
    "ON_THROW",
    "ON_UPDATE_ADV",
    "ACT10010_MISSION_UPDATE",
    "ACT10022_MISSION_UPDATE",
    "ACT10022_ITEM_UPDATE",
  ]) {
    // Stores name and data in firing order, so tests can check the sequence as well as the
    // content.
    EventHub.Inst().model.on(name, listener, (data: unknown) => events.push([name, data]));
  }
});

/**
 * The default text sets a price of one item 37022 and three advert throws. `fields` is spread
 * last, so a test can replace any part of the record. Cell 2 and event 99 are absent from the
 * lists, which the lookup tests rely on.
 */
function model(fields: Record<string, unknown> = {}, otherParam = "37022,1|1,3,0|0|0,0.8|1.3,400,300,4|1500|40") {
  const m = Act10022Model.Inst();
  m.initData({
    id: 10022,
    atmp: { id: 10022, otherParam },
    cp: 3,
    lv: 2,
    ceid: 30,
    pos: { 3: 4 },
    temp1: [
      { id: 1, eid: 0 },
      { id: 3, eid: 30 },
    ],
    temp2: [
      { eid: 30, et: 2, param: "Cone,5" },
      { eid: 40, et: 1, param: "x,9" },
    ],
    temp3: [{ mission: 69001, type: 69, tab: 1, g: 1, lv: 1 }],
    ms: [{ id: 69001, p: 0, f: 0, r: 0 }],
    ...fields,
  });
  return m;
}

describe("the dice-walk model", () => {
  it.each([
    [
      "every field",
      "37022,2|1,3,5|x|0,0.8|1.3,400,300,4|1500|40",
      {
        cost: { k: 37022, v: 2 },
        isAdv: true,
        advTimes: 3,
        advRecover: 5,
        scale: 0.8,
        moveScale: 1.3,
        moveSpeed: 400,
        followDelay: 300,
        followSpeed: 4,
        autoThrowDelay: 1500,
        typewriter: 40,
      },
    ],
    ["a follow rate above 10 as 10", "1,1|0,0,0||0,1|1,1,1,25", { followSpeed: 10, isAdv: false }],
    ["nothing", "", {}],
  ])("reads the game parameters: %s", (_what, text, want) => {
    // Compares only the fields named in `want`. The empty text names none, so that case shows
    // merely that parsing it yields an object without throwing.
    expect(parseOtherParam(text)).toMatchObject(want);
  });

  it("answers the board's queries", () => {
    const m = model();
    expect([m.getGrid(3)?.eid, m.getGrid(2), m.getEvent(40)?.et, m.getEvent(99)]).toEqual([30, null, 1, null]);
    // Event 30 has type 2 and takes level 5 from "Cone,5"; event 40 has type 1, so the 9 in "x,9"
    // is not read as a level. An unknown event has type 0.
    expect([m.getEventType(30), m.getEventType(99), m.getEventLv(30), m.getEventLv(40)]).toEqual([2, 0, 5, 0]);
    expect([m.pos, m.level, m.eventId, m.type5, m.residueAdvTimes]).toEqual([3, 2, 30, 0, 3]);
    m.data!.dan = 5;
    // Five used of three allowed gives 0, not -2.
    expect(m.residueAdvTimes).toBe(0);
    // The leading 0 of "0,3,0" switches adverts off, so none remain although three are allowed and
    // none are used.
    expect(model({ dan: 0 }, "1,1|0,3,0").residueAdvTimes).toBe(0);
    expect([m.cost, m.limitTimes, m.buy]).toEqual([undefined, undefined, undefined]);
  });

  it("plays a throw from the state before it, with the record holding the state after it", async () => {
    const m = model();
    const thrown = m.req2165();
    const reply = {
      point: 4,
      next: [
        { next: 7, eid: 40, lv: 3, type5: 1 },
        { next: 5, eid: 0, pos: { 7: 2 } },
      ],
    };
    expect((await fake.answer(reply)).id).toBe(Act10022Proto.THROW);
    await thrown;
    const [[name, game]] = events as [[string, Record<string, unknown>]];
    expect(name).toBe("ON_THROW");
    // These are the values from before the throw (cell 3, level 2, event 30), although the record
    // has already moved on when the test reads them.
    expect(game).toMatchObject({ rolePos: 3, roleLv: 2, event: { eid: 30 }, type5: 0, monsterLv: { 3: 4 }, point: 4 });
    expect(game.next).toEqual(reply.next);
    // The second step carried no type5: it reads as 0 again.
    expect([m.pos, m.level, m.eventId, m.type5, m.data?.pos]).toEqual([5, 3, 0, 0, { 7: 2 }]);
  });

  it("changes nothing on a throw reply without steps, but still plays it", async () => {
    const m = model();
    const thrown = m.req2165();
    await fake.answer({ point: 2 });
    await thrown;
    expect([m.pos, m.level, m.eventId, events.map((e) => e[0])]).toEqual([3, 2, 30, ["ON_THROW"]]);
  });

  it("keeps a step's hostile keys out of the monster levels", () => {
    const m = model();
    // Parsed from text on purpose: `JSON.parse` makes `__proto__` an ordinary key of the object,
    // while an object literal would set the prototype instead. The text "3" becomes the number 3
    // and "nope" is dropped.
    m.updateGameData([JSON.parse('{"next":2,"eid":0,"pos":{"__proto__":{"x":1},"4":"3","5":"nope"}}')]);
    expect(m.data?.pos).toEqual({ 4: 3 });
    expect(Object.getPrototypeOf(m.data?.pos)).toBe(Object.prototype);
  });

  it("takes of the advert's reply only the fields the record has, and shows what it gave", async () => {
    const m = model({ dan: 1 });
    const ad = m.req2164("g9");
    const sent = await fake.answer({ dan: 2, cp: 16, ob: [{ k: 37022, v: 1 }] });
    await ad;
    expect(sent).toEqual({ id: Act10022Proto.AD_THROW, body: { gid: "g9" } });
    // The used count goes from 1 to 2, but the reply's `cp` of 16 does not move the player, who
    // stays on cell 3.
    expect([m.advTimes, m.pos, events.map((e) => e[0])]).toEqual([2, 3, ["ON_UPDATE_ADV"]]);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 37022, v: 1 }] });
  });

  it("claims a mission and tells the task dialog and the board", async () => {
    const m = model();
    const claim = m.reqTaskAward(69001);
    const sent = await fake.answer({ ums: [{ id: 69001, p: 3, f: 1, r: 1 }], ob: [{ k: 2, v: 20 }] });
    await claim;
    // The caller passes only the mission id; the tab sent with it matches the mission's entry in
    // `temp3`.
    expect(sent.body).toEqual({ id: 69001, tab: 1 });
    expect(events.map((e) => e[0])).toEqual(["ACT10010_MISSION_UPDATE", "ACT10022_MISSION_UPDATE"]);
    expect(m.allTaskVos).toEqual([{ id: 69001, p: 3, f: 1, r: 1 }]);
  });

  it("tells of a change of the price item only", () => {
    const m = model();
    // Neither 5 nor 6 is the price item 37022, so this call must leave no event; the single event
    // expected below comes from the second call.
    m.itemUpdateEvent([5, 6]);
    m.itemUpdateEvent([37022]);
    expect(events.map((e) => e[0])).toEqual(["ACT10022_ITEM_UPDATE"]);
  });

  // Bad steps are dropped one by one and do not end the walk: 17, 0 and 2.5 go, while a step
  // without `next` stays. Of 40 valid steps, `MAX_WALK_STEPS` remain.
  it.each([
    [
      "a cell off the ring",
      [{ next: 3 }, { next: 17 }, { next: 0 }, { next: 2.5 }, { eid: 5 }],
      [{ next: 3 }, { eid: 5 }],
    ],
    [
      "past the cap",
      Array.from({ length: 40 }, () => ({ next: 1 })),
      Array.from({ length: MAX_WALK_STEPS }, () => ({ next: 1 })),
    ],
  ])("walks no step of a reply %s", (_what, steps, kept) => {
    expect(walkSteps(steps)).toEqual(kept);
  });
});
