// The opening story headless on the engine clock, its two pages stood in by
// skeletons that stop when told: a tap in the first seconds shows the skip
// button and plays five times as fast for 500 ms (a second tap does not
// stretch it), only a tap after the second page closes the story (point
// 205), a skip reports 200 and no 205, and a page that comes after the story
// closed is destroyed without its point.

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SpineEffectUtils, type SpineEffectParam } from "../../common/anim/SpineEffectUtils";
import type { SpineSkeletonEx } from "../../common/anim/SpineSkeletonEx";
import { GameUtils } from "../../core/utils/GameUtils";
import { Sprite } from "../../engine/display/Sprite";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { GuideModel } from "../guide/GuideModel";
import { OPEN_ANIMATION_VIEW, OpenAnimationView } from "./OpenAnimationView";

/** A page that plays until `end` is called. */
class FakePage extends Sprite {
  playbackRate = 1;
  played: string[] = [];
  stopped = false;
  play(action: string): void {
    this.played.push(action);
  }
  stop(): void {
    this.stopped = true;
  }
  end(): void {
    this.event("stopped");
  }
}

let h: HeadlessEngine;
let requests: SpineEffectParam[];
let points: number[];
let recorded: unknown[];
let opened: number[];
let open: boolean;
let view: OpenAnimationView;

beforeAll(() => {
  h = HeadlessEngine.install();
});

beforeEach(() => {
  requests = [];
  points = [];
  recorded = [];
  opened = [];
  open = true;
  vi.spyOn(SpineEffectUtils, "create").mockImplementation((p) => void requests.push(p));
  vi.spyOn(AvatarModel.Inst(), "req2025").mockImplementation(async (p) => void points.push(p));
  vi.spyOn(GameUtils, "recordData").mockImplementation((p) => void recorded.push(p));
  vi.spyOn(viewMgr, "isOpened").mockImplementation((id) => id === OPEN_ANIMATION_VIEW && open);
  vi.spyOn(viewMgr, "open").mockImplementation((id) => void opened.push(id));
  vi.spyOn(GuideModel.Inst(), "openGuideView").mockImplementation(() => {});
  view = new OpenAnimationView();
  view.close = function (this: OpenAnimationView) {
    open = false;
    this.onClosed("close");
  };
  view.onOpened();
});

afterEach(() => {
  view.destroy();
  vi.restoreAllMocks();
});

/** Makes the page the view asked for `n`-th (0 or 1), as the loader would. */
function load(n: number): FakePage {
  const page = new FakePage();
  const req = requests[n]!;
  req.parent.addChild(page);
  req.onCreate(page as unknown as SpineSkeletonEx);
  return page;
}

/** The first page played out: its stop removes it and the second is asked for. */
function firstPageDone(): void {
  requests[0]!.callback?.();
}

describe("the opening story", () => {
  it("shows the skip button at the first tap and plays five times as fast for 500 ms, once", () => {
    const page = load(0);
    expect([page.played, view.btn_skip.visible]).toEqual([["show1"], false]);
    view.onTapStage();
    expect([view.btn_skip.visible, page.playbackRate]).toEqual([true, 5]);
    h.run(300);
    view.onTapStage();
    h.run(250);
    expect([page.playbackRate, view.speed]).toEqual([1, 1]);
    expect(opened).toEqual([]);
  });

  it("shows the skip button by itself after 3 s", () => {
    h.run(2900);
    expect(view.btn_skip.visible).toBe(false);
    h.run(200);
    expect(view.btn_skip.visible).toBe(true);
  });

  it("closes only on a tap after the second page has played, with point 205, opening the fight and the guide", () => {
    load(0);
    firstPageDone();
    const second = load(1);
    expect(second.played).toEqual(["animation"]);
    view.onTapStage();
    h.run(600);
    expect(open).toBe(true);
    second.end();
    expect(view.complete).toBe(true);
    view.onTapStage();
    expect([open, points, recorded]).toEqual([false, [190, 195, 205], [190, 195, 205]]);
    expect(opened).toEqual([1]);
    expect(GuideModel.Inst().isCloseOpenStory).toBe(true);
    expect(GuideModel.Inst().openGuideView).toHaveBeenCalled();
  });

  it("reports 200 and no 205 on a skip, and destroys a page that comes after the close without its point", () => {
    load(0);
    h.run(3000);
    view.onSkip();
    expect(points).toEqual([190, 200]);
    firstPageDone();
    const late = load(1);
    expect([late.stopped, late.destroyed, points]).toEqual([true, true, [190, 200]]);
  });
});
