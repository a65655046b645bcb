// The ad VIP screen (view 43): the level's badge, the level and the next,
// the attributes and daily reward of the next level (the current one at the
// top), and the ads watched toward the next level.

import { makeBox, makeButton, makeImage, makeLabel, makePanel, makeProgress } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { FightConfig } from "../../../tables/FightConfig";
import { pairList, SupplyConfig } from "../SupplyConfig";
import { SupplyModel } from "../SupplyModel";
import { SupplyText } from "../supplyTexts";

/**
 * Most parts leave a margin of 60 on both sides, hence the widths of W - 120 = 500 below.
 */
const W = 620;
const H = 760;

/**
 * The constructor lays out the fixed texts and empty parts, and refresh fills the rest from the
 * model and the tables. The view keeps no progress of its own, so refresh can run any number of
 * times.
 */
export class SupplyVipView extends BaseView {
  readonly img_badge: Image;
  readonly la_level: Label;
  readonly img_arrow: Image;
  readonly la_next: Label;
  readonly la_attr0: Label;
  readonly la_attr1: Label;
  readonly box_reward: Box;
  /**
   * The two reward cells, in the order of the rewards refresh puts into them.
   */
  readonly reward: { icon: Image; count: Label }[] = [];
  readonly bar: ProgressBar;
  readonly la_progress: Label;

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    makeLabel(panel, "la_title", [0, 20, W, 40], {
      size: 32,
      align: "center",
      stroke: 3,
      text: i18n(SupplyText.VIP_TITLE),
    });
    makeLabel(panel, "la_tip", [30, 70, W - 60, 30], { size: 22, align: "center", text: i18n(SupplyText.TIP) });
    makeLabel(panel, "la_tip2", [30, 100, W - 60, 30], {
      size: 20,
      align: "center",
      color: "#E6D3B3",
      text: i18n(SupplyText.VIP_TIP2),
    });
    this.img_badge = makeImage(panel, "img_badge", "", [W / 2 - 60, 140, 120, 120]);
    this.la_level = makeLabel(panel, "la_level", [60, 280, 200, 32], { size: 26, align: "center" });
    this.img_arrow = makeImage(panel, "img_arrow", "com/img_jtld.png", [W / 2 - 20, 280, 40, 32]);
    this.la_next = makeLabel(panel, "la_next", [W - 260, 280, 200, 32], {
      size: 26,
      align: "center",
      color: "#9DF96A",
    });
    this.la_attr0 = makeLabel(panel, "la_attr0", [60, 340, W - 120, 30], { size: 24 });
    this.la_attr1 = makeLabel(panel, "la_attr1", [60, 376, W - 120, 30], { size: 24 });
    this.box_reward = makeBox(panel, "box_reward", [60, 420, W - 120, 110], "#00000044");
    makeLabel(this.box_reward, "la_reward", [10, 10, 200, 28], { size: 22, text: i18n(SupplyText.REWARD) });
    // The cells start at x 200 and 360, and the second count label ends at 360 + 140 = 500, the
    // full width of the box. A third cell would not fit.
    for (let i = 0; i < 2; i++) {
      const icon = makeImage(this.box_reward, `img_reward${i}`, "", [200 + i * 160, 10, 70, 70]);
      const count = makeLabel(this.box_reward, `la_reward${i}`, [200 + i * 160, 82, 140, 24], { size: 20 });
      this.reward.push({ icon, count });
    }
    this.bar = makeProgress(panel, "bar", "progress/progress_jn_dil.png", [60, 560, W - 120, 26]);
    // Shares the bar's rectangle and is added after it, so the text lies over the bar.
    this.la_progress = makeLabel(panel, "la_progress", [60, 560, W - 120, 26], { size: 20, align: "center" });
    this.backBtn = makeButton(panel, "btn_back", [W / 2 - 100, 640, 200, 70], this, null, {
      label: i18n(4),
      fill: "#6b4226",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Keeps the open screen in step with the avatar's data; onClosed removes the listener through
    // the same caller.
    EventHub.Inst().model.on("AVATAR_UPDATE", this, this.refresh);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  refresh(): void {
    const model = SupplyModel.Inst();
    const config = SupplyConfig.Inst();
    const level = model.vipLevel;
    const row = config.getVip(level);
    // A `times` of -1 marks the top level. A level without a row, or a row without `times`, falls
    // back to -1 and counts as the top too.
    const top = Number(row?.times ?? -1) === -1;
    // The check on the row keeps a level that isn't in the table from throwing on `row.icon`.
    this.img_badge.skin = row ? "supply/" + String(row.icon) : "";
    this.la_level.text = i18n(SupplyText.LEVEL, level);
    this.img_arrow.visible = this.la_next.visible = !top;
    this.la_next.text = i18n(SupplyText.VIP_NEXT, level + 1);
    // Below the top this is the next level's row: at level 3 the attributes and rewards come from
    // row 4. If that row is missing, the current one stands in.
    const shown = top ? row : (config.getVip(level + 1) ?? row);
    // Cut to two because there are two attribute labels; entry i goes to label i.
    const attrs = pairList(shown?.attr).slice(0, 2);
    [this.la_attr0, this.la_attr1].forEach((label, i) => {
      const a = attrs[i];
      // A label without an attribute is hidden and the callback ends there, so text from an
      // earlier refresh can't show.
      label.visible = !!a;
      if (!a) return;
      const d = FightConfig.Inst().getAttributeDesc(a);
      label.text = i18n(SupplyText.ATTR_LINE, d.k, d.v);
    });
    const rewards = pairList(shown?.reward).slice(0, 2);
    // Hides the caption along with the cells when the row has no reward.
    this.box_reward.visible = rewards.length > 0;
    this.reward.forEach((cell, i) => {
      const p = rewards[i];
      // With a single reward the second cell's icon and count are both hidden.
      cell.icon.visible = cell.count.visible = !!p;
      if (!p) return;
      cell.icon.skin = ItemConfig.Inst().getIconUrl(p.k);
      cell.count.text = transformNumberToShow(p.v, p.k);
    });
    const need = model.nextVipNeedAdvNum;
    const cur = model.curAdvNumerato;
    // With 3 ads watched of 5 needed the text is 3/5 and the bar stands at 0.6. Once the count
    // reaches the need, the maximum text takes the place of the numbers.
    this.la_progress.text = cur >= need ? i18n(SupplyText.MAX) : `${cur}/${need}`;
    // A need of 0 or less gives a full bar and avoids a division by zero.
    this.bar.value = need > 0 ? cur / need : 1;
  }
}

ClassRegistry.regClass("modules/supply/view/SupplyVipView", SupplyVipView);
