// The dice walk on the local game server: the walk's rules on a seeded draw
// (the roll, the wrap past the last cell, the events met, a lost fight's
// knock-back, a dice cell's parity, a balloon's choice), and over the sample
// content the record a new role finds, a throw paid and booked as its reply
// says, the refusals that change nothing, the advert's throws against a
// redeemed grant only, and the missions.

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type HandlerHarness, handlerHarness } from "../../testing/handlerHarness";
import { ReplyState } from "../replyStates";
import { diceStateOf } from "./act10022";
import { landAfterBalloon, throwDice, type WalkBoard, type WalkState, wrapCell } from "./act10022Walk";

/** A draw that answers the given values in turn (each below its n). */
function seq(...values: number[]): (n: number) => number {
  let i = 0;
  return (n) => {
    const v = values[i++];
    // `i` has already moved on, so the message counts draws from 1. With no values given, any draw
    // at all fails the test, which proves that a rule needs no chance.
    if (v === undefined || v >= n) throw new Error(`draw ${i} of ${n} not scripted`);
    return v;
  };
}

// A ring of 8: 1 start, 2 prop, 3 fight Lv2, 4 level-up, 5 dice, 6 balloon, 7 fight Lv1, 8 plain.
const BOARD: WalkBoard = {
  grids: [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, eid: [0, 20, 30, 40, 50, 60, 70, 0][id - 1]! })),
  events: [
    { eid: 20, et: 1, p: "a.png" },
    { eid: 30, et: 2, p: "f.png", param: "Cone,2" },
    { eid: 40, et: 6, p: "l.png" },
    { eid: 50, et: 5, p: "d.png" },
    { eid: 60, et: 4, param: "5000" },
    { eid: 70, et: 2, p: "f.png", param: "Sprout,1" },
  ],
  awards: new Map([
    [20, [{ k: 1, v: "50" }]],
    [30, [{ k: 2, v: "5" }]],
    [70, [{ k: 2, v: "1" }]],
  ]),
  back: 2,
};

/**
 * A figure of level 1 on cell 1 with no event, no called parity and no balloon open; each case
 * overrides just what it needs.
 */
const fresh = (over: Partial<WalkState> = {}): WalkState => ({
  cp: 1,
  lv: 1,
  ceid: 0,
  type5: 0,
  pos: {},
  bal: 0,
  ...over,
});

