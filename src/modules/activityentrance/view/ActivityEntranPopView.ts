// The new-activity bubble (view 10435): beside Home's main-activity icon it
// names the activities that have just opened, one after another, and closes
// once all are named. It gives way when Home or its icon is not on screen,
// and when a fight other than the main line's starts; closing it drops what
// was still to be named.

import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Node } from "../../../engine/display/Node";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { Box } from "../../../engine/ui/Box";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import { findNode } from "../../../scripts/utils/findNode";
import { FightConfig } from "../../../tables/FightConfig";
import { ActivityMgr } from "../../activity/ActivityMgr";
import { EntranPopShow } from "../EntranPopShow";

const HOME_UI = 22;
/** Home's right icon column and its main-activity icon. */
const RIGHT_COLUMN = "actbox4";
const MAIN_ICON = "actMainBtn";
const TEXT = { title: 7823 } as const;
/** Wide enough for the longest activity names (three or four words). */
export const BUBBLE_W = 380;
export const BUBBLE_H = 100;
/** Room between the bubble's point and the icon. */
const GAP = 6;

export class ActivityEntranPopView extends BaseView {
  readonly bubble = new Box();
  readonly txt_name: Label;
  readonly show: EntranPopShow;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    this.bubble.name = "bubble";
    this.bubble.size(BUBBLE_W, BUBBLE_H);
    // It grows out of its point, the corner nearest the icon.
    this.bubble.pivot(BUBBLE_W, BUBBLE_H / 2);
    this.bubble.mouseEnabled = false;
    this.addChild(this.bubble);
    const bg = makeImage(this.bubble, "bg", "activityentrance/img_bubble.png", [0, 0, BUBBLE_W, BUBBLE_H]);
    bg.sizeGrid = "20,30,20,20";
    makeLabel(this.bubble, "txt_title", [16, 10, BUBBLE_W - 40, 34], {
      size: 24,
      color: "#FFE066",
      stroke: 2,
      text: i18n(TEXT.title),
    });
    this.txt_name = makeLabel(this.bubble, "txt_name", [16, 48, BUBBLE_W - 40, 40], { size: 24, stroke: 2 });
    this.show = new EntranPopShow({
      node: this.bubble,
      take: () => ActivityMgr.Inst().showPopArr.shift(),
      name: (id) => {
        this.txt_name.text = String(ActivityMgr.Inst().getModel(id)?.data?.atmp?.name ?? "");
      },
      done: () => this.close(),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const icon = mainActivityIcon();
    if (!icon) {
      this.close();
      return;
    }
    // Left of the icon, level with its middle.
    const at = (icon as Sprite).localToGlobal(new Point(0, (icon as Sprite).height / 2));
    const mine = this.globalToLocal(at);
    this.bubble.pos(mine.x - GAP, mine.y);
    EventHub.Inst().model.on("FIGHT_START", this, this.onFightStart);
    this.show.next();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.off("FIGHT_START", this, this.onFightStart);
    this.show.stop();
    ActivityMgr.Inst().showPopArr.length = 0;
    super.onClosed(reason);
  }

  private onFightStart(style: number): void {
    if (!FightConfig.Inst().isMainChapterDungeon(Number(style))) this.close();
  }
}

/** Home's main-activity icon while Home and the icon are on screen; none otherwise. */
export function mainActivityIcon(): Node | null {
  const home = viewMgr.getView(HOME_UI);
  if (!home?.displayedInStage) return null;
  const column = findNode(home, RIGHT_COLUMN);
  const icon = column?.getChildByName(MAIN_ICON) ?? null;
  if (!icon || !(icon as Sprite).visible || !(icon as Sprite).displayedInStage) return null;
  return icon;
}

ClassRegistry.regClass("modules/activityentrance/view/ActivityEntranPopView", ActivityEntranPopView);
