// The dice-walk board's animations on a headless stage and manual clock:
// the smoke trail's order and timing, the smoke pool, the balloon flight
// with its landing smoke and the departure cell shown again, the dice
// restarting from their rest on a second throw, and the flying count.

import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DialogHarness, makeDialogHarness } from "../../../../../common/testing/dialogHarness";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import { FrameAnimation } from "../../../../../engine/anim/FrameAnimation";
import { FrameCache } from "../../../../../engine/anim/FrameCache";
import { parseFrameAtlas } from "../../../../../engine/anim/frameAtlas";
import { Box } from "../../../../../engine/ui/Box";
import { FontClip } from "../../../../../engine/ui/FontClip";
import { Image } from "../../../../../engine/ui/Image";
import { Act10022EntityItem } from "../item/Act10022EntityItem";
import {
  Act10022Animations,
  type AnimatedBoard,
  LANDING_SMOKE,
  SMOKE_CACHE_KEY,
  SMOKES,
  type SmokeEntry,
} from "./act10022Animations";

/**
 * One harness serves all the tests, so its stage and clock carry over; each test gets its own
 * board and resets only the counter below.
 */
let h: DialogHarness;
let board: AnimatedBoard & { root: Box; turned: number[] };
let anim: Act10022Animations;
/** Every smoke played: when, where, and its entry. */
let played: { at: number; x: number; y: number; entry: SmokeEntry }[];
/**
 * Milliseconds run since the test began. It moves in step with the harness clock, so a recorded
 * smoke can be compared with the table's delays.
 */
let now = 0;

// Four smoke frames of 40 ms: a smoke plays 160 ms.
const SMOKE_FRAMES = parseFrameAtlas(
  {
    format: "frame-atlas",
    version: 1,
    image: "s.png",
    size: [40, 10],
    frames: [0, 1, 2, 3].map((i) => ({ rect: [i * 10, 0, 10, 10] })),
  },
  "ani/yzq_mc_yw.atlas",
).frames;

beforeAll(() => {
  h = makeDialogHarness();
});

beforeEach(() => {
  // Seeded before each test because destroy removes this key. With the frames already cached, a
  // new smoke skips loading the atlas and can play at once.
  FrameCache.set(SMOKE_CACHE_KEY, SMOKE_FRAMES);
  const root = new Box();
  h.stage.addChild(root);
  const node = <T extends Box | Image | FontClip | FrameAnimation>(n: T) => root.addChild(n) as T;
  // Grid numbers count from 1 and this array from 0: grid 3 is index 2 at x 180, grid 10 is index
  // 9 at x 460, all on y 800.
  const grids = Array.from({ length: 16 }, (_, i) => {
    const cell = node(new Act10022EntityItem());
    cell.pos(100 + i * 40, 800);
    return cell;
  });
  const turned: number[] = [];
  board = {
    root,
    turned,
    img_dice1: node(new Image()),
    img_dice2: node(new Image()),
    fclip_point: node(new FontClip()),
    layer_award: node(new Box()),
    layer_text: node(new Box()),
    layer_arrow: node(new Box()),
    box_smoke: node(new Box()),
    box_player: node(new Box()),
    ani_balloon: node(new FrameAnimation()),
    ir_player: node(new Act10022EntityItem()),
    grids,
    board: { updatePlayerDirection: (n) => turned.push(n) },
    hideGrid: (n, hidden) => {
      grids[n - 1]!.visible = !hidden;
    },
  };
  // The first throw records these positions as the dice's rest, so they must be set before any
  // throw.
  board.img_dice1.pos(330, 560);
  board.img_dice2.pos(440, 580);
  anim = new Act10022Animations(board);
  played = [];
  now = 0;
  // The original is bound before the property is replaced. The trail and the flight call the
  // method through the instance, so their smokes are recorded too, with the point as passed,
  // before the entry's offset is added.
  const single = anim.playSingleSmoke.bind(anim);
  anim.playSingleSmoke = (x, y, entry) => {
    played.push({ at: now, x, y, entry });
    return single(x, y, entry);
  };
});

