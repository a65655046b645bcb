// The jump game's world headless, on a seeded random source and fixed
// steps: the same run replays alike, the character lands only from above,
// passes platforms from below, wraps at the sides and ends the run once by
// falling off the screen; props, monsters and flights; the spawn rules'
// edge cases, a zero gap among them, which must not stall a frame.

import { describe, expect, it, vi } from "vitest";
import { Act10013Group } from "../../../../../core/enums/actGameEnums";
import { Act10013Event } from "../../../../../core/events/activityEvents";
import { RandomUtils } from "../../../../../core/utils/RandomUtils";
import { Logger } from "../../../../../framework/Logger";
import { catalogue, SAMPLE_RULES } from "../../../testing/act10013Fixtures";
import { Act10013Bounds, type Act10013ObjectConf } from "../act10013Catalogue";
import { AABB } from "./AABB";
import { Act10013CollisionWorld } from "./Act10013CollisionWorld";
import type { Act10013Entity } from "./Act10013Entity";
import { Act10013MiniGame, WorldBounds } from "./Act10013MiniGame";
import { Act10013StateName } from "./act10013PlayerStates";

/**
 * Builds a game that is initialised but not launched. The spawn cases rely on this, since init
 * already fills the first screens. The over helper filters the recorded events anew on each call,
 * so it also sees ends reported later.
 */
function world(t1: unknown[] = [], seed = 7) {
  const events: [string, ...unknown[]][] = [];
  const w = new Act10013MiniGame({
    catalogue: catalogue(t1),
    random: RandomUtils.createRandomGenerator(seed),
    highFps: false,
    viewHeight: 1280,
    emit: (e, ...args) => events.push([e, ...args]),
  });
  w.init();
  return { w, events, over: () => events.filter(([e]) => e === Act10013Event.ON_GAME_OVER) };
}

const obj = (w: Act10013MiniGame, id: number): Act10013ObjectConf => w.opts.catalogue.getObject(id)!;
/**
 * The default of 20 ms makes each frame a step of 0.02 s, below the cap of 1/30 s, so the steps
 * run at their full length.
 */
const frames = (w: Act10013MiniGame, n: number, ms = 20) => {
  for (let i = 0; i < n; i++) w.step(ms);
};
const of = (w: Act10013MiniGame, id: number) => w.entities.filter((e) => e.objectId === id);
/** Puts the character at a place, falling (or rising) at a speed. */
function put(w: Act10013MiniGame, x: number, y: number, speedY: number, state: string = Act10013StateName.DropState) {
  const p = w.player!;
  // The state comes first because entering DropState, or JumpState without a speed, sets speedY to
  // 0; the speed written below would otherwise be lost.
  p.fsm.launch(state);
  p.posX = x;
  p.posY = y;
  p.speedY = speedY;
  // Brings the box to the new place at once, rather than with the next update.
  p.updateCollider();
}

describe("the jump game's boxes and collision world", () => {
  it("boxes that share an edge do not touch, and an empty box touches nothing", () => {
    const a = new AABB().set(0, 0, 10, 10);
    expect(AABB.intersect(a, new AABB().set(10, 0, 10, 10))).toBe(false);
    // An overlap of one unit at the corner is enough to count as a touch.
    expect(AABB.intersect(a, new AABB().set(9, 9, 10, 10))).toBe(true);
    expect(AABB.intersect(a, new AABB())).toBe(false);
    expect(new AABB().isEmpty).toBe(true);
  });

  // The props come before the player in the world, so the pairs must be found whatever the order
  // of adding. The player hears twice, once for each prop, and each prop hears once; the two props
  // share a box, yet their masks name only the player. The names are sorted because the order of
  // the calls is not part of the check.
  it("tells both owners once whichever comes first, never two props, and skips a removed collider at once", () => {
    const cw = new Act10013CollisionWorld();
    const heard: string[] = [];
    const owner = (name: string) => ({ onCollision: () => heard.push(name) });
    const box = { x: 0, y: 0, width: 10, height: 10 };
    const prop = cw.addCollider({
      owner: owner("prop"),
      group: Act10013Group.Prop,
      with: Act10013Group.Player,
      ...box,
    });
    cw.addCollider({ owner: owner("prop2"), group: Act10013Group.Prop, with: Act10013Group.Player, ...box });
    cw.addCollider({ owner: owner("player"), group: Act10013Group.Player, with: Act10013Group.ALL, ...box });
    cw.update(0.02);
    expect(heard.sort()).toEqual(["player", "player", "prop", "prop2"]);
    // Emptied in place, since the owners' callbacks hold this same array.
    heard.length = 0;
    cw.delCollider(prop, false);
    cw.update(0.02);
    expect(heard.sort()).toEqual(["player", "prop2"]);
    // A cached collider reset without a place keeps its old box.
    cw.delCollider(prop);
    // The collider comes back from the cache, valid again. No box is passed, so its right edge is
    // still the 0 + 10 it had before.
    const again = cw.addCollider({ owner: owner("x"), group: Act10013Group.Prop, with: 1 });
    expect([again, again.aabb.right, again.invalid]).toEqual([prop, 10, false]);
  });
});