describe("the dice walk's rules", () => {
  it("moves the figure by the roll along the ring, wrapping past the last cell and below the first", () => {
    // On 8 cells, 7 + 3 = 10 wraps to 2 and 8 + 1 to 1; downwards, 2 - 2 = 0 becomes 8 and 1 - 3 =
    // -2 becomes 6.
    expect([wrapCell(7, 3, 8), wrapCell(8, 1, 8), wrapCell(2, -2, 8), wrapCell(1, -3, 8)]).toEqual([2, 1, 8, 6]);
    const st = fresh({ cp: 7 });
    // A roll of 3 (draw 2) from cell 7 lands on cell 2, the prop.
    const walk = throwDice(BOARD, st, seq(2));
    expect(walk).toMatchObject({ point: 3, next: [{ next: 2, eid: 20, ob: [{ k: 1, v: "50" }] }] });
    expect(walk.gains).toEqual([{ k: 1, v: "50" }]);
    // The throw changes the state it is given, so the new cell and event are read from `st`
    // itself.
    expect([st.cp, st.ceid]).toEqual([2, 20]);
  });

  // Each row holds a name, the state before, the scripted draws, the expected steps and the state
  // after. A draw is one less than its roll: draw 1 from cell 1 rolls 2 and reaches cell 3. There
  // a level 2 figure beats the level 2 monster, while a level 1 figure loses and goes back two
  // cells to 1. The dice cell row needs a second draw, for the parity.
  it.each([
    [
      "a won fight raises its monster a level and pays",
      fresh({ lv: 2 }),
      [1],
      [{ next: 3, eid: 30, fw: 1, pos: { 3: 3 }, ob: [{ k: 2, v: "5" }] }],
      { cp: 3, lv: 2, pos: { 3: 3 } },
    ],
    [
      "a lost fight knocks the figure back two cells, where that cell's event is met",
      fresh({ cp: 1 }),
      [1],
      [
        { next: 3, eid: 30, fw: 0 },
        { next: 1, eid: 0 },
      ],
      { cp: 1, lv: 1, pos: {} },
    ],
    ["a level-up raises the figure", fresh({ cp: 2 }), [1], [{ next: 4, eid: 40, lv: 2 }], { cp: 4, lv: 2 }],
    [
      "a dice cell calls a parity (here even)",
      fresh({ cp: 4 }),
      [0, 1],
      [{ next: 5, eid: 50, type5: 2 }],
      { cp: 5, type5: 2 },
    ],
    ["a balloon opens the landing choice", fresh({ cp: 5 }), [0], [{ next: 6, eid: 60 }], { cp: 6, bal: 1 }],
    [
      "on a dice cell a roll of the called parity leaves it",
      fresh({ cp: 5, ceid: 50, type5: 2 }),
      [3],
      [{ next: 1, eid: 0 }],
      { cp: 1, type5: 0 },
    ],
    [
      "on a dice cell a roll of the other parity stays, keeping the call",
      fresh({ cp: 5, ceid: 50, type5: 2 }),
      [2],
      [],
      { cp: 5, ceid: 50, type5: 2 },
    ],
    [
      "a monster levelled by play keeps its level",
      fresh({ cp: 5, lv: 1, pos: { 7: 1 } }),
      [1],
      [{ next: 7, eid: 70, fw: 1, pos: { 7: 2 } }],
      { cp: 7, pos: { 7: 2 } },
    ],
  ])("%s", (_what, st, draws, steps, after) => {
    const walk = throwDice(BOARD, st, seq(...draws));
    // A step is compared only on the fields its row names, while the number and order of steps
    // must match exactly. A figure held on a dice cell takes no step, so its list is empty.
    expect(walk.next).toEqual(steps.map((s) => expect.objectContaining(s)));
    expect(walk.next).toHaveLength(steps.length);
    expect(st).toMatchObject(after);
  });

  it("takes a balloon's landing only while it is open and for another cell, and meets that cell's event", () => {
    // The figure stands on the balloon's cell here, but `bal` is 0, so there is no choice to take.
    expect(landAfterBalloon(BOARD, fresh({ cp: 6 }), 2, seq())).toBeNull();
    const st = fresh({ cp: 6, ceid: 60, bal: 1 });
    // 6 is the figure's own cell, 0 and 9 lie outside the ring of 8, and 2.5 is no whole number.
    // The choice must stay open after each of them.
    for (const bad of [6, 0, 9, 2.5]) expect(landAfterBalloon(BOARD, st, bad, seq())).toBeNull();
    expect(st).toMatchObject({ cp: 6, bal: 1 });
    // The empty script shows that landing on a prop cell draws nothing.
    const walk = landAfterBalloon(BOARD, st, 2, seq());
    expect(walk?.next).toEqual([{ next: 2, eid: 20, ob: [{ k: 1, v: "50" }] }]);
    expect(st).toMatchObject({ cp: 2, bal: 0 });
  });

  it("ends a chain of knock-backs after a few landings", () => {
    // Every cell a fight the figure loses: each loss knocks it back onto another.
    const board: WalkBoard = {
      grids: [1, 2, 3, 4, 5, 6].map((id) => ({ id, eid: 9 })),
      events: [{ eid: 9, et: 2, param: "Boss,9" }],
      awards: new Map(),
      back: 1,
    };
    // A roll of 1 reaches cell 2, then each loss steps back one cell: 1, 6, 5. The walk stops
    // after these four landings although cell 5 holds a fight too; without a limit this board
    // would go on forever.
    const walk = throwDice(board, fresh(), seq(0));
    expect(walk.next.map((s) => s.next)).toEqual([2, 1, 6, 5]);
  });
});

let h: HandlerHarness;
const T0 = Date.UTC(2027, 4, 3, 10);
const [LAND, AD, THROW, MISSION, LOAD] = [2163, 2164, 2165, 2166, 2101];
const DICE = 37022;
/**
 * Ids below 1000 are looked up among the resources and the others in the bag, where the dice
 * (37022) lie. A missing entry counts as 0.
 */
const owned = (id: number) => BigInt((id < 1000 ? h.player.resources : h.player.bag)[String(id)] ?? "0");

/**
 * Listing the activities also runs the dice walk's field builder, which makes the player's state
 * if there is none and brings its daily counters to today.
 */