afterEach(() => {
  // The animations go first, since clearing them still reads the smoke box and the board's nodes.
  anim.destroy();
  board.root.destroy();
  MoxTween.removeAllTweens();
});

/**
 * Advances one millisecond at a time, counting before the harness steps, so a callback fired in a
 * step records that step's time instead of the end of a long jump.
 */
const run = (ms: number) => {
  for (let i = 0; i < ms; i++) {
    now += 1;
    h.run(1);
  }
};

describe("the balloon's smoke", () => {
  it("plays the ten trail entries in table order at their delays, the two at 720 ms one right after the other", () => {
    // Started directly at entry 0, the trail skips the 360 ms the flight waits first. Hence 360 is
    // added below; the last entry, delay 920, plays at 560, within the 600 run.
    anim.playSmokeAni(0, 500, 800);
    run(600);
    expect(played.map((p) => p.at + 360)).toEqual(SMOKES.map((s) => s.delay));
    expect(played.map((p) => p.entry)).toEqual(SMOKES);
    const [a, b] = played.filter((p) => p.entry.delay === 720);
    expect(played.indexOf(b!)).toBe(played.indexOf(a!) + 1);
  });

  it("puts each smoke at the point plus its offset with its look, and tweens its scale 160 ms then 80 ms", () => {
    const smoke = anim.playSingleSmoke(500, 800, SMOKES[2]!);
    // 500 - 16 and 800 - 261 give the position; a mirrored entry negates only scaleX.
    expect([smoke.x, smoke.y, smoke.alpha, smoke.scaleX, smoke.scaleY]).toEqual([484, 539, 1, -1.84, 1.84]);
    run(160);
    expect([smoke.scaleX, smoke.scaleY].map((v) => Math.round(v * 100) / 100)).toEqual([-2.07, 2.07]);
    // This entry has no scale keys, so its own scaleX is used and no tween is made.
    const landing = anim.playSingleSmoke(500, 800, LANDING_SMOKE);
    expect([landing.x, landing.y, landing.rotation, landing.scaleX]).toEqual([561, 662, 56, 2.17]);
  });

  it("gives a smoke back to the pool when it completes, and takes it again before making a new one", () => {
    const first = anim.playSingleSmoke(0, 0, SMOKES[0]!);
    expect(first.isPlaying).toBe(true);
    // Longer than the 160 ms play, so completion has already put the smoke back.
    run(200);
    expect([first.isPlaying, first.alpha]).toEqual([false, 0]);
    const again = anim.playSingleSmoke(0, 0, SMOKES[1]!);
    expect(again).toBe(first);
    // The pool is empty while the first smoke plays, so this call has to create one.
    const other = anim.playSingleSmoke(0, 0, SMOKES[1]!);
    expect(other).not.toBe(first);
    // Clearing stops them all and keeps every smoke of the box as the pool.
    anim.clearSmokeAni();
    expect([first.isPlaying, other.isPlaying, other.alpha, anim.smokeCount]).toEqual([false, false, 0, 2]);
    // Both pooled smokes are taken, so the check doesn't depend on the order they come out.
    expect([anim.playSingleSmoke(0, 0, SMOKES[0]!), anim.playSingleSmoke(0, 0, SMOKES[0]!)]).toContain(first);
    expect(anim.smokeCount).toBe(2);
  });
});

