// The dice-walk board played headless on a manual clock: a throw reply from
// the fake server walks the figure cell by cell to each step's cell and
// runs that cell's event, in the reply's order (a lost fight walks back);
// the camera states' table; the dice cell's replay; the balloon's choice
// and random pick; auto mode; the throw button's forms and the refusals.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../../../../core/EventHub";
import { type FakeGameServer, fakeServerPerTest } from "../../../../../core/testing/modelTestKit";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { Act10022Model } from "../Act10022Model";
import { Act10022Proto } from "../act10022Protocol";
import { Act10022Board, type Act10022BoardDisplay, type Act10022EventParam, NO_THROW_TOAST } from "./Act10022Board";
import {
  Act10022CameraStateName as S,
  Act10022CameraTransition as T,
  FIXED_CAMERA,
  facingFor,
  walkPath,
} from "./act10022Camera";

const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;

// A ring of 16 cells on a rectangle: 1-5 along the top left to right, 6-8 down the right, 9-13 along the bottom
// right to left, 14-16 up the left.
function cellPos(n: number): { x: number; y: number } {
  if (n <= 5) return { x: 300 + (n - 1) * 150, y: 300 };
  if (n <= 8) return { x: 900, y: 300 + (n - 5) * 150 };
  if (n <= 13) return { x: 900 - (n - 8) * 150, y: 900 };
  return { x: 300, y: 900 - (n - 13) * 150 };
}

// Events: 2 prop, 3 fight Lv2, 4 dialogue without pictures (plain), 5 dice, 6 balloon, 7 level-up.
const EVENTS = [
  { eid: 2, et: 1, p: "a.png" },
  { eid: 3, et: 2, p: "f.png", param: "Cone,2" },
  { eid: 4, et: 3 },
  { eid: 5, et: 5, p: "d.png" },
  { eid: 6, et: 4, param: "3000" },
  { eid: 7, et: 6, p: "l.png" },
];
const EID = [0, 2, 3, 4, 5, 6, 7, 0, 0, 0, 0, 0, 0, 0, 0, 2];

interface Log {
  log: string[];
  timers: { at: number; fn: () => void; off: boolean }[];
  now: number;
}

function display(l: Log): Act10022BoardDisplay {
  const bg = { x: 0, y: 0, scaleX: 1, scaleY: 1 };
  const player = { x: 0, y: 0 };
  let draws = [0.99];
  return {
    bg,
    player,
    gridPos: (n) => (n >= 1 && n <= 16 ? cellPos(n) : null),
    setPlayerDirection: (d) => l.log.push(`face ${d}`),
    playerAction: (a) => l.log.push(a),
    playThrowAni: (p, done) => {
      l.log.push(`dice ${p}`);
      l.timers.push({ at: l.now + 1800, fn: done, off: false });
    },
    playBalloonAni: (from, to, done) => {
      l.log.push(`balloon ${from}->${to}`);
      Object.assign(player, cellPos(to));
      done();
    },
    playFlyAward: (k, v) => l.log.push(`fly ${k}x${v}`),
    openEvent: (p: Act10022EventParam) => l.log.push(`popup ${p.eventVo.eid} ${JSON.stringify(p.args ?? null)}`),
    showChoice: (pos, ms) => l.log.push(`choice from ${pos} ${ms}ms`),
    hideChoice: () => l.log.push("choice hidden"),
    redraw: () => l.log.push("redraw"),
    refreshThrowButton: () => {},
    toast: (id) => l.log.push(`toast ${id}`),
    later: (ms, fn) => {
      const t = { at: l.now + ms, fn, off: false };
      l.timers.push(t);
      return () => {
        t.off = true;
      };
    },
    watchAdvert: (_id, watched) => {
      l.log.push("advert");
      watched("g1");
    },
    userName: "Ann",
    heroSkin: 1,
    random: () => {
      const v = draws.shift() ?? 0;
      if (draws.length === 0) draws = [v];
      return v;
    },
  };
}

let l: Log;
let cells: number[];

/** Runs the board's frames and timers for `ms`, 16 ms a frame, noting each cell the figure reaches. */
function run(board: Act10022Board, ms: number): void {
  for (let t = 0; t < ms; t += 16) {
    l.now += 16;
    for (const timer of l.timers.filter((x) => !x.off && x.at <= l.now)) {
      timer.off = true;
      timer.fn();
    }
    board.update(16);
    fake.chain.step(16);
    const at = [...Array(16).keys()]
      .map((i) => i + 1)
      .find((n) => {
        const p = cellPos(n);
        return Math.abs(p.x - board.player.x) < 0.5 && Math.abs(p.y - board.player.y) < 0.5;
      });
    if (at !== undefined && cells.at(-1) !== at) cells.push(at);
  }
}

