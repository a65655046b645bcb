// The drawing of the jump world on a manual clock: the climber's squash on
// each bounce by its keyframes, the balloon ride's shrink of the figure and
// its growth back, the hits and deaths the entities ask for reaching the
// models and the Effect layer, and entities that leave kept hidden with
// their items for the next of their kind.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type DialogHarness, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { RandomUtils } from "../../../../../core/utils/RandomUtils";
import { Sprite } from "../../../../../engine/display/Sprite";
import { getStage } from "../../../../../engine/display/stageRuntime";
import { catalogue } from "../../../testing/act10013Fixtures";
import { Act10013MiniGame } from "../game/Act10013MiniGame";
import { Act10013EntityItem, Act10013WorldView, RIDE_TWEEN_MS } from "./Act10013WorldView";

let h: DialogHarness;
let parent: Sprite;

beforeAll(() => {
  h = makeDialogHarness();
});

// The spy on Act10013EntityItem.prototype would outlive its test if not restored, since every item
// shares that prototype.
afterEach(() => {
  parent?.destroy(true);
  vi.restoreAllMocks();
});

/**
 * Returns a world and a view that have already been synced once. That first sync matters: a new
 * climber look starts with jumps at -1 and merely records the player's count, so a bounce plays
 * only when the count changes after scene() returns.
 */
function scene() {
  parent = new Sprite();
  getStage().addChild(parent);
  const world = new Act10013MiniGame({
    catalogue: catalogue(),
    random: RandomUtils.createRandomGenerator(3),
    highFps: false,
    viewHeight: 1280,
    emit: () => {},
  });
  world.init();
  const view = new Act10013WorldView(parent);
  view.setBottom(1280);
  view.sync(world);
  const root = () => view.climberItem!.box_root;
  const scale = () => [root().scaleX, root().scaleY].map((v) => Number(v.toFixed(2)));
  return { world, view, scale };
}

describe("the jump world's drawing", () => {
  it("squashes the climber by its keyframes on every bounce, about its feet", () => {
    const { world, view, scale } = scene();
    expect(scale()).toEqual([1, 1]);
    world.player!.jumpSquash();
    view.sync(world);
    // The keyframes sit at 0, 50, 150 and 500 ms, so the three runs land on 50, on 150, and at
    // 550, past the last key.
    h.run(50);
    expect(scale()).toEqual([1.11, 0.89]);
    h.run(100);
    expect(scale()).toEqual([0.82, 1.25]);
    h.run(400);
    expect(scale()).toEqual([1, 1]);
    // A pivot at the full height keeps the feet in place while the scale changes.
    expect(view.climberItem!.box_root.pivotY).toBe(world.player!.height);
  });

  it("shrinks the figure away for a balloon ride and grows it back when the ride ends", () => {
    const { world, view, scale } = scene();
    world.player!.riding = true;
    view.sync(world);
    h.run(RIDE_TWEEN_MS / 2);
    // At 150 of 300 ms the scale need only lie between 0.2 and 0.8, so the test does not hang on
    // the tween's exact curve.
    const [half] = scale();
    expect(half).toBeGreaterThan(0.2);
    expect(half).toBeLessThan(0.8);
    h.run(RIDE_TWEEN_MS);
    expect(scale()).toEqual([0, 0]);
    world.player!.riding = false;
    view.sync(world);
    h.run(RIDE_TWEEN_MS + 10);
    expect(scale()).toEqual([1, 1]);
  });

  it("plays the hits the entities ask on their models and their deaths on the Effect layer, once each", () => {
    const { world, view } = scene();
    const once = vi.spyOn(Act10013EntityItem.prototype, "playOnce");
    const effect = vi.spyOn(view, "playEffectAni");
    const platform = world.entities.find((e) => e.objectId === 2)!;
    world.playAnim(platform, "hit", false);
    world.playEffectAni(901302, "break", 300, 500, 1);
    view.sync(world);
    // sync empties the world's animation and effect queues with splice(0), so this second pass
    // must play nothing more.
    view.sync(world);
    expect(once.mock.calls).toEqual([["hit"]]);
    expect(effect.mock.calls).toEqual([[901302, "break", 300, 500, 1]]);
  });

  it("hides the item of an entity that left and keeps it for the next of its kind", () => {
    const { world, view } = scene();
    const shown = view.shownCount;
    const platform = world.entities.find((e) => e.objectId === 2)!;
    world.delEntity(platform);
    view.sync(world);
    expect(view.shownCount).toBe(shown - 1);
    const again = world.createEntity(platform.config, 100, 900);
    view.sync(world);
    // createEntity hands back the very object that was deleted. The view keys its items by entity
    // object, so it finds the hidden item again instead of making a new one.
    expect(again).toBe(platform);
    expect(view.shownCount).toBe(shown);
  });
});
