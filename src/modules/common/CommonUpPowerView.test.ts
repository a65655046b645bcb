/*
 * Opens the combat power pop-up for a given change of power and measures, on a simulated clock,
 * what it shows and when it closes. The player's power comes from a variable here instead of the
 * fight model, so a test sets the new power first and passes the old one as the opening parameter.
 * Most of the work is in openFor, which can also send a further change midway. One view instance
 * serves repeated openings, so state left by one opening would show in the next.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { EventHub } from "../../core/EventHub";
import { Sprite } from "../../engine/display/Sprite";
import { Point } from "../../engine/display/geom/Point";
import { dec } from "../../engine/math/Decimal";
import { viewMgr } from "../../framework/view/ViewManager";
import { type DialogHarness, makeDialogHarness } from "../../common/testing/dialogHarness";
import { CommonUpPowerView, isBigRise } from "./CommonUpPowerView";

let h: DialogHarness;
let power = "0";
beforeAll(() => {
  h = makeDialogHarness();
  // Replaces the static power source for the whole file; the closure reads the variable at each
  // call, so later assignments take effect.
  CommonUpPowerView.currentPower = () => power;
});
afterEach(() => {
  viewMgr.closeAll();
  h.frames(2);
});

/** Opens the pop-up for a change from `base` to `now` and returns it with the ms after which it closed. */
function openFor(base: string, now: string, again?: { at: number; base: string; now: string }) {
  // Has to precede the opening, which compares the parameter with the current power at once.
  power = now;
  const v = h.open<CommonUpPowerView>(201, base);
  // Copied right after opening, since closing hides the burst box and a further change rewrites
  // the labels.
  const seen = {
    big: v.big,
    text: v.labPhasePower.text,
    color: v.labPhasePower.color,
    arrow: v.imgType.skin,
    burst: v.box2.visible,
  };
  let t = 0;
  // Steps of 1 ms make the closing time exact. The limit of 5000 ends the loop for a pop-up that
  // stays open, so the test fails instead of hanging.
  while (viewMgr.isOpened(201) && t < 5000) {
    if (again && t === again.at) {
      power = again.now;
      EventHub.Inst().model.event("PowerUpAgainEvent", [again.base]);
    }
    h.run(1);
    t++;
  }
  return { v, seen, closedAt: t };
}

describe("the combat power pop-up", () => {
  // 1200 / 1000 − 1 = 0.2 just meets the limit, which is inclusive. A base of 0 skips the
  // division, and any gain then counts as big.
  it.each([
    ["a rise of 20 % with a limit of 20 %", "1000", "1200", true],
    ["a smaller rise", "1000", "1100", false],
    ["a fall", "1000", "900", false],
    ["from nothing", "0", "10", true],
  ])("%s is big: %s", (_what, base, now, big) => {
    expect(isBigRise(dec(base), dec(now), 0.2)).toBe(big);
  });

  // The plate rises for 280 ms, holds for 1240 and fades for 120, together 1640. With the short
  // hold of 720 the same sum gives 1120.
  it("shows a big rise in green with the up arrow and the burst, and closes after 1640 ms", () => {
    const { seen, closedAt } = openFor("1000", "1200");
    expect(seen).toEqual({ big: true, text: "200", color: "#90FE4F", arrow: "com/img_zjm_jt2.png", burst: true });
    expect(closedAt).toBe(1640);
  });

  it("shows a fall as a red minus with the down arrow, no burst, and closes after 1120 ms", () => {
    const { v, seen, closedAt } = openFor("1000", "900");
    expect(seen).toEqual({ big: false, text: "-100", color: "#FE3927", arrow: "com/img_zjm_jtr2.png", burst: false });
    expect(closedAt).toBe(1120);
    expect(v.labNowPower.text).toBe("900");
  });

  it("counts no change as a fall of 0", () => {
    const { seen } = openFor("500", "500");
    expect([seen.text, seen.color]).toEqual(["-0", "#FE3927"]);
  });

  // The first change, 5 %, would close at 1120 ms. The one at 500 ms pauses the plate and detaches
  // its closing handler, so only the 800 ms wait after the last spark ends the pop-up.
  it("replays in place on a further change and closes 1480 ms after it, whatever the plate had left", () => {
    const { v, closedAt } = openFor("1000", "1050", { at: 500, base: "1050", now: "1400" });
    expect(closedAt).toBe(500 + 1480);
    expect(v.labPhasePower.text).toBe("350");
    expect(v.imgPower.alpha).toBe(1);
  });

  // Closing destroys the timelines, so the same instance must create new ones; otherwise the
  // second run would not close at 1120 ms.
  it("builds its timelines again on the next opening", () => {
    const first = openFor("1000", "1100");
    const second = openFor("1000", "1100");
    expect(second.v).toBe(first.v);
    expect(second.closedAt).toBe(1120);
    expect(second.v.box2.visible).toBe(false);
  });

  it("lets taps through to the screen below while it plays, burst and all", () => {
    const below = new Sprite();
    below.name = "below";
    below.size(720, 1280);
    h.stage.addChildAt(below, 0);
    power = "1200";
    const v = h.open<CommonUpPowerView>(201, "1000");
    // Goes past the 160 ms delay, so the light sweep and the number pulse are running when the
    // hits are tested.
    h.run(200);
    for (const n of [v.imgPower, v.labNowPower, v.box2, v.imgLight]) {
      const mid = n.localToGlobal(new Point(n.width / 2, n.height / 2));
      expect(h.stage.input.hitTest(mid.x, mid.y).name).toBe("below");
    }
    below.destroy();
  });
});
