// The festival's level road (view 10711): every level in a horizontal
// list, scrolled to the player's level, redrawn on each change of the
// record. A reached level's reward is claimed by tapping any of its items.

import { makeCloseHint, makeDialogFrame } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { ACT10036_UPDATE, Act10036Model } from "../Act10036Model";
import { ROAD_TEXT } from "../festivalRoadTexts";
import { type Act10036RoadCell, Act10036RewardItem, ROAD_CELL_H } from "../item/Act10036RewardItem";

const W = 680;
const H = 480;

/**
 * Tapping a reward runs from the cell's `claim` callback to the model's request. The road itself
 * changes only when ACT10036_UPDATE calls draw again.
 */
export class Act10036RewardView extends BaseView {
  readonly list = new List();

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(ROAD_TEXT.roadTitle) });
    this.closeBtn = frame.getChildByName("btn_close");
    this.list.name = "list";
    this.list.itemRender = Act10036RewardItem;
    this.list.repeatY = 1;
    this.list.hScrollBarSkin = "";
    this.list.size(W - 60, ROAD_CELL_H);
    this.list.pos(30, 90);
    frame.addChild(this.list);
    makeCloseHint(frame, i18n(ROAD_TEXT.closeHint));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    EventHub.Inst().model.on(ACT10036_UPDATE, this, this.draw);
    this.draw();
    // Must follow draw, which fills the list. List indexes start at 0, so level 5 scrolls to index
    // 4, and level 0 is held at index 0.
    this.list.scrollTo(Math.max(0, Act10036Model.Inst().lv - 1));
  }

  override onClosed(reason?: string): void {
    // Must name the same caller and method as the `on` in onOpened, or a closed view would keep
    // redrawing.
    EventHub.Inst().model.off(ACT10036_UPDATE, this, this.draw);
    super.onClosed(reason);
  }

  /**
   * Does not scroll, so a redraw after a claim doesn't send the player back to the reached level.
   */
  draw(): void {
    const m = Act10036Model.Inst();
    const entries = m.getAct10036RewardArrInfo();
    // One column per level with a single row makes the road one horizontal strip.
    this.list.repeatX = entries.length;
    // New cell objects are built at each draw because they hold copies of `lv` and `tk`, which
    // would otherwise go stale.
    this.list.array = entries.map(
      (entry): Act10036RoadCell => ({
        entry,
        lv: m.lv,
        tk: m.tk,
        count: entries.length,
        claim: (lv) => this.claim(lv),
      }),
    );
  }

  claim(lv: number): void {
    Act10036Model.Inst()
      .req2207(lv)
      .catch((e: unknown) => Logger.logView("festival level claim refused: " + JSON.stringify(e)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10036/view/Act10036RewardView", Act10036RewardView);