describe("the character's touches", () => {
  // The columns are the start position, the vertical speed, the starting state, the state expected
  // after one step and the landings counted. The rising row passes because JumpState has no
  // onStep; the last row falls, but its feet are already too far below the top.
  it.each([
    ["lands on a platform from above", 300, 525, -400, Act10013StateName.DropState, "JumpState", 1],
    ["passes a platform while rising", 300, 480, 400, Act10013StateName.JumpState, "JumpState", 0],
    ["passes one whose top is more than stepError above its feet", 300, 480, -400, "DropState", "DropState", 0],
  ])("%s", (_what, x, y, speedY, state, after, landed) => {
    const { w } = world();
    w.launch();
    w.createEntity(obj(w, 2), 280, 500);
    put(w, x, y, speedY, state);
    w.step(20);
    expect(w.player!.state?.name).toBe(after);
    // The count is kept per object id and has no entry before the first landing, hence the
    // fallback to 0. The speed is exactly 800 although the fall was at 400, because the touch is
    // settled after the state's update and gravity has not yet acted on the bounce.
    expect(w.treadStats[2] ?? 0).toBe(landed);
    // The bounce starts at the top fall speed.
    if (landed) expect(w.player!.speedY).toBe(800);
  });

  it.each([
    ["past the left edge to 708", -75, 708],
    ["past the right edge to the left edge", 715, 12 - 40],
  ])("wraps a character leaving %s", (_what, x, to) => {
    const { w } = world();
    w.launch();
    put(w, x, 2000, 0, Act10013StateName.JumpState);
    // A rising speed keeps the character in JumpState for the step: the sample gravity of 800
    // takes 800 * 0.02 = 16 from it, leaving 84. At 0 it would turn to falling at once.
    w.player!.speedY = 100;
    w.step(20);
    expect(w.player!.posX).toBe(to);
  });

  it("ends the run once when the character falls below the screen, removed before the end is told", () => {
    const { w, over } = world();
    w.launch();
    // Raises the view above the character, which is put at 800 and is therefore already below the
    // screen when the step runs.
    w.curHeight = 1000;
    put(w, 300, 800, -800);
    // Held here because the world drops its own reference when the run ends, and the removal has
    // to be checked against this very object.
    const player = w.player!;
    w.step(20);
    expect(over()).toHaveLength(1);
    expect(w.entities).not.toContain(player);
    expect([w.player, w.isGamePause]).toEqual([null, true]);
    // The pause set by the end is lifted, so that the five further frames would show a second
    // report if one were made.
    w.resume();
    frames(w, 5);
    expect(over()).toHaveLength(1);
  });

  it("breaks a Once platform of one landing on the first, still bouncing the character", () => {
    const { w } = world();
    w.launch();
    const brick = w.createEntity(obj(w, 3), 280, 500);
    put(w, 300, 531, -400);
    w.step(20);
    expect(w.entities).not.toContain(brick);
    // The landing is counted and the bounce kept although the brick is gone, since DropState asks
    // for the jump before it triggers the platform.
    expect([w.player!.state?.name, w.treadStats[3]]).toEqual(["JumpState", 1]);
  });

  it("collects gold once and flies on a spring prop, which is used up even while flying", () => {
    const { w, events } = world();
    w.launch();
    const gold = w.createEntity(obj(w, 6), 300, 2000);
    put(w, 290, 1980, 0, Act10013StateName.JumpState);
    w.player!.speedY = 100;
    w.step(20);
    expect(w.goldCount).toBe(1);
    expect(w.entities).not.toContain(gold);
    // Comparing the whole list proves both that the event came once and that it carried the new
    // total of 1.
    expect(events.filter(([e]) => e === Act10013Event.ON_UPDATE_GOLD)).toEqual([[Act10013Event.ON_UPDATE_GOLD, 1]]);
    // A spring platform under a falling character starts a flight.
    w.createEntity(obj(w, 5), 280, 3000);
    put(w, 300, 3031, -300);
    w.step(20);
    expect(w.player!.state?.name).toBe("FlyState");
  });

  // Both platforms start a flight through the same landing, and only the award one sets
  // invincible. The monster is therefore ignored in the first row and ends the run in the second.
  it.each([
    ["an award flight passes a monster", 8, false],
    ["a spring flight ends on one", 5, true],
  ])("%s", (_what, platform, ends) => {
    const { w, over } = world();
    w.launch();
    w.createEntity(obj(w, platform), 280, 3000);
    put(w, 300, 3031, -300);
    w.step(20);
    expect(w.player!.state?.name).toBe("FlyState");
    // Placed only after the flight has begun, 40 above the height reached by then, so that the
    // next step of the climb meets it.
    w.createEntity(obj(w, 7), 290, w.player!.posY + 40);
    w.step(20);
    expect(over().length).toBe(ends ? 1 : 0);
  });

  it("an award platform bursts its objects above itself", () => {
    const { w } = world();
    w.launch();
    w.createEntity(obj(w, 8), 280, 3000);
    put(w, 300, 3031, -300);
    w.step(20);
    // Three coins in a column from 60 above the platform, 85 apart; those the flight met are collected.
    const left = of(w, 6).map((e) => `${e.posX},${e.posY}`);
    // The flight may already have passed through some of the coins, so the ones still standing and
    // the ones collected are added up.
    expect(left.length + w.goldCount).toBe(3);
    // The matcher is built from the coins that are left, so this asks that each of them stands at
    // one of the three places, not that all three places are filled.
    expect(["350,3090", "350,3175", "350,3260"]).toEqual(expect.arrayContaining(left));
  });

  it.each([
    ["rebound parameter 1 turns at the edges", 4, 1],
    ["any other value wraps", 7, -1],
  ])("a mover with %s", (_what, id, dirAfter) => {
    const { w } = world();
    w.launch();
    const m: Act10013Entity = w.createEntity(obj(w, id), 2, 2000);
    frames(w, 1);
    expect(m.moveDir).toBe(dirAfter);
    // It still heads left from near x = 2, so it can only be beyond 500 after coming back in on
    // the right side.
    if (dirAfter === -1) {
      frames(w, 40);
      expect(m.posX).toBeGreaterThan(500);
    }
  });
});

