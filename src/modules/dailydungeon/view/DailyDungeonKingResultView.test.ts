// The king boss result's turning light, over the tap strip above its panel.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installUiKit, type UiKitHarness } from "../../../common/testing/uiKitHarness";
import { MoxTween } from "../../../common/tween/MoxTween";
import { DailyDungeonKingResultView } from "./DailyDungeonKingResultView";

let t: UiKitHarness;
beforeEach(() => {
  t = installUiKit({});
});
afterEach(() => {
  MoxTween.removeAllTweens();
  t.uninstall();
});

describe("king boss result", () => {
  it("lets a tap above the panel reach the close strip whichever way the light has turned", () => {
    const view = new DailyDungeonKingResultView();
    t.root.addChild(view);
    view.imgLight.visible = true;
    // The light's centre is at (360, 310), so the tap at y = 120 is 190 above it. Upright, the
    // 300-pixel square reaches up 150; turned by 45 degrees its corner reaches about 212. That
    // angle is the one that covers the tap point.
    for (const rotation of [0, -30, -45, -60, -90]) {
      view.imgLight.rotation = rotation;
      expect(t.h.stage.input.hitTest(360, 120).name, `turned ${rotation}`).toBe("boxTouch1");
    }
  });
});
