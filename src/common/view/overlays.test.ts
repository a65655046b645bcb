/*
 * Checks two overlays, the finger hint (view 800) and the low frame-rate tip (view 505), by
 * opening them in a dialog harness and driving it with simulated time and taps. The harness is
 * built once, and the engine and the avatar model are shared between tests, so the tip's tests set
 * the frame rate they start from. The tip's two requests are stubbed on the shared model, so the
 * tests check the calls and not a server's answer.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { getEngine } from "../../engine/core/runtime";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../../modules/avatar/AvatarModel";
import type { HightGrameRateTipView } from "../../modules/common/HightGrameRateTipView";
import { type DialogHarness, makeDialogHarness } from "../testing/dialogHarness";
import type { CommonFingerView } from "./CommonFingerView";

let h: DialogHarness;
beforeAll(() => {
  h = makeDialogHarness();
});
afterEach(() => {
  // The closed views get two frames while the spies are still in place; restoring first would let
  // a request made in those frames reach the real model.
  viewMgr.closeAll();
  h.frames(2);
  vi.restoreAllMocks();
});

const tapStage = () => {
  h.stage.pointerDown(3, 3);
  h.stage.pointerUp(3, 3);
};

describe("the finger hint", () => {
  it("points at the stage position, taps in an 840 ms loop, and goes on the next tap", () => {
    const v = h.open<CommonFingerView>(800, { stageX: 200, stageY: 300 });
    expect([v.box_finger.x, v.box_finger.y]).toEqual([200, 300]);
    h.run(320);
    expect([v.img_finger.x, v.img_finger.y]).toEqual([-5.5, -11.7]);
    // 320 + 520 = 840 ms, one whole loop, so the finger is back at its start values; the 200 ms
    // after that show it moving again.
    h.run(520);
    expect([v.img_finger.x, v.img_finger.scaleX]).toEqual([0, 1]);
    h.run(200);
    expect(v.img_finger.y).toBeCloseTo(-10, 5);
    tapStage();
    expect(viewMgr.isOpened(800)).toBe(false);
    expect(v.timeline).toBeNull();
  });

  it("stays when told to until its opener closes it, and starts its loop over when opened again", () => {
    let v = h.open<CommonFingerView>(800, { stageX: 0, stageY: 0, clickClose: false });
    // Moves the loop off its start, so that the zeros after reopening prove a restart.
    h.run(300);
    tapStage();
    expect(viewMgr.isOpened(800)).toBe(true);
    viewMgr.close(800);
    v = h.open<CommonFingerView>(800, { stageX: 0, stageY: 0 });
    expect([v.img_finger.x, v.img_finger.y, v.timeline?.currentTime]).toEqual([0, 0, 0]);
  });
});

describe("the low frame-rate tip", () => {
  it("turns high frame rate off on the server and on the stage at once, and reports the tip", () => {
    const avatar = AvatarModel.Inst();
    const setting = vi.spyOn(avatar, "reqSetting").mockResolvedValue();
    const report = vi.spyOn(avatar, "req2026").mockResolvedValue();
    getEngine().frameRate = "fast";
    const v = h.open<HightGrameRateTipView>(505);
    expect([v.labTip.text, v.btnSure.label, v.btnCancel.label]).toEqual(["Tip", "Confirm", "Not now"]);
    expect(v.htmlDes.innerHTML).toBe("Turn high frame rate off?");
    h.tap(v.btnSure);
    expect(setting).toHaveBeenCalledWith(4, 0);
    expect(getEngine().frameRate).toBe("slow");
    expect(report).toHaveBeenCalledTimes(1);
    expect(viewMgr.isOpened(505)).toBe(false);
  });

  it("leaves the setting alone when cancelled, and still reports the tip", () => {
    const avatar = AvatarModel.Inst();
    const setting = vi.spyOn(avatar, "reqSetting").mockResolvedValue();
    const report = vi.spyOn(avatar, "req2026").mockResolvedValue();
    // The test before leaves the shared engine at "slow", so the check for "fast" after cancelling
    // needs this line.
    getEngine().frameRate = "fast";
    const v = h.open<HightGrameRateTipView>(505);
    h.tap(v.btnCancel);
    expect(setting).not.toHaveBeenCalled();
    expect(getEngine().frameRate).toBe("fast");
    expect(report).toHaveBeenCalledTimes(1);
  });
});