describe("the jump game's spawns", () => {
  // Plays one run, steered by a fixed rule, until it ends or 3000 steps of 16 ms (48 s) have
  // passed. Every 50th step it notes the rounded position and the number of entities, which makes
  // two runs comparable without storing each frame.
  const trace = (seed: number) => {
    const { w, over } = world(SAMPLE_RULES, seed);
    w.launch();
    const path: number[] = [];
    for (let i = 0; i < 3000 && over().length === 0; i++) {
      // Steer toward the nearest platform above the feet, as a player would.
      const p = w.player!;
      const next = w.entities
        .filter((e) => e.layer === 3 && e.box && e.box.top > p.box!.bottom)
        .sort((a, b) => a.box!.bottom - b.box!.bottom)[0];
      const dx = next ? next.box!.centerX - p.box!.centerX : 0;
      // Within 20 of the platform's centre the steering stops, so that the character does not
      // swing from side to side over it.
      w.inputHori(Math.abs(dx) < 20 ? 0 : Math.sign(dx));
      w.step(16);
      // Uses the character fetched before the step, since the world's own reference is null when
      // that step ended the run.
      if (i % 50 === 0) path.push(Math.round(p.posX), Math.round(p.posY), w.entities.length);
    }
    return { path, height: w.gameHeight, gold: w.goldCount, over: over().length };
  };

  it("replays a run alike from the same seed and steps", () => {
    // Equal traces alone could come from a run that never got going or from a seed without effect.
    // The height above 500 rules out the first and the differing path of seed 12 the second.
    const a = trace(11);
    expect(trace(11)).toEqual(a);
    expect(a.height).toBeGreaterThan(500);
    expect(trace(12).path).not.toEqual(a.path);
  });

  it("fills up to the horizon, each line rising by its gap; a line that fails its chance still rises", () => {
    const { w } = world([{ rule: "1#1-0,1:1,0:720,100:100,0", dis: "385,100000" }]);
    // 385 plus 13 gaps of 100 is 1685. The height goes up although the chance of 0 places nothing,
    // so the single platform counted next is not the rule's.
    expect(w.spawnHeights.get("1_1")).toBe(1685);
    expect(of(w, 2).length).toBe(1);
  });

  it("keeps a rule waiting at its next range's start, and places nothing on a span narrower than the narrowest object", () => {
    const { w } = world([
      { rule: "1#1-1,1:1,0:720,100:100,0", dis: "5000,6000" },
      { rule: "1#2-1,1:1,0:100,100:100,0", dis: "385,1000000" },
    ]);
    // The range begins far above the first view of 1280, so the height stays at the start of the
    // range instead of rising towards it.
    expect(w.spawnHeights.get("1_1")).toBe(5000);
    expect(of(w, 3)).toHaveLength(0);
  });

  it("repeats the last position of a Fixed rule with more count than positions, and skips a prioritised overlap", () => {
    const { w } = world([{ rule: "2#1-1,3:3,100,400,200:200,0", dis: "385,700" }]);
    // Three objects on two positions: the third lands on the second and is refused by its priority.
    expect(
      of(w, 2)
        .filter((e) => e.posY > 500 && e.posY < 700)
        .map((e) => e.posX)
        .sort(),
    ).toEqual([100, 400]);
  });

  it("a gap that cannot rise places its line once and skips its range, and the other rules keep spawning", () => {
    // Set before the world is built, because init already spawns and can warn. It also keeps the
    // expected warnings out of the output.
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const { w } = world([{ rule: "1#1-1,100:100,0:720,0:0,0|1#5-1,1:1,0:720,300:300,0", dis: "385,100000000" }]);
    // The line of 100 platforms is held to the line's bound and spread over its width: some stand.
    const leaves = of(w, 2).length - 1;
    expect(leaves).toBeGreaterThan(0);
    expect(leaves).toBeLessThanOrEqual(Act10013Bounds.LINE_OBJECTS);
    w.launch();
    const before = of(w, 6).length;
    // Lifting the view makes room for new lines, which the gold rule with its gap of 300 must fill
    // although the other rule in the same row cannot rise.
    w.curHeight = 5000;
    w.step(20);
    expect(of(w, 6).length).toBeGreaterThan(before);
    // The faulty rule skipped past its range (it has no later one), its frame ended.
    expect(w.spawnHeights.get("1_1")).toBe(385 + 100000);
    expect(of(w, 2).length - 1).toBe(leaves);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("a record of hundreds of rows of big lines and tiny gaps keeps the world and its frame small", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    // Each row asks for 200 objects a line with gaps of 0 to 1, and the row is repeated 200 times,
    // so the rows, the lines and the total number of entities all have to be held by their bounds.
    const row = {
      rule: "1#1-1,200:200,0:720,1:1,0|1#5-1,200:200,0:720,0:1,0|2#6-1,200:200,0,100,200,1:1,0",
      dis: "385,1000000",
    };
    const { w } = world(Array.from({ length: 200 }, () => row));
    expect(w.opts.catalogue.rules.every((r) => r.ranges.length <= Act10013Bounds.RULE_ROWS)).toBe(true);
    w.launch();
    const start = performance.now();
    for (let i = 0; i < 60; i++) {
      w.curHeight += 50;
      w.step(20);
      // The total may pass its limit by up to two full lines, hence the allowance.
      expect(w.entities.length).toBeLessThanOrEqual(WorldBounds.ENTITIES + 2 * Act10013Bounds.LINE_OBJECTS);
    }
    expect(performance.now() - start).toBeLessThan(2000);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it("keeps the seventh background past seven heights", () => {
    const { w } = world();
    w.launch();
    w.player!.posY = 1e6;
    w.maxHeight = 1e6;
    frames(w, 200);
    // All three background slots stop at picture 7 instead of counting on with the height.
    expect(w.bgPictures).toEqual([7, 7, 7]);
  });

  it("caps the time step at 1/30 s without HighFps", () => {
    const { w } = world();
    w.launch();
    put(w, 300, 3000, 0);
    w.step(1000);
    // A step of 1000 ms counts as 1/30 s, so a fall from rest under the sample gravity of 800
    // reaches about -26.7; without the cap it would reach -800.
    expect(w.player!.speedY).toBeCloseTo(-800 / 30, 5);
  });
});
