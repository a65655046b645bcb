// The new-activity bubble over a stand-in of Home's right icon column: it
// stands beside the main-activity icon and names the queued activities, a
// main-line fight keeps it and any other fight closes it, and closing drops
// what was still queued. Without Home or the icon on screen it closes at once.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { MoxTween } from "../../../common/tween/MoxTween";
import { EventHub } from "../../../core/EventHub";
import { getStage } from "../../../engine/display/stageRuntime";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import type { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import { fakeServerPerTest } from "../../../core/testing/modelTestKit";
import { ActivityMgr } from "../../activity/ActivityMgr";
import { ActivityEntranPopView } from "./ActivityEntranPopView";

fakeServerPerTest({});

/** A Home with its right column at x 705 and the main-activity icon centred on its second tile. */
function standInHome(iconShown = true): Box {
  const home = new Box();
  home.size(720, 1280);
  const column = new Box();
  column.name = "actbox4";
  column.pos(705, 220);
  home.addChild(column);
  const icon = new Image();
  icon.name = "actMainBtn";
  icon.size(95, 95);
  icon.anchorX = 0.5;
  icon.anchorY = 0.5;
  icon.pos(-47.5, 147.5);
  icon.visible = iconShown;
  column.addChild(icon);
  getStage().addChild(home);
  vi.spyOn(viewMgr, "getView").mockImplementation((id) => (id === 22 ? (home as unknown as BaseView) : undefined));
  return home;
}

function queue(...ids: number[]): void {
  const mgr = ActivityMgr.Inst();
  for (const id of ids) mgr.getModel(id)?.initData({ id, atmp: { id, name: `Event ${id}` }, actState: 1 });
  mgr.showPopArr.push(...ids);
}

function opened(): ActivityEntranPopView {
  const view = new ActivityEntranPopView();
  getStage().addChild(view);
  view.onOpened();
  return view;
}

beforeEach(() => MoxTween.removeAllTweens());

describe("the new-activity bubble", () => {
  it("stands left of the main-activity icon and names the first queued activity", () => {
    standInHome();
    queue(10017, 10022);
    const view = opened();
    expect([view.bubble.x, view.bubble.y]).toEqual([705 - 95 - 6, 220 + 147.5]);
    expect(view.txt_name.text).toBe("Event 10017");
    expect(ActivityMgr.Inst().showPopArr).toEqual([10022]);
    view.close();
  });

  it("stays through a main-line fight and closes at any other, dropping the rest of the queue", () => {
    standInHome();
    queue(10017, 10022, 10026);
    const view = opened();
    const close = vi.spyOn(view, "close");
    EventHub.Inst().model.event("FIGHT_START", [1]);
    EventHub.Inst().model.event("FIGHT_START", [2]);
    expect(close).not.toHaveBeenCalled();
    EventHub.Inst().model.event("FIGHT_START", [5]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ActivityMgr.Inst().showPopArr).toEqual([]);
    expect(MoxTween.tweenArr.filter((tw) => tw.obj === view.bubble && !tw.isComplete())).toEqual([]);
  });

  it.each([
    ["Home is not open", false, false],
    ["the main-activity icon is hidden", true, false],
  ])("closes at once when %s", (_what, withHome, iconShown) => {
    if (withHome) standInHome(iconShown);
    else vi.spyOn(viewMgr, "getView").mockReturnValue(undefined);
    queue(10017);
    const view = new ActivityEntranPopView();
    const close = vi.spyOn(view, "close");
    getStage().addChild(view);
    view.onOpened();
    expect(close).toHaveBeenCalledTimes(1);
    expect(ActivityMgr.Inst().showPopArr).toEqual([]);
  });
});