describe("the balloon flight", () => {
  it("hides the departure cell, lands the hero on the other at scale 1 with its smoke, and shows the cell again", () => {
    const [a, b] = [board.grids[2]!, board.grids[9]!];
    let landed = false;
    // The rise tweens only y, so the hero's box must already stand at the departure cell's x.
    board.box_player.pos(a.x, a.y);
    anim.playBalloonAni(3, 10, () => {
      landed = true;
    });
    expect([a.visible, board.ani_balloon.visible, board.ani_balloon.isPlaying]).toEqual([false, true, true]);
    // The sway takes 400 ms and the rise 600, so this stops 500 ms into the rise, before x jumps
    // to the target at 1200.
    run(900);
    // Rising with the balloon, it keeps the departure cell's x.
    const [x1, y1] = [board.box_player.x, board.box_player.y];
    run(560);
    // 200 ms fading out, 1080 ms waiting (a frame or two for the tween's steps).
    const landingSmoke = played.find((p) => p.entry === LANDING_SMOKE);
    expect(landingSmoke).toMatchObject({ x: b.x, y: b.y });
    expect(Math.abs(landingSmoke!.at - 1280)).toBeLessThanOrEqual(2);
    expect(y1).toBeLessThan(a.y - 300);
    // Brings the total to 2460 ms, past the box's 1920 ms script, whose last call shows the cell
    // and reports the landing.
    run(1000);
    expect(landed).toBe(true);
    expect([board.box_player.x, board.box_player.y, board.box_player.scaleX, x1]).toEqual([b.x, b.y, 1, a.x]);
    expect([a.visible, board.ani_balloon.visible, board.ani_balloon.isPlaying, board.turned]).toEqual([
      true,
      false,
      false,
      [10],
    ]);
  });

  it("cleared midway, puts the hero back to scale 1 and shows the departure cell, leaving hidden cells hidden", () => {
    // Hidden before the flight, so clearing must restore only the departed grid, not every cell.
    board.grids[15]!.visible = false;
    anim.playBalloonAni(3, 10, () => {});
    run(300);
    anim.clearBalloonAni();
    expect([board.grids[2]!.visible, board.grids[15]!.visible, board.ani_balloon.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect([board.box_player.scaleX, board.box_player.rotation, board.ir_player.alpha]).toEqual([1, 0, 1]);
  });
});

describe("the dice and the counts", () => {
  it("starts a second throw from the dice's rest, stopping the first", () => {
    let done = 0;
    anim.playThrowAni(3, () => done++);
    // Die 1 is now 44 px left of its rest. Recording the rest again here would shift the second
    // roll, so the first recording must be kept.
    run(500);
    anim.playThrowAni(5, () => done++);
    expect([board.img_dice1.x, board.img_dice1.y, board.img_dice1.skin]).toEqual([
      330 - 411,
      560 - 83,
      "activity/act10022/yzq_icon5.png",
    ]);
    // The number takes 900 + 240 + 440 + 220 = 1800 ms. Only the second throw's callback counts,
    // as the first went with its tween.
    run(1805);
    expect([done, board.img_dice1.x, board.img_dice1.y, board.fclip_point.value]).toEqual([1, 330, 560, "5"]);
  });

  it("flies the award's icon, then its count as the plus glyph and the number", () => {
    anim.playFlyAward(1, 500, 200, 300);
    const icon = board.layer_award.getChildByName("fly_award") as Image;
    run(400);
    expect(icon.y).toBeLessThan(300);
    // The award's keys add up to 800 ms; at 820 the icon is put away and its count has begun.
    run(420);
    const count = board.layer_text.getChildByName("fly_text") as FontClip;
    expect([icon.parent, count.value]).toEqual([null, "a500"]);
    // The count flies for 760 ms from 800, so it is over well before 1620.
    run(800);
    expect(count.parent).toBe(null);
  });

  it("takes an icon or a count whose flight is cut short off the board, and flies it again next time", () => {
    anim.playFlyAward(1, 500, 200, 300);
    const icon = board.layer_award.getChildByName("fly_award") as Image;
    // Cut at 100 of 800 ms: the end handler still puts the icon away, but the closing call that
    // starts the count never runs.
    run(100);
    anim.clearAll();
    expect([icon.parent, icon.visible, board.layer_text.numChildren]).toEqual([null, false, 0]);
    anim.playFlyAward(1, 7, 200, 300);
    expect(board.layer_award.getChildByName("fly_award")).toBe(icon);
    run(820);
    const count = board.layer_text.getChildByName("fly_text") as FontClip;
    // The count began at 800 ms, so it is cut early in its own flight.
    run(100);
    anim.clearAll();
    expect([count.parent, board.layer_award.numChildren]).toEqual([null, 0]);
  });
});