async function record(): Promise<Record<string, unknown>> {
  const list = (await h.call(LOAD)).body.list as Record<string, unknown>[];
  const rec = list.find((r) => r.id === 10022);
  if (!rec) throw new Error("the dice walk is not listed");
  return rec;
}

beforeAll(async () => {
  h = await handlerHarness(T0);
});

beforeEach(() => {
  // The advert test moves the clock past a day, so every test starts again from the same moment.
  h.now = T0;
  h.reset();
});

describe("the dice walk on the local game server", () => {
  it("opens for a new role on cell 1 with its board, missions and throws to start with", async () => {
    const rec = await record();
    // `ceid` is 1 and not 0 because a new state takes the event id of cell 1 from the board,
    // though that event is not met.
    expect(rec).toMatchObject({ actState: 1, cp: 1, lv: 1, ceid: 1, type5: 0, dan: 0, pos: {} });
    expect((rec.temp1 as unknown[]).length).toBe(16);
    expect((rec.ms as { id: number }[]).map((m) => m.id)).toEqual([69001, 69002]);
    // The event awards stay on the server; the record sent to the client leaves them out.
    expect(rec).not.toHaveProperty("awards");
    // The starting dice are given when the role is made, and only if it owns none yet.
    expect(owned(DICE)).toBe(10n);
  });

  it("takes a die for a throw and keeps the figure where the reply's last step left it", async () => {
    // The player's seed is random, so these checks compare the reply with the stored state instead
    // of expecting fixed cells. Six throws at one die each fit in the starting ten.
    for (let i = 0; i < 6; i++) {
      // `diceStateOf` returns the live object, which the throw changes, so the state before must
      // be a copy.
      const before = { ...diceStateOf(h.player)! };
      const r = await h.call(THROW);
      expect(r.state).toBe(200);
      const body = r.body as { point: number; next: { next: number; eid: number }[] };
      expect(body.point).toBeGreaterThanOrEqual(1);
      expect(body.point).toBeLessThanOrEqual(6);
      const st = diceStateOf(h.player)!;
      // No step at all means that a dice cell held the figure, which then has to be where it was.
      const last = body.next.at(-1);
      if (last) expect([st.cp, st.ceid]).toEqual([last.next, last.eid]);
      else expect(st.cp).toBe(before.cp);
      if (st.bal === 1) {
        // Any cell but the figure's own is allowed. The target is fixed before the request, since
        // `st` is live and its `cp` moves with the landing.
        const to = st.cp === 1 ? 2 : 1;
        expect((await h.call(LAND, { pos: to })).state).toBe(200);
        expect(diceStateOf(h.player)!.cp).toBe(to);
      }
    }
    expect(owned(DICE) <= 4n + 6n).toBe(true);
    const rec = await record();
    expect([rec.cp, rec.ceid]).toEqual([diceStateOf(h.player)!.cp, diceStateOf(h.player)!.ceid]);
  });

  it.each([
    ["a throw without a die", THROW, {}, ReplyState.NOT_ENOUGH, (): void => void (h.player.bag[String(DICE)] = "0")],
    ["a landing choice with no balloon open", LAND, { pos: 3 }, ReplyState.NOT_READY, () => {}],
    ["a landing choice that is no cell", LAND, { pos: "3" }, ReplyState.BAD_REQUEST, () => {}],
    ["an ad throw without a watched advert", AD, {}, ReplyState.AD_NOT_WATCHED, () => {}],
    ["an unfinished mission", MISSION, { id: 69001, tab: 1 }, ReplyState.NOT_READY, () => {}],
  ])("refuses %s, changing nothing", async (_what, id, body, state, setup) => {
    // The state is made and the case set up before the snapshot, so neither counts as a change.
    // The snapshot includes the roll seed, so a refused throw must not use up a draw either.
    await record();
    setup();
    const before = JSON.stringify([h.player.bag, h.player.resources, diceStateOf(h.player)]);
    expect((await h.call(id, body)).state).toBe(state);
    expect(JSON.stringify([h.player.bag, h.player.resources, diceStateOf(h.player)])).toBe(before);
  });

  it("pays an ad throw's die only against a redeemed grant of its ad event, three a day", async () => {
    await record();
    // This grant belongs to another ad event. Its whole video is waited out, so the event is the
    // one thing wrong with it.
    const wrong = (await h.call(4231, { id: 7 })).body.gid as string;
    h.now += h.adVideoSeconds * 1000;
    expect((await h.call(AD, { gid: wrong })).state).toBe(ReplyState.AD_NOT_WATCHED);
    // Each round tries the grant too early, which is refused without spending it, then again once
    // the video's time has passed. The reuse check skips the third round, where the day's limit is
    // tested before the grant and would answer SOLD_OUT.
    for (const dan of [1, 2, 3]) {
      const gid = (await h.call(4231, { id: 16 })).body.gid as string;
      expect((await h.call(AD, { gid })).state).toBe(ReplyState.AD_NOT_WATCHED);
      h.now += h.adVideoSeconds * 1000;
      expect((await h.call(AD, { gid })).body).toEqual({ dan, ob: [{ k: DICE, v: "1" }] });
      // A grant pays once.
      if (dan < 3) expect((await h.call(AD, { gid })).state).toBe(ReplyState.AD_NOT_WATCHED);
    }
    // The starting 10 and one die for each of the three adverts.
    expect(owned(DICE)).toBe(13n);
    const gid = (await h.call(4231, { id: 16 })).body.gid as string;
    h.now += h.adVideoSeconds * 1000;
    // The grant is good and fully watched, but three ad throws have already been paid today.
    expect((await h.call(AD, { gid })).state).toBe(ReplyState.SOLD_OUT);
    // A new day gives the day's ad throws again.
    h.now += 86_400_000;
    // The day's counter is set back when the next dice request opens the state, so this advert is
    // counted as 1 again.
    const next = (await h.call(4231, { id: 16 })).body.gid as string;
    h.now += h.adVideoSeconds * 1000;
    expect((await h.call(AD, { gid: next })).body).toMatchObject({ dan: 1 });
  });

  it("counts throws into the missions and pays a finished one once", async () => {
    await record();
    for (let i = 0; i < 3; i++) {
      expect((await h.call(THROW)).state).toBe(200);
      // A balloon's landing adds nothing to the throw count, so the mission stands at exactly 3
      // whatever the cells were.
      if (diceStateOf(h.player)!.bal === 1) await h.call(LAND, { pos: diceStateOf(h.player)!.cp === 1 ? 2 : 1 });
    }
    // Read after the throws, so that the difference below is the mission's reward alone, whatever
    // the walk cost or paid.
    const dice = owned(DICE);
    const paid = await h.call(MISSION, { id: 69001, tab: 1 });
    expect(paid.body).toEqual({ ums: [{ id: 69001, p: 3, f: 1, r: 1 }], ob: [{ k: DICE, v: "2" }] });
    expect(owned(DICE)).toBe(dice + 2n);
    // A mission already taken is no longer due, so this claim gets the same answer as an
    // unfinished one.
    expect((await h.call(MISSION, { id: 69001, tab: 1 })).state).toBe(ReplyState.NOT_READY);
  });

  it("puts the figure on a cell by the operator's command only", async () => {
    await record();
    expect((await h.call(2020, { args: "dice cell 9" })).state).not.toBe(200);
    h.operator = true;
    expect((await h.call(2020, { args: "dice cell 9" })).state).toBe(200);
    // The command writes the cell and its event id directly: the event is not met, and a called
    // parity or an open balloon is cleared.
    expect(diceStateOf(h.player)).toMatchObject({ cp: 9, ceid: 7 });
    // A roll outside 1 to 6 is turned down, and the command reports the failure in its reply body.
    expect((await h.call(2020, { args: "dice roll 7" })).body).toEqual({ r: "failed" });
    // Starting from cell 2 with no parity called, a roll of 3 is sure to move the figure, to cell
    // 5.
    await h.call(2020, { args: "dice cell 2" });
    expect((await h.call(2020, { args: "dice roll 3" })).state).toBe(200);
    // The set roll replaces only the throw's first draw, as 3 - 1 = 2; later draws would come from
    // the player's seed.
    const thrown = await h.call(THROW, {});
    expect([thrown.body?.point, diceStateOf(h.player)?.cp]).toEqual([3, 5]);
    // The operator's roll is used once.
    expect(diceStateOf(h.player)?.roll).toBe(undefined);
  });
});
