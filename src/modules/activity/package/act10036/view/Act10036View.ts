// The festival's level tab (sub-view 10708 of the festival window): the
// level and the points inside it, the lantern with its owned count and the
// button that lights one, the rewards of the next level (a tap opens the
// level road), and the buttons of the gift packs and the ranking.

import {
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeProgress,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import type { ProgressBar } from "../../../../../engine/ui/ProgressBar";
import { Logger } from "../../../../../framework/Logger";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { ACT10036_UPDATE, Act10036Model } from "../Act10036Model";
import { ROAD_TEXT } from "../festivalRoadTexts";
import { FestivalItemRow } from "../item/FestivalItemRow";
import { FestivalTabPage, PAGE_W } from "./FestivalTabPage";

const ART = "activity/act10036/";
const [GIFT_VIEW, RANK_VIEW, ROAD_VIEW] = [10709, 10710, 10711];
/** The next level's rewards: whole item cells, 116 px a cell side by side. */
const ITEM_SCALE = 1;

/**
 * The base page calls refresh at opening and on both events passed to it, and refresh redraws
 * everything that changes from the model. The button handlers only send a request or open a
 * window.
 */
export class Act10036View extends FestivalTabPage {
  readonly labLevel: Label;
  readonly imgLantern: Image;
  readonly labOwned: Label;
  readonly btnAdd: Button;
  readonly bar: ProgressBar;
  readonly labProgress: Label;
  readonly rewardBox: Button;
  readonly rewards = new FestivalItemRow();
  readonly btnGift: Button;
  readonly btnRank: Button;

  constructor() {
    // The item event is needed as well as the model's own, because the owned lantern count comes
    // from the item store and can change without a festival update.
    super(ART + "img_jqcf_bg.png", [ACT10036_UPDATE, "ITEM_UPDATE"], 10036);
    this.labLevel = makeLabel(this, "labLevel", [0, 170, PAGE_W, 60], { size: 44, align: "center", stroke: 3 });
    makeImage(this, "imgTree", ART + "img_jqcf_tree.png", [(PAGE_W - 360) / 2, 240, 360, 360]);
    this.bar = makeProgress(this, "bar", ART + "progress_jqcf_lv.png", [110, 620, 500, 30]);
    this.labProgress = makeLabel(this, "labProgress", [110, 620, 500, 30], {
      size: 24,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    const lanternBox = makeBox(this, "lanternBox", [160, 670, 400, 100], "#00000066");
    this.imgLantern = makeImage(lanternBox, "imgLantern", "", [10, 10, 80, 80]);
    this.labOwned = makeLabel(lanternBox, "labOwned", [96, 0, 100, 100], { size: 30, valign: "middle", stroke: 2 });
    this.btnAdd = makeButton(lanternBox, "btnAdd", [200, 10, 190, 80], this, this.onAdd, {
      skin: "com/btn_huang.png",
      label: i18n(ROAD_TEXT.light),
    });
    makeLabel(this, "labNext", [0, 790, PAGE_W, 36], {
      size: 26,
      align: "center",
      color: "#FFEA73",
      stroke: 2,
      text: i18n(ROAD_TEXT.nextRewards),
    });
    // The whole strip is a button, so a tap beside the items opens the level road too.
    this.rewardBox = makeButton(this, "rewardBox", [60, 830, PAGE_W - 120, 120], this, this.onRoad, {
      fill: "#00000055",
    });
    this.rewards.name = "rewards";
    this.rewardBox.addChild(this.rewards);
    this.btnGift = makeButton(this, "btnGift", [60, 980, 180, 120], this, () => viewOpen(GIFT_VIEW), {
      skin: ART + "btn_jqcf_gift.png",
    });
    this.btnRank = makeButton(this, "btnRank", [PAGE_W - 240, 980, 180, 120], this, () => viewOpen(RANK_VIEW), {
      skin: ART + "btn_jqcf_rank.png",
    });
    makeButton(this, "btnRoad", [(PAGE_W - 180) / 2, 980, 180, 120], this, this.onRoad, {
      skin: ART + "btn_jqcf_road.png",
    });
    this.markCreated();
  }

  private get model(): Act10036Model {
    return Act10036Model.Inst();
  }

  /**
   * Read by the base page when it opens, to start the countdown, and undefined while the model has
   * no data.
   */
  protected override get endTime(): unknown {
    return this.model.data?.rs;
  }

  override refresh(): void {
    const m = this.model;
    this.corner.show(m.topResIdArr);
    // Converted so that a count that is not a number is treated as 0.
    const owned = Number(ItemConfig.Inst().getCount(m.consumeId)) || 0;
    this.imgLantern.skin = m.getJfItemSkin();
    // With none owned the label shows a red "1", the number needed for one lighting, instead of 0.
    // With 5 owned it shows a white "5".
    this.labOwned.text = owned > 0 ? String(ItemConfig.Inst().getCount(m.consumeId)) : "1";
    this.labOwned.color = owned > 0 ? "#FFFFFF" : "#FF594A";
    this.labLevel.text = i18n(ROAD_TEXT.level, m.lv);
    const full = m.isFullLv();
    // The points needed come from the current level's row, while the rewards further down come
    // from the next level's. A missing row gives 0.
    const need = Number(m.levelRow(m.lv)?.exp) || 0;
    this.labProgress.text = full ? i18n(ROAD_TEXT.fullLevel) : `${m.sc}/${need}`;
    // A full level fills the bar. Otherwise 30 points of 120 give 0.25, and 150 of 120 is held at
    // 1. The check on `need` avoids a division by zero and leaves the bar empty.
    this.bar.value = full ? 1 : need > 0 ? Math.min(1, m.sc / need) : 0;
    // At the full level there is no next one, so the last level's rewards stay on show. A missing
    // row draws an empty strip.
    const row = m.levelRow(full ? m.lv : m.lv + 1);
    // Passing `onTap` replaces the item details, so tapping an item opens the level road like the
    // strip around it.
    this.rewards.show(row?.reward ?? [], { scale: ITEM_SCALE, gap: 0, onTap: () => this.onRoad() });
    // Has to come after `show`, which sets the row's size. Two cells of 116 px are 232 wide, so in
    // the 600 px strip they start at (600 - 232) / 2 = 184, and 2 px from the top.
    this.rewards.pos((this.rewardBox.width - this.rewards.width) / 2, (120 - this.rewards.height) / 2);
    showRedDot(this.rewardBox, m.getRedDotReward);
    showRedDot(this.btnGift, m.canReceFreeGift);
  }

  onAdd(): void {
    const m = this.model;
    // Uses the same conversion as refresh, so the toast appears exactly when the label shows the
    // red "1". No request is sent in that case.
    if ((Number(ItemConfig.Inst().getCount(m.consumeId)) || 0) < 1) {
      ToastMgr.showTipsDownToUp(i18n(ROAD_TEXT.notEnough));
      return;
    }
    // The page is not redrawn here; new values appear when one of its update events arrives.
    m.req2204().catch((e: unknown) => Logger.logView("festival lantern refused: " + JSON.stringify(e)));
  }

  private onRoad(): void {
    viewOpen(ROAD_VIEW);
  }
}

ClassRegistry.regClass("modules/activity/package/act10036/view/Act10036View", Act10036View);
