/*
 * Drives the idle icon on a stage through its update event, with the red-dot check replaced by a
 * scripted answer. It follows the icon from unlit to lit and back, then takes it off the stage to
 * show that it no longer listens.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../../core/EventHub";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { IdleModel } from "../../idle/IdleModel";
import { IdleEntrance } from "./IdleEntrance";

let h: DialogHarness;

beforeAll(() => {
  h = makeDialogHarness(dialogTables());
});
afterAll(() => vi.restoreAllMocks());

describe("idle icon", () => {
  it("twinkles while the idle red dot is lit and stops when it goes out", () => {
    // The spy sits on the shared model instance, the same one the icon asks on each update.
    const red = vi.spyOn(IdleModel.Inst(), "checkLdleRd").mockReturnValue(false);
    const icon = new IdleEntrance();
    h.stage.addChild(icon);
    h.step(1);
    expect([icon.red, icon.star0.visible]).toEqual([false, false]);
    red.mockReturnValue(true);
    EventHub.Inst().model.event("IDLE_INFO_UPDATE");
    expect([icon.red, icon.star0.visible, icon.star3.visible]).toEqual([true, true, true]);
    red.mockReturnValue(false);
    EventHub.Inst().model.event("IDLE_INFO_UPDATE");
    expect([icon.red, icon.star0.visible]).toEqual([false, false]);
    // Leaving the stage unsubscribes the icon, so the lit answer set next never reaches its red
    // field.
    icon.removeSelf();
    red.mockReturnValue(true);
    EventHub.Inst().model.event("IDLE_INFO_UPDATE");
    expect(icon.red).toBe(false);
    icon.destroy();
  });
});
