// The reward grid, view 230 (scene "common/CommonAwardObtainedView"): what
// the player just gained, one page or several, each revealed cell by cell
// under the rotating light and the ribbon title. A tap during the reveal
// shows every cell at once; once revealed, a tap goes on to the next page
// or closes. Closing hands the remembered transform items to the bag for
// use (their outcome comes back in a new grid) and flies the first page's
// items to the resource bar or the bag.

import { sanitizeMarkup } from "../../core/utils/textHtml";
import { regClass } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import type { HtmlText } from "../../engine/text/html/HtmlText";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Panel } from "../../engine/ui/Panel";
import { i18n } from "../../core/i18n";
import { Logger } from "../../framework/Logger";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { BagModel } from "../bag/BagModel";
import { CommonShowUI } from "../../scripts/CommonShowUI";
import { NavigationLinks } from "../../common/NavigationLinks";
import { CommonAwardObtainedItem } from "../../common/item/CommonAwardObtainedItem";
import { type ItemPairLike, ItemUtils } from "../../common/item/ItemUtils";
import { CellCache, type GridCellClass, resolveCellClass } from "../../common/view/grid/CellCache";
import { type GridGeometry, geometryOf, RevealGrid } from "../../common/view/grid/RevealGrid";
import { type DialogCallback, runDialogCallback } from "../../common/view/dialogCallback";
import { LayoutView } from "../../common/view/LayoutView";

export const AWARD_SCENE = "common/CommonAwardObtainedView";
export const DEFAULT_TITLE_IMG = "com/img_fz_gxhd1.png";

/** One page of the reward grid. */
export interface AwardPage extends Partial<GridGeometry> {
  /** What to show; openers drop empty lists. */
  datas: readonly ItemPairLike[];
  /** Markup above the grid. Server or player text in it must be escaped by the caller. */
  titledesc?: string;
  titleImg?: string;
  /** The cell class, or the script path its module registered it under. */
  item?: GridCellClass | string;
  /** Runs when the player dismisses this page. */
  callBack?: DialogCallback;
  /** Whether closing flies the first page's items (true unless false). */
  closeNeedFly?: boolean;
}

const TEXT_CONFIRM = 4;
const START_DELAY = 120;
const REVEAL_STEP = 80;
const SCROLL_MS = 120;

export class CommonAwardObtainedView extends LayoutView {
  declare readonly box_show: Box;
  declare readonly desc: HtmlText;
  declare readonly panel: Panel;
  declare readonly box_content: Box;
  declare readonly btn_affirm: Button;

  pages: AwardPage[] = [];
  pageIndex = 0;
  /** Cells revealed so far on the page shown. */
  showCount = 0;
  /** Whether a tap may dismiss the page. */
  openClick = false;

  readonly itemCache = new CellCache();
  readonly grid: RevealGrid | null = null;

  constructor() {
    super(AWARD_SCENE, ["box_show", "desc", "panel", "box_content", "btn_affirm"]);
    if (!this.panel || !this.box_content) return;
    this.grid = new RevealGrid(this.panel, this.box_content, this.itemCache);
    this.btn_affirm.label = i18n(TEXT_CONFIRM);
    this.btn_affirm.on(Event.CLICK, this, this.goOn);
    this.box_show.on(Event.CLICK, this, this.goOn);
    this.panel.on(Event.CLICK, this, this.goOn);
    // A tap on a cell only opens the cell's details.
    this.box_content.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
    this.grid.followScroll(true, () => this.showCount);
  }

  get page(): AwardPage | undefined {
    return this.pages[this.pageIndex];
  }

  private get showUI(): CommonShowUI | null {
    return this.box_show.getComponent(CommonShowUI);
  }

  override onOpened(param?: unknown): void {
    const list = Array.isArray(param) ? param : [param];
    this.pages = list.filter(
      (p): p is AwardPage => !!p && typeof p === "object" && Array.isArray((p as AwardPage).datas),
    );
    this.pageIndex = 0;
    if (this.pages.length === 0) {
      Logger.warn("award view opened without rewards");
      this.close();
      return;
    }
    this.showPage();
  }

  override onClosed(reason?: string): void {
    const first = this.pages[0];
    this.reset();
    const remembered = ItemUtils.getFromTransMap();
    if (remembered) {
      BagModel.Inst()
        .req3004(remembered)
        .catch((err: unknown) => Logger.warn("using remembered rewards failed: " + String(err)));
    }
    getStage().off(Event.CLICK, this, this.finishReveal);
    if (first && first.closeNeedFly !== false) NavigationLinks.flyItems({ ob: first.datas });
    this.pages = [];
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    this.itemCache.destroy();
    super.destroy(destroyChildren);
  }

  private showPage(): void {
    const page = this.page!;
    const grid = this.grid!;
    grid.geometry = geometryOf(page);
    this.showCount = 0;
    this.openClick = false;
    const desc = this.desc;
    desc.style.fontSize = 34;
    desc.style.color = "#FFFFFF";
    desc.innerHTML = sanitizeMarkup(page.titledesc);
    const parent = desc.parent as Box | null;
    if (parent) desc.x = (parent.width - desc.contentWidth) / 2;
    this.showUI?.setTitleSkin(page.titleImg || DEFAULT_TITLE_IMG);
    grid.setData(resolveCellClass(page.item, CommonAwardObtainedItem), page.datas, "centre");
    this.btn_affirm.visible = false;
    this.panel.mouseEnabled = false;
    getEngine().timer.once(START_DELAY, this, this.startReveal);
    if (this.pageIndex > 0) this.showUI?.play(true);
    NavigationLinks.playSound(AvatarConfig.Inst().getSound ?? "");
  }

  private startReveal(): void {
    getEngine().timer.loop(REVEAL_STEP, this, this.revealStep);
    const stage = getStage();
    stage.off(Event.CLICK, this, this.finishReveal);
    stage.on(Event.CLICK, this, this.finishReveal);
  }

  private revealStep(): void {
    const grid = this.grid!;
    const n = grid.count;
    this.showCount += 1;
    if (this.showCount >= n) {
      this.showCount = n;
      this.revealDone();
    } else {
      grid.scrollForNextRow(this.showCount, SCROLL_MS);
    }
    grid.layoutRows(this.showCount);
  }

  private revealDone(): void {
    getEngine().timer.clear(this, this.revealStep);
    getStage().off(Event.CLICK, this, this.finishReveal);
    this.btn_affirm.visible = true;
    this.panel.mouseEnabled = true;
    this.openClick = true;
  }

  /** The first tap during the reveal shows every cell at once. */
  private finishReveal(): void {
    const grid = this.grid!;
    this.showCount = grid.count;
    grid.scrollToEnd();
    grid.layoutRows(this.showCount);
    this.revealDone();
  }

  private goOn(): void {
    if (!this.openClick) return;
    runDialogCallback(this.page?.callBack);
    if (this.pageIndex + 1 < this.pages.length) {
      this.reset();
      this.pageIndex += 1;
      this.showPage();
    } else {
      this.close("close");
    }
  }

  private reset(): void {
    const grid = this.grid;
    getEngine().timer.clear(this, this.startReveal);
    getEngine().timer.clear(this, this.revealStep);
    getStage().off(Event.CLICK, this, this.finishReveal);
    if (!grid) return;
    grid.stopScroll();
    grid.recycleAll();
    this.showCount = 0;
    this.btn_affirm.visible = true;
    this.panel.mouseEnabled = true;
    grid.scrollTo(0);
  }
}

regClass("common/view/CommonAwardObtainedView", CommonAwardObtainedView);
