/*
 * Runs the countdown label and the description bubble on one stage that the dialog harness builds
 * for all the cases. Nodes put there through onStage are destroyed after each case, so cases share
 * the stage and the server clock but not their sprites. Time moves by hand: setServerTime sets the
 * clock the countdown reads, while h.frames and h.step drive the engine.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { EventHub } from "../../core/EventHub";
import { setServerTime } from "../../core/serverTime";
import { Sprite } from "../../engine/display/Sprite";
import { BaseView } from "../../framework/view/BaseView";
import { type DialogHarness, makeDialogHarness } from "../testing/dialogHarness";
import { CommonDescBgItem } from "./CommonDescBgItem";
import { remainingSeconds, TimeCounterItem } from "./TimeCounterItem";

let h: DialogHarness;
const parts: Sprite[] = [];
beforeAll(() => {
  h = makeDialogHarness();
});
afterEach(() => {
  // splice empties the list as it hands the nodes over, so a later case does not destroy them a
  // second time.
  for (const p of parts.splice(0)) p.destroy();
});

function onStage<T extends Sprite>(node: T, parent: Sprite = h.stage as unknown as Sprite): T {
  parent.addChild(node);
  parts.push(node);
  return node;
}

describe("the countdown label", () => {
  it.each([
    [10_000, 10_000, 0],
    [10_000, 12_000, 0],
    [10_000, 8_500, 2],
    [10_000, 9_999, 1],
    [10_000, 7_000, 3],
  ])("to %i at %i shows %i seconds", (end, now, seconds) => {
    // With the end at 10 000 and now at 8 500, the 1500 ms left round up to 2, and a single
    // millisecond still counts as 1.
    expect(remainingSeconds(end, now)).toBe(seconds);
  });

  it("redraws every frame from the server clock, keeps showing 0 at the end, and lets go of the frame event off the stage", () => {
    setServerTime(1_000_000);
    const item = onStage(new TimeCounterItem());
    item.dataSource = {
      endTime: 1_001_500,
      timeStrFunc: (s: number) => `${s}s`,
      backText: " left",
      hasClockTween: false,
    };
    h.frames(1);
    expect(item.text).toBe("2s left");
    expect(item.timeImg.rotation).toBe(-90);
    setServerTime(1_002_000);
    // Raised by hand with no engine frame in between, so the new text comes from the handler the
    // item keeps on this event.
    EventHub.Inst().model.event("GAME_FRAME_UPDATE");
    expect(item.text).toBe("0s left");
    item.removeSelf();
    // This clock leaves 11 500 ms, so a handler still attached would write "12s left".
    setServerTime(990_000);
    EventHub.Inst().model.event("GAME_FRAME_UPDATE");
    expect(item.text).toBe("0s left");
  });

  it("turns its clock hand unless told to stand still at a given angle", () => {
    setServerTime(0);
    const item = onStage(new TimeCounterItem());
    item.dataSource = { endTime: 60_000, timeStrFunc: String, verFlag: true };
    h.frames(1);
    expect(item.boxHor.anchorX).toBe(0.5);
    // The hand goes from -90 to 270 in 2000 ms; a quarter of that adds 90 degrees and brings it to
    // about 0.
    h.step(500);
    expect(item.timeImg.rotation).toBeCloseTo(0, 0);
    // The new record arrives while the hand is turning, so its timeline must be destroyed or the
    // next step would move the hand off 45.
    item.dataSource = { endTime: 60_000, timeStrFunc: String, hasClockTween: false, rotationDefault: 45 };
    h.frames(1);
    h.step(500);
    expect(item.timeImg.rotation).toBe(45);
  });
});

class Host extends BaseView {}

describe("the description bubble", () => {
  function bubbleOn(width: number, target: { x: number; y: number; w: number; h: number }) {
    const view = onStage(new Host());
    view.left = view.right = view.top = view.bottom = Number.NaN;
    view.size(width, 1280);
    const t = new Sprite();
    t.size(target.w, target.h);
    t.pos(target.x, target.y);
    view.addChild(t);
    const bubble = new CommonDescBgItem();
    view.addChild(bubble);
    bubble.contBox.size(300, 120);
    return { view, t, bubble };
  }

  it("opens above its target with the arrow down, kept 10 px from the left edge, arrow left of centre", () => {
    const { t, bubble } = bubbleOn(720, { x: 0, y: 600, w: 40, h: 40 });
    bubble.show({ targetSprite: t });
    expect(bubble.visible).toBe(true);
    expect(bubble.anchorY).toBe(1);
    expect(bubble.arrowImg.scaleY).toBe(1);
    expect(bubble.arrowBox.x).toBe(10);
    // The target's centre is at x 20 and the bubble's left edge is held at 10, so the anchor lies
    // 10 px into a width of 300. Its bottom edge ends 26 px above the target's top: 600 - 26 =
    // 574.
    expect(bubble.anchorX).toBeCloseTo(10 / 300);
    expect([bubble.x, bubble.y]).toEqual([20, 574]);
  });

  it("opens below a target near the top with the arrow flipped, and keeps its place on a wider parent", () => {
    const { t, bubble } = bubbleOn(780, { x: 390 - 20, y: 50, w: 40, h: 40 });
    bubble.show({ targetSprite: t });
    expect(bubble.anchorY).toBe(0);
    expect(bubble.arrowImg.scaleY).toBe(-1);
    expect(bubble.arrowImg.anchorY).toBe(1);
    // The target's centre is the middle of the design area: 360 + 30 on the wide parent.
    expect([bubble.x, bubble.y]).toEqual([390, 116]);
    // Centred on 390, the bubble spans 240 to 540 and meets no edge, so the arrow stays at half of
    // 300.
    expect(bubble.arrowBox.x).toBe(150);
  });

  it("follows its target, hides on a later tap but not the one that opened it, and hides without a live target", () => {
    const { t, bubble } = bubbleOn(720, { x: 300, y: 600, w: 40, h: 40 });
    bubble.show({ targetSprite: t, followTarget: true, isClickStageHide: true });
    // No frame has run since show, so this tap stands for the one that opened the bubble; the
    // frames run further down make the second tap a later one.
    h.stage.pointerDown(5, 5);
    h.stage.pointerUp(5, 5);
    expect(bubble.visible).toBe(true);
    t.x = 400;
    h.frames(2);
    expect(bubble.x).toBe(420);
    h.stage.pointerDown(5, 5);
    h.stage.pointerUp(5, 5);
    expect(bubble.visible).toBe(false);
    bubble.show({ targetSprite: t });
    t.destroy();
    // Called directly, since this time the bubble was shown without followTarget.
    bubble.place();
    expect(bubble.visible).toBe(false);
  });

  it("refuses a parent that is neither a view nor an item", () => {
    const plain = onStage(new Sprite());
    const bubble = new CommonDescBgItem();
    plain.addChild(bubble);
    expect(() => bubble.show({ targetSprite: plain })).toThrow(
      "***CommonDescBgItem.updateView t.parent not a BaseView",
    );
  });
});
