/*
 * Checks how a dialog's pop-in and pop-out scale it and when the view really closes, by stepping
 * the harness's time by hand. The dialog helper registers a fresh view class, opens it and lets
 * two frames pass, so an automatic pop-in has just begun when a test takes over. Closes then come
 * from a tapped button, from the view itself or from the view manager, and the tests compare
 * scale, alpha, open state and recorded events at chosen moments.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Event } from "../../engine/display/Event";
import { Box } from "../../engine/ui/Box";
import { Button as UIButton } from "../../engine/ui/Button";
import { router } from "../../framework/view/router";
import { makeViewHarness, TestView, type ViewHarness } from "../../framework/view/testing/viewHarness";
import { ViewOpenEffect } from "./ViewOpenEffect";

let h: ViewHarness;
let nextId = 9500;
beforeEach(() => {
  h = makeViewHarness();
});
afterEach(() => h.dispose());

/** A dialog view whose root box carries the effect; `setup` lays the box out. */
function dialog(
  setup: (b: Box) => void,
  isAuto = true,
): { id: number; view: TestView; root: Box; effect: ViewOpenEffect } {
  const id = nextId++;
  let made: { view: TestView; root: Box; effect: ViewOpenEffect } | null = null;
  router(id, { layer: 7 })(
    class extends TestView {
      constructor() {
        super();
        const root = new Box();
        root.size(400, 300);
        setup(root);
        const close = new UIButton();
        close.name = "closeBtn";
        root.addChild(close);
        this.closeBtn = close;
        this.addChild(root);
        const effect = new ViewOpenEffect();
        // Set before the component is attached, because onEnable reads it to decide whether to
        // schedule the pop-in.
        effect.isAuto = isAuto;
        root.addComponentInstance(effect);
        made = { view: this, root, effect };
      }
    },
  );
  h.views.open(id);
  h.frames(2);
  return { id, ...made! };
}

const tapClose = (v: TestView) => (v.closeBtn as UIButton).event(Event.CLICK, new Event(Event.CLICK, v.closeBtn!));

describe("view open effect", () => {
  it("pops in from 0.6 over 280 ms, centred where the layout put it", () => {
    const made = dialog((b) => {
      b.centerX = 0;
      b.y = 100;
    });
    const { root } = made;
    expect(root.scaleX).toBeLessThan(1);
    // The anchor is centred: x is 720 / 2 + 0 = 360, and y is the top 100 plus half of 300, so
    // 250.
    expect([root.x, root.y]).toEqual([360, 250]);
    // From its start: 0.6 at once, above 1 between 120 and 280 ms, exactly 1 from 280 ms on.
    const { effect } = made!;
    effect.playOpenAni();
    expect(root.scaleX).toBe(0.6);
    // 33 steps of 8 ms reach 264 ms, between the keys 1.01 at 240 and 1 at 280; three more pass
    // the end.
    for (let t = 0; t < 264; t += 8) h.step(8);
    expect(root.scaleX).toBeGreaterThan(1);
    for (let t = 264; t < 288; t += 8) h.step(8);
    expect(root.scaleX).toBe(1);
    const byX = dialog((b) => {
      b.x = 100;
    }).root;
    expect(byX.x).toBe(300);
  });

  it("pops out over 200 ms before the view closes, once however often the close is tapped", () => {
    const d = dialog((b) => (b.centerX = 0));
    h.frames(20, 16);
    tapClose(d.view);
    h.step(16);
    tapClose(d.view);
    expect(h.views.isOpened(d.id)).toBe(true);
    expect(d.effect.closing).toBe(true);
    // With the earlier step this makes 192 ms, just short of 200; the next two frames pass the
    // end.
    h.frames(11, 16);
    expect(h.views.isOpened(d.id)).toBe(true);
    expect(d.root.alpha).toBeLessThan(0.5);
    h.frames(2, 16);
    expect(h.views.isOpened(d.id)).toBe(false);
    expect(h.events.filter((e) => e[0] === "VIEW_WILL_CLOSE")).toHaveLength(1);
    expect(h.events.find((e) => e[0] === "VIEW_WILL_CLOSE")?.[2]).toBe("close");
  });

  it("a close during the pop-in stops it and the pop-out starts from scale 1", () => {
    const d = dialog((b) => (b.centerX = 0));
    h.step(16);
    d.view.close("side");
    h.step(1);
    expect(d.root.scaleX).toBeGreaterThan(0.99);
    h.frames(15, 16);
    expect(h.views.isOpened(d.id)).toBe(false);
  });

  it("closes at once without a reason, pops in again when reopened, and animates closes even without auto play", () => {
    const d = dialog((b) => (b.centerX = 0));
    h.views.close(d.id);
    expect(h.views.isOpened(d.id)).toBe(false);
    h.frames(2);
    h.views.open(d.id);
    h.frames(2);
    expect(d.root.scaleX).toBeLessThan(1);
    h.frames(20, 16);
    tapClose(d.view);
    expect(h.views.isOpened(d.id)).toBe(true);
    h.frames(15, 16);
    expect(h.views.isOpened(d.id)).toBe(false);
    // Without auto play no pop-in is scheduled, yet onEnable still hooks the close, so the tap
    // starts the pop-out.
    const still = dialog((b) => (b.centerX = 0), false);
    expect(still.root.scaleX).toBe(1);
    tapClose(still.view);
    expect(still.effect.closing).toBe(true);
  });
});