function model(fields: Record<string, unknown> = {}, bagDice = 5): Act10022Model {
  vi.spyOn(ItemUtils, "computedGoods").mockImplementation(() => bagDice > 0);
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  const m = Act10022Model.Inst();
  m.initData({
    id: 10022,
    atmp: { id: 10022, otherParam: "37022,1|1,3,0|0|0,0.8|1.3,400,300,4|1500|40" },
    cp: 1,
    lv: 1,
    ceid: 0,
    temp1: EID.map((eid, i) => ({ id: i + 1, eid, rt: 2, rn: "3" })),
    temp2: EVENTS,
    ...fields,
  });
  return m;
}

function board(m: Act10022Model): Act10022Board {
  const b = new Act10022Board(m, display(l));
  Object.assign(b.player, cellPos(m.pos));
  EventHub.Inst().model.on("ON_THROW", listener, (data: never) => b.onThrow(data));
  EventHub.Inst().model.on("ON_GAME_EVENT_END", listener, (step: never) => b.onEventEnd(step));
  return b;
}

beforeEach(() => {
  fake = server();
  l = { log: [], timers: [], now: 0 };
  cells = [];
});

describe("the dice-walk board", () => {
  it.each([
    ["forwards past the last cell", 15, 2, 1, [15, 16, 1, 2]],
    ["backwards below the first cell", 2, 15, -1, [2, 1, 16, 15]],
    ["nowhere when it starts on its cell", 4, 4, 1, [4]],
  ])("builds a walk %s", (_what, from, to, dir, path) => {
    expect(walkPath(from, to, dir, 16)).toEqual(path);
  });

  it("faces the figure towards the next cell of the ring", () => {
    expect([3, 5, 10, 16].map((n) => facingFor(n, 16, cellPos))).toEqual([1, 1, -1, 1]);
  });

  it("walks each step of a throw reply to its cell and runs that cell's event, in order", async () => {
    const m = model();
    const b = board(m);
    b.throw();
    // The server rolled 2: a lost fight on cell 3 that knocked the figure back onto the prop of cell 16; the
    // board plays what the reply says.
    const reply = {
      point: 2,
      next: [
        { next: 3, eid: 3, fw: 0 },
        { next: 16, eid: 2, ob: [{ k: 1, v: 50 }] },
      ],
    };
    expect((await fake.answer(reply)).id).toBe(Act10022Proto.THROW);
    // The record holds the state after the walk; the board plays from the state before it.
    expect([m.pos, m.eventId, b.gameData.rolePos, b.inEvent]).toEqual([16, 2, 1, true]);
    expect(l.log).toContain("dice 2");
    run(b, 1700);
    expect(b.cameraState).toBe(S.FixedState);
    run(b, 3000);
    expect(cells).toEqual([1, 2, 3]);
    expect(l.log.filter((e) => e.startsWith("popup"))).toEqual(['popup 3 [2,1,"Ann",3,1]']);
    expect(b.cameraState).toBe(S.PauseState);
    m.event("ON_GAME_EVENT_END", b.next[0]);
    run(b, 4000);
    // Back from 3 to 16 through 2 and 1: the lost fight walks backwards.
    expect(cells).toEqual([1, 2, 3, 2, 1, 16]);
    expect(l.log.filter((e) => e.startsWith("popup"))).toEqual(['popup 3 [2,1,"Ann",3,1]', "popup 2 null"]);
    m.event("ON_GAME_EVENT_END", b.next[1]);
    expect([b.inEvent, b.cameraState]).toEqual([false, S.LoseState]);
    run(b, 4000);
    expect(b.cameraState).toBe(S.FixedState);
    expect(b.bg).toEqual({ x: FIXED_CAMERA.x, y: FIXED_CAMERA.y, scaleX: 1, scaleY: 1 });
  });

  it("follows the camera state table: fixed, focus, pause, lost, and ignores what a state does not list", () => {
    const b = board(model());
    const cases: [string, unknown[], string][] = [
      [T.EnterFixed, [], S.FixedState],
      [T.EnterLose, [], S.FixedState],
      [T.EnterFocus, [4, 4], S.PauseState],
      [T.EnterFixed, [], S.PauseState],
      [T.EnterLose, [], S.LoseState],
      [T.EnterPause, [], S.PauseState],
      [T.EnterFocus, [1, 3], S.FocusState],
      [T.EnterLose, [], S.FocusState],
      [T.EnterFixed, [], S.FocusState],
    ];
    for (const [event, args, state] of cases) {
      b.fsm.transition(event, ...args);
      expect([event, b.cameraState]).toEqual([event, state]);
    }
    // The walk arrives and pauses by itself; the lost camera eases back and rests.
    run(b, 3000);
    expect(b.cameraState).toBe(S.PauseState);
    b.fsm.transition(T.EnterLose);
    run(b, 5000);
    expect(b.cameraState).toBe(S.FixedState);
  });

  it.each([
    ["the server sent steps", [{ next: 3, eid: 3, fw: 1 }], "[1,2]", 2],
    ["the server sent none", [], "[2,2]", 1],
  ])("replays the dice pop-up on the dice cell first when %s", async (_what, next, args, steps) => {
    const m = model({ cp: 5, ceid: 5, type5: 2 });
    const b = board(m);
    b.throw();
    await fake.answer({ point: 3, next });
    run(b, 2000);
    expect(l.log.filter((e) => e.startsWith("popup"))).toEqual([`popup 5 ${args}`]);
    expect(b.next).toHaveLength(steps);
  });

  it("opens the balloon's choice, takes a tap on another cell, and flies there before its event", async () => {
    const m = model({ cp: 5 });
    const b = board(m);
    b.auto = true;
    b.throw();
    await fake.answer({ point: 1, next: [{ next: 6, eid: 6 }] });
    run(b, 3000);
    expect(l.log).toContain("choice from 6 3000ms");
    // No further step: the chain is over, and auto mode waits for the choice.
    expect([b.jumpWait, b.inEvent]).toEqual([true, false]);
    expect((await fake.requests()).filter((r) => r.id === Act10022Proto.THROW)).toHaveLength(1);
    b.chooseCell(6);
    b.chooseCell(2);
    expect((await fake.answer({ point: 1, next: [{ next: 2, eid: 2 }] })).body).toEqual({ pos: 2 });
    expect(l.log.slice(l.log.indexOf("balloon 6->2"))).toEqual(["balloon 6->2", "popup 2 null", "choice hidden"]);
    expect([b.jumpWait, b.inEvent]).toEqual([false, true]);
    // The random pick was cancelled by the tap.
    run(b, 4000);
    expect((await fake.requests()).filter((r) => r.id === Act10022Proto.LAND)).toHaveLength(1);
  });

  it("picks a random landing cell other than the figure's own when the choice runs out", async () => {
    const b = board(model({ cp: 16 }));
    b.gameData.rolePos = 16;
    // Every draw lands on the figure's own cell: the next cell of the ring is taken.
    expect(b.pickCell()).toBe(1);
  });

  it("ends a plain landing at once with its award flying, and throws again in auto mode", async () => {
    const m = model({ cp: 2 });
    const b = board(m);
    b.toggleAuto();
    expect(b.auto).toBe(true);
    await fake.answer({ point: 2, next: [{ next: 4, eid: 4, ob: [{ k: 1, v: 9 }] }] });
    run(b, 4000);
    expect(l.log).toContain("fly 1x9");
    expect((await fake.requests()).filter((r) => r.id === Act10022Proto.THROW)).toHaveLength(2);
  });

  it.each([
    ["no item, ad throws left", 0, {}, "ad", ["advert"], [Act10022Proto.AD_THROW]],
    ["no item, every ad throw used", 0, { dan: 3 }, "item", [`toast ${NO_THROW_TOAST}`], []],
    [
      "no item, no ad throws",
      0,
      { atmp: { id: 10022, otherParam: "37022,1|0,3,0" } },
      "item",
      [`toast ${NO_THROW_TOAST}`],
      [],
    ],
  ])("with %s shows its form and answers a tap", async (_what, dice, fields, form, log, sent) => {
    const b = board(model(fields, dice));
    expect(b.throwForm).toBe(form);
    b.toggleAuto();
    expect(b.auto).toBe(false);
    b.throw();
    expect(l.log).toEqual(expect.arrayContaining(log));
    expect((await fake.requests()).map((r) => r.id)).toEqual(sent);
  });

  it("clears the busy flag on a refused throw, which changes nothing", async () => {
    const m = model();
    const b = board(m);
    b.throw();
    b.throw();
    await fake.answer({}, 9005);
    await Promise.resolve();
    expect([b.inEvent, m.pos, (await fake.requests()).length]).toEqual([false, 1, 1]);
  });
});
