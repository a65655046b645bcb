// The result of a find or a break-through (view 60): the ribbon, the relic,
// and for a find its level-1 effects, for a break-through the star row, the
// level caps and the star bonus before and after. The content fades in.

import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel, makePanel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { CommonShowUI } from "../../../scripts/CommonShowUI";
import { MuseumModel } from "../MuseumModel";
import type { MuseumVo } from "../museumProtocol";
import { layStars, starFigures } from "./museumLooks";

/**
 * Builds its parts once in the constructor and fills them on each opening from the record it is
 * passed. `draw` chooses between two layouts that share the same space: the effect text for a
 * find, the before-and-after box for a break-through. The figures come from the museum config and
 * `starFigures`, starting from the star and bonus total handed in, so nothing here reads the
 * model's current totals. Opening starts a timer that later starts a tween on `content`, and
 * closing has to cancel both.
 */
const TEXT_LV = 1215;
const TEXT_OLD_CAP = 1807;
const TEXT_OLD_BONUS = 1808;
const TEXT_CONFIRM = 4;
const RIBBON_FIND = "museum/img_mb_xdmb.png";
const RIBBON_BREAK = "museum/img_mb_tpcg.png";
const W = 620;
const H = 700;

/** What the result view is opened with. */
export interface MuseumShowParam {
  /** 0 a find, 1 a break-through. */
  type: 0 | 1;
  /**
   * For a break-through `draw` takes `blv` as the star before the break and adds one for the new
   * star. With `blv` 1 the row shows two stars and the caps are those of stars 1 and 2.
   */
  vo: MuseumVo;
  /** The star bonus total before the break (a break-through only). */
  oldIncrease?: number;
}

export class MuseumShowView extends BaseView {
  readonly content: Box;
  readonly ribbonImg: Image;
  private readonly iconImg: Image;
  readonly nameLb: Label;
  readonly effectDiv: HtmlText;
  readonly breakBox: Box;
  readonly starRow: Box;
  readonly oldDiv: HtmlText;
  readonly newCapLb: Label;
  readonly newBonusLb: Label;
  private readonly showBox: Box;

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    this.content = makeBox(panel, "content", [0, 0, W, H]);
    // The light turns behind the ribbon, as on every reward dialog.
    const show = makeBox(this.content, "box_show", [0, -120, W, 220]);
    const light = makeImage(show, "img_light", "com/img_gxhd_gq.png", [W / 2, 110, 420, 420]);
    // With the anchor in the middle, the position (W / 2, 110) is the centre of the 420-pixel
    // square, so a rotation turns it in place instead of swinging it round a corner.
    light.anchorX = light.anchorY = 0.5;
    const ribbonBox = makeBox(show, "box_ribbon", [0, 0, W, 220]);
    this.ribbonImg = makeImage(ribbonBox, "ribbonImg", RIBBON_FIND, [(W - 400) / 2, 60, 400, 100]);
    show.addComponent(CommonShowUI);
    this.showBox = show;
    this.iconImg = makeImage(this.content, "iconImg", "", [(W - 150) / 2, 80, 150, 150]);
    this.nameLb = makeLabel(this.content, "nameLb", [0, 240, W, 36], { size: 30, align: "center", stroke: 2 });
    this.effectDiv = makeHtml(this.content, "effectDiv", 40, 300, 540, { size: 28, leading: 8, align: "center" });
    this.breakBox = makeBox(this.content, "breakBox", [40, 290, W - 80, 260]);
    this.starRow = makeBox(this.breakBox, "starRow", [0, 0, 0, 40]);
    // This star must stay the first child of `starRow`: `layStars` copies its skin, size and scale
    // for further stars and does nothing when the row is empty.
    makeImage(this.starRow, "star0", "museum/img_mb_star.png", [0, 0, 40, 40]);
    this.oldDiv = makeHtml(this.breakBox, "oldDiv", 0, 70, 260, { size: 28 });
    makeImage(this.breakBox, "arrowImg", "com/img_jt_y.png", [270, 100, 30, 24]);
    this.newCapLb = makeLabel(this.breakBox, "newCapLb", [320, 70, 220, 34], { size: 28, color: "#35DF02", stroke: 2 });
    this.newBonusLb = makeLabel(this.breakBox, "newBonusLb", [320, 112, 220, 34], {
      size: 28,
      color: "#35DF02",
      stroke: 2,
    });
    // The button hangs on the panel, not on `content`, so it does not share the fade and can be
    // seen while the rest is still transparent.
    makeButton(panel, "btnConfirm", [(W - 200) / 2, H - 110, 200, 80], this, () => this.close("close"), {
      skin: "com/btn_lv.png",
      label: i18n(TEXT_CONFIRM),
      size: 28,
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const p = param as MuseumShowParam | null;
    // Without a record the parts keep what they last held, but the fade below still runs.
    if (p?.vo) this.draw(p);
    // An earlier opening leaves alpha at 1, so it is reset each time. The fade waits 200 ms and
    // takes 200 ms, which makes the content fully visible after about 400 ms.
    this.content.alpha = 0;
    getEngine().timer.once(200, this, this.fadeIn);
  }

  override onClosed(reason?: string): void {
    // A close can fall in the waiting time or during the fade, so both the timer and the tween are
    // removed. A timer left running would start a tween on a closed view.
    getEngine().timer.clear(this, this.fadeIn);
    MoxTween.removeTweens(this.content);
    this.showBox.getComponent(CommonShowUI)?.stop();
    super.onClosed(reason);
  }

  private fadeIn(): void {
    MoxTween.get(this.content).to({ alpha: 1 }, 200);
  }

  private draw(p: MuseumShowParam): void {
    const model = MuseumModel.Inst();
    const conf = model.conf;
    const vo = p.vo;
    const broke = p.type === 1;
    this.ribbonImg.skin = broke ? RIBBON_BREAK : RIBBON_FIND;
    this.showBox.getComponent(CommonShowUI)?.play();
    this.iconImg.skin = conf.getMuseumIcon(vo.id);
    const row = conf.getMuseumBase(vo.id);
    this.nameLb.text = String(row?.name ?? "");
    this.effectDiv.visible = !broke;
    this.breakBox.visible = broke;
    // A find returns early and leaves the break-through parts with their old values, which is
    // harmless to the display because `breakBox` is hidden.
    if (!broke) {
      this.effectDiv.innerHTML = model.getEffectDesc(row?.effectid, false, 1);
      return;
    }
    // A missing or non-numeric total counts as 0. For example, star 1 with a total of 0.1 and star
    // bonuses of 0.05 and 0.12 gives 10% before and 10 + 7 = 17% after.
    const f = starFigures(conf, vo.blv, Number(p.oldIncrease) || 0);
    this.oldDiv.innerHTML = i18n(TEXT_OLD_CAP, f.oldCap) + "<br/>" + i18n(TEXT_OLD_BONUS, f.oldTotal);
    this.newCapLb.text = i18n(TEXT_LV, f.newCap);
    this.newBonusLb.text = "+" + f.newTotal + "%";
    layStars(this.starRow, vo.blv + 1);
    // `layStars` sets the row's width, so centring has to come after it. Two stars 40 wide make 2
    // × 47 − 7 = 87, which puts the row at (540 − 87) / 2 = 226.5.
    this.starRow.x = (this.breakBox.width - this.starRow.width) / 2;
  }
}

ClassRegistry.regClass("modules/museum/view/MuseumShowView", MuseumShowView);
