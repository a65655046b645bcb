// A relic's break-through (view 58): the relic with its level and star, the
// level cap and star bonus before and after the break, the effects at the
// new cap, and the price, which the break button pays. The reply closes this
// dialog and shows the result.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeDialogFrame, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { giftTriggers } from "../../../core/ports/shopPorts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { HTML_LINK, type HtmlText } from "../../../engine/text/html/HtmlText";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { MuseumModel } from "../MuseumModel";
import type { MuseumVo } from "../museumProtocol";
import { ENOUGH_COLOUR, holds, SHORT_COLOUR, starFigures } from "./museumLooks";

const TEXT_LV = 1215;
const TEXT_HEADING = 1806;
const TEXT_TIP = 1101;
const TEXT_OLD_CAP = 1807;
const TEXT_OLD_BONUS = 1808;
const TEXT_EFFECTS = 1809;
const TEXT_BREAK = 120;
const TEXT_SHORT = 1811;
const GIFT_BREAK = 310;
const W = 640;
const H = 900;

export class MuseumBreakView extends BaseView {
  readonly titleLb: Label;
  private readonly iconImg: Image;
  readonly lvLb: Label;
  private readonly starImg: Image;
  readonly starLb: Label;
  readonly oldDiv: HtmlText;
  readonly newCapLb: Label;
  readonly newBonusLb: Label;
  readonly effectLb: Label;
  readonly effectDiv: HtmlText;
  private readonly costFrame: Image;
  private readonly costIcon: Image;
  readonly costLb: Label;
  readonly btnBreak: Button;
  /**
   * A copy of the record passed in at opening, or null when the parameter was no relic. The
   * figures, the price and the request all work from this copy, so a later change to the model's
   * record does not alter what the dialog offers.
   */
  private vo: MuseumVo | null = null;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { close: true, bg2Bottom: 140 });
    this.titleLb = frame.getChildByName("title") as Label;
    this.iconImg = makeImage(frame, "iconImg", "", [40, 80, 120, 120]);
    this.lvLb = makeLabel(frame, "lvLb", [180, 90, 200, 32], { size: 26, color: "#FFE08A", stroke: 2 });
    this.starImg = makeImage(frame, "starImg", "museum/img_mb_star.png", [180, 130, 36, 36]);
    this.starLb = makeLabel(frame, "starLb", [222, 132, 100, 32], { size: 26, stroke: 2 });
    const heading = makeLabel(frame, "headingLb", [40, 220, W - 80, 32], { size: 28, align: "center", stroke: 2 });
    heading.text = i18n(TEXT_HEADING);
    const row = makeBox(frame, "figuresBox", [40, 270, W - 80, 90], "rgba(0,0,0,0.3)");
    this.oldDiv = makeHtml(row, "oldDiv", 16, 10, 260, { size: 26 });
    makeImage(row, "arrowImg", "com/img_jt_y.png", [280, 32, 30, 24]);
    this.newCapLb = makeLabel(row, "newCapLb", [330, 10, 220, 32], { size: 26, color: "#35DF02", stroke: 2 });
    this.newBonusLb = makeLabel(row, "newBonusLb", [330, 46, 220, 32], { size: 26, color: "#35DF02", stroke: 2 });
    this.effectLb = makeLabel(frame, "effectLb", [40, 380, W - 80, 30], { size: 26, color: "#FFE08A", stroke: 2 });
    this.effectDiv = makeHtml(frame, "effectDiv", 40, 420, 460, { size: 24, leading: 8 });
    this.effectDiv.mouseEnabled = true;
    // Links inside the effect text are not handled here; their href goes to the museum model.
    this.effectDiv.on(HTML_LINK, this, (href: string) => MuseumModel.Inst().onEffectLink(href));
    this.costFrame = makeImage(frame, "costFrame", "", [80, 640, 90, 90]);
    this.costIcon = makeImage(frame, "costIcon", "", [85, 645, 80, 80]);
    this.costLb = makeLabel(frame, "costLb", [180, 668, 200, 32], { size: 26, stroke: 2 });
    this.btnBreak = makeButton(frame, "btnBreak", [W - 260, 650, 200, 80], this, this.onBreak, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT_BREAK),
      size: 24,
    });
    const tip = makeLabel(frame, "tipLb", [0, H - 60, W, 30], { size: 22, align: "center", color: "#E6D3B3" });
    tip.text = i18n(TEXT_TIP);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Set before the two draw calls below, which both read it. The spread detaches the view from
    // the caller's object.
    this.vo = isRelic(param) ? { ...param } : null;
    // Bag changes redraw the price alone. The names, caps and effects are drawn once per opening.
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.drawPrice);
    this.draw();
    this.drawPrice();
  }

  override onClosed(reason?: string): void {
    // Must name the same event, caller and method as the registration in onOpened, or the closed
    // dialog would go on redrawing its price.
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.drawPrice);
    super.onClosed(reason);
  }

  private draw(): void {
    const vo = this.vo;
    if (!vo) return;
    const model = MuseumModel.Inst();
    const conf = model.conf;
    const row = conf.getMuseumBase(vo.id);
    this.titleLb.text = String(row?.name ?? "");
    this.iconImg.skin = conf.getMuseumIcon(vo.id);
    this.lvLb.text = i18n(TEXT_LV, vo.lv);
    // A relic that was never broken through has star 0 and shows neither the star picture nor a
    // number.
    this.starImg.visible = this.starLb.visible = vo.blv !== 0;
    this.starLb.text = String(vo.blv);
    // The figures before and after the break come from one call, fed with the relic's star and the
    // model's current total increase, so both sides of the arrow rest on the same total.
    const f = starFigures(conf, vo.blv, model.getTotalIncrease());
    this.oldDiv.innerHTML = i18n(TEXT_OLD_CAP, f.oldCap) + "<br/>" + i18n(TEXT_OLD_BONUS, f.oldTotal);
    this.newCapLb.text = i18n(TEXT_LV, f.newCap);
    this.newBonusLb.text = "+" + f.newTotal + "%";
    this.effectLb.text = i18n(TEXT_EFFECTS, f.newCap);
    // The effects are described at the new cap, not at the relic's present level, to show what the
    // break makes reachable.
    this.effectDiv.innerHTML = model.getEffectDesc(row?.effectid, true, f.newCap);
  }

  /** Whether the break price is paid by what the player holds. */
  private affordable(): boolean {
    // The price depends on the star alone, not on the relic or its level. With no relic, or no
    // price for this star, the cost is undefined and the answer is false.
    const cost = this.vo ? MuseumModel.Inst().conf.getBreakCost(this.vo.blv) : undefined;
    return !!cost && holds(cost.k, cost.v);
  }

  /**
   * Runs at opening and again on every bag update while the dialog is open. Without a cost it
   * blanks the frame, the icon and the text, and the button turns gray because affordable() is
   * false.
   */
  private drawPrice(): void {
    const cost = this.vo ? MuseumModel.Inst().conf.getBreakCost(this.vo.blv) : undefined;
    const items = ItemConfig.Inst();
    // An item without a row or with an unreadable quality gets the frame of quality 0, since NaN
    // and undefined both fall back to 0.
    this.costFrame.skin = cost ? items.getFrameByQuality(Number(items.getData(cost.k)?.quality) || 0) : "";
    this.costIcon.skin = cost ? items.getIconUrl(cost.k) : "";
    // The held count stands before the slash and the price after it. Both are formatted with the
    // cost item's id.
    this.costLb.text = cost
      ? transformNumberToShow(items.getCount(cost.k), cost.k) + "/" + transformNumberToShow(cost.v, cost.k)
      : "";
    // The colour and the gray look use the same test as the click in onBreak, so the look and the
    // outcome of a tap agree.
    const enough = this.affordable();
    this.costLb.color = enough ? ENOUGH_COLOUR : SHORT_COLOUR;
    // Only the look changes. The mouse stays enabled, so a tap on the gray button still reaches
    // onBreak, which explains the shortage and fires the gift trigger.
    this.btnBreak.gray = !enough;
  }

  private onBreak(): void {
    const vo = this.vo;
    if (!vo) return;
    // Tested again at the moment of the tap, against what the player holds now; the price is not
    // deducted here.
    if (!this.affordable()) {
      ToastMgr.show(TEXT_SHORT);
      giftTriggers.get().triggerUnlock(GIFT_BREAK);
      return;
    }
    // Sends only the relic's id. The view does not close itself at this point, and a rejected
    // request is swallowed so that it does not surface as an unhandled rejection.
    MuseumModel.Inst()
      .reqBreak(vo.id)
      .catch(() => {});
  }
}

/**
 * Guards the untyped opening parameter. The null test comes first because typeof null is also
 * "object". Number.isFinite refuses undefined, NaN and numeric strings, so { id: 5, lv: 10 }
 * without blv fails, while a star of 0 passes.
 */
function isRelic(v: unknown): v is MuseumVo {
  const r = v as Partial<MuseumVo> | null;
  return !!r && typeof r === "object" && Number.isFinite(r.id) && Number.isFinite(r.lv) && Number.isFinite(r.blv);
}

ClassRegistry.regClass("modules/museum/view/MuseumBreakView", MuseumBreakView);
