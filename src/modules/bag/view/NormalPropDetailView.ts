// The plain item bubble (view 18): the item's name, icon, owned count and
// description in a bubble next to the tapped item, without the dialog mask.
// A tap on the bubble is kept; a tap anywhere else closes it. An item the
// player can get somewhere carries a "get more" link to its sources.

import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import type { ItemClickEvent } from "../../../core/ItemClickMgr";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { bubbleHeights, placeBubble } from "./bubblePlace";
import { GetMoreLink } from "./getMoreLink";

const W = 540;
const ARROW_W = 30;
const ARROW_H = 20;
const DESC_X = 150;
const DESC_Y = 12;
const BG_Y = 70;
const FILL = "#5a3d22";
const EDGE = "#d9a35f";

/**
 * onOpened fills the texts first, because the description's measured height decides the panel
 * height, that decides the bubble height, and only then can the bubble be placed. The bubble box
 * holds both panel and arrow, so they move and scale as one.
 */
export class NormalPropDetailView extends BaseView {
  readonly bubble: Box;
  private readonly panel: Box;
  private readonly arrow: Box;
  readonly nameLb: Label;
  private readonly icon: Image;
  readonly countLb: Label;
  private readonly descBg: Box;
  readonly descDiv: HtmlText;
  readonly more: GetMoreLink;
  private timeline: TimeLine | null = null;

  constructor() {
    super();
    this.showMask = false;
    this.mouseThrough = false;
    this.bubble = makeBox(this, "bubble", [0, 0, W, 300]);
    this.panel = makeBox(this.bubble, "panel", [0, 0, W, 259]);
    this.panel.mouseEnabled = true;
    // Without this the click would bubble up to the view's own handler below and close the pop-up.
    this.panel.on(Event.CLICK, this, (e: Event) => e.stopPropagation());
    this.arrow = makeBox(this.bubble, "arrow", [0, 0, ARROW_W, ARROW_H]);
    this.nameLb = makeLabel(this.panel, "nameLb", [20, 18, W - 190, 34], { size: 28, stroke: 2 });
    this.more = new GetMoreLink(this.panel, [W - 160, 14, 140, 44], () => this.close("more"));
    this.icon = makeImage(this.panel, "icon", "", [20, BG_Y, 116, 116]);
    this.countLb = makeLabel(this.panel, "countLb", [20, BG_Y + 124, 116, 26], { size: 20, align: "center" });
    this.descBg = makeBox(this.panel, "descBg", [DESC_X - 10, BG_Y, 383, 115]);
    this.descDiv = makeHtml(this.descBg, "descDiv", 10, DESC_Y, 363, { leading: 9, bold: true });
    this.on(Event.CLICK, this, () => this.close("side"));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const event = param as ItemClickEvent | null;
    const cell = event?.commItem as Sprite | undefined;
    // commItem is merely cast, so its shape is tested at run time before localToGlobal is called
    // on it.
    if (!event || !cell || typeof cell.localToGlobal !== "function") {
      // Without the tapped item there is nowhere to put the bubble.
      this.bubble.visible = false;
      // Waits a frame so that the close does not run while onOpened is still at work.
      getEngine().timer.frameOnce(1, this, () => this.close("none"));
      return;
    }
    this.bubble.visible = true;
    const items = ItemConfig.Inst();
    const row: ConfigRow | undefined = event.config ?? items.getData(event.id);
    const id = Number(row?.id ?? event.id);
    this.nameLb.text = String(row?.name ?? "");
    this.nameLb.color = items.getQualityColor(Number(row?.quality));
    this.icon.skin = items.getIconUrl(row ?? null);
    this.countLb.text = i18n(236, transformNumberToShow(items.getCount(id), id));
    this.descDiv.innerHTML = String(row?.desc ?? "");
    this.more.show(id);
    // Needs innerHTML set above, since it starts from the height of that text. A description 200
    // px high gives a background of 219, a panel of 313 and a bubble of 338.
    const h = bubbleHeights(this.descDiv.contentHeight, DESC_Y, BG_Y, ARROW_H);
    this.drawPanel(h.bg, h.panel);
    // The cell's top centre, carried through stage coordinates into this view's own. cell.height
    // does not include the cell's scale, hence the factor scaleY in the next call.
    const top = this.globalToLocal(cell.localToGlobal(new Point(cell.width / 2, 0)));
    const place = placeBubble(top.x, top.y, cell.height * cell.scaleY, W, h.bubble);
    this.bubble.size(W, h.bubble);
    this.bubble.pos(place.x, place.y);
    // Below the item the arrow comes first, so the panel starts 25 px down; above it the panel
    // starts at 0 and the arrow follows at its lower edge. Either way the bubble is 25 px higher
    // than the panel.
    this.panel.y = place.below ? ARROW_H + 5 : 0;
    this.drawArrow(place.arrowX, place.below ? 5 : h.panel, place.below);
    // Comes last because it shifts the position set above.
    this.play();
  }

  override onClosed(reason?: string): void {
    this.timeline?.destroy();
    this.timeline = null;
    super.onClosed(reason);
  }

  private drawPanel(bgH: number, panelH: number): void {
    this.descBg.height = bgH;
    this.descBg.graphics.clear();
    this.descBg.graphics.drawRect(0, 0, 383, bgH, "#3b2815");
    this.panel.height = panelH;
    this.panel.graphics.clear();
    this.panel.graphics.drawRect(0, 0, W, panelH, FILL, EDGE, 2);
  }

  /** The arrow, pointing down under the panel, or up over it when the bubble stands below the item. */
  private drawArrow(x: number, y: number, up: boolean): void {
    this.arrow.pos(x - ARROW_W / 2, y);
    this.arrow.scaleY = up ? -1 : 1;
    // A scaleY of -1 mirrors the box about its own y, so it would be drawn upwards from there.
    // Adding 20 brings it back: y = 5 becomes 25, and the arrow covers 5 to 25, touching the
    // panel.
    if (up) this.arrow.y += ARROW_H;
    this.arrow.graphics.clear();
    this.arrow.graphics.drawRect(ARROW_W / 4, 0, ARROW_W / 2, ARROW_H, FILL, EDGE, 2);
  }

  private play(): void {
    // The pivot goes to the centre so that the bubble scales from its middle. As x and y then
    // place the pivot, each grows by half the size to keep the bubble where it was: 540 by 338 at
    // (90, 362) goes to (360, 531). onOpened sets the position afresh, so the shifts do not add
    // up.
    this.bubble.pivot(W / 2, this.bubble.height / 2);
    this.bubble.x += W / 2;
    this.bubble.y += this.bubble.height / 2;
    this.timeline ??= TimeLineUtils.Inst().createSpriteTl(this.bubble, [
      { time: 0, scale: 0.55, alpha: 0 },
      { time: 100, scale: 1.05, alpha: 1 },
      { time: 167, scale: 0.95 },
      { time: 267, scale: 0.99 },
      { time: 367, scale: 1 },
    ]);
    this.timeline.play(0, false);
  }
}

ClassRegistry.regClass("modules/bag/view/NormalPropDetailView", NormalPropDetailView);
