// A plain reward grid (view 23): the rewards, best quality first, five to a
// row, under a title, with a confirm button (which runs the caller's handler
// once and closes) or a close hint. Closing calls the caller's close handler.

import { ListUtils } from "../../../common/utils/ListUtils";
import { makeButton, makeHtml, makeImage, makeLabel, makePanel, makeTapBox } from "../../../common/view/viewParts";
import { ItemConfig, type ItemPair } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";

/** The open parameter of the reward grid. */
export interface CommonAwardParam {
  awards?: ItemPair[] | null;
  showbtn?: boolean;
  titledesc?: string;
  /**
   * Taken off this very object by onOk before it runs, so a caller that opens the view again with
   * the same object sets it anew.
   */
  btnClickHandler?: (() => void) | null;
  closetip?: string;
  titleImg?: string;
  closeCb?: (() => void) | null;
}

const W = 680;
const CELL = 116;
const PER_ROW = 5;
const GAP_X = 14;
const GAP_Y = 40;
/**
 * Three rows take 3 * 116 + 2 * 40 = 428 px and fit; a fourth would need 584, so from 16 rewards
 * on the height stays at 449.
 */
const MAX_H = 449;
const DEFAULT_TITLE_IMG = "com/img_fz_gxhd.png";

/** The grid's size for n rewards: one row of n up to five, else rows of five up to 449 px high. */
export function awardGridSize(n: number): [w: number, h: number] {
  // The inner Math.max keeps the width at 0 for no rewards, where the gap term would otherwise be
  // -14. Three rewards give 3 * 116 + 2 * 14 = 376.
  if (n <= PER_ROW) return [n * CELL + Math.max(0, n - 1) * GAP_X, CELL];
  const rows = Math.ceil(n / PER_ROW);
  return [PER_ROW * CELL + (PER_ROW - 1) * GAP_X, Math.min(MAX_H, rows * CELL + (rows - 1) * GAP_Y)];
}

export class CommonAwardView extends BaseView {
  readonly list = new List();
  private readonly titleDiv: HtmlText;
  private readonly titleImg: Image;
  readonly okBtn: Button;
  private readonly hint: Label;
  private param: CommonAwardParam = {};

  constructor() {
    super();
    const panel = makePanel(this, W, 700);
    this.titleImg = makeImage(panel, "titleImg", DEFAULT_TITLE_IMG, [W / 2 - 150, 20, 300, 80]);
    this.titleDiv = makeHtml(panel, "titleDiv", 20, 110, W - 40, { size: 34, align: "center" });
    this.list.name = "awardList";
    this.list.pos(30, 180);
    this.list.spaceX = GAP_X;
    this.list.spaceY = GAP_Y;
    this.list.repeatX = PER_ROW;
    this.list.vScrollBarSkin = "";
    ListUtils.listRender(this.list);
    panel.addChild(this.list);
    this.okBtn = makeButton(panel, "okBtn", [W / 2 - 100, 610, 200, 66], this, this.onOk, {
      label: i18n(4),
      fill: "#3f8f2f",
    });
    // This box covers much the same strip as okBtn, so onOpened shows just one of the two.
    const hintBox = makeTapBox(panel, "hintBox", [0, 620, W, 60], this, () => this.close("hint"));
    this.hint = makeLabel(hintBox, "closeLb", [0, 15, W, 30], { align: "center", size: 22, color: "#E6D3B3" });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as CommonAwardParam | null) ?? {};
    const p = this.param;
    this.titleDiv.innerHTML = p.titledesc ?? "";
    this.titleImg.skin = p.titleImg ?? DEFAULT_TITLE_IMG;
    this.okBtn.visible = !!p.showbtn;
    // Hiding the parent box takes away the tap area along with the text; hiding the label alone
    // would leave it.
    this.hint.parent!.visible = !p.showbtn;
    this.hint.text = p.closetip ?? i18n(1101);
    // Sorted on a copy, since sort works in place and the array belongs to the caller. Anything
    // but an array counts as no rewards.
    const awards = [...(Array.isArray(p.awards) ? p.awards : [])].sort(ItemConfig.Inst().sortPair);
    const [w, h] = awardGridSize(awards.length);
    this.list.size(w, h);
    // Replaces the x set in the constructor to centre the grid: a width of 376 gives 152, a full
    // row of 636 gives 22.
    this.list.x = (W - w) / 2;
    this.list.array = awards.map((a) => ({ id: a.k, count: a.v, click: true }));
  }

  override onClosed(reason?: string): void {
    // Read before param is reset, and called last, after the base class has handled the closing.
    const cb = this.param.closeCb;
    this.param = {};
    super.onClosed(reason);
    cb?.();
  }

  private onOk(): void {
    const run = this.param.btnClickHandler;
    // Cleared before the call, so a second tap finds nothing to run.
    this.param.btnClickHandler = null;
    run?.();
    this.close("ok");
  }
}

ClassRegistry.regClass("modules/bag/view/CommonAwardView", CommonAwardView);
