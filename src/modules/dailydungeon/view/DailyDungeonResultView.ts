// The result of a cleared difficulty or a sweep, view 123: the
// difficulty's reward large, the further drops in a row below (four in
// sight, the rest scroll). Closing runs the caller's callback (after a
// fight, the challenge screen again) and flies every item to the bag from
// the box's middle.

import { CommonItem } from "../../../common/item/CommonItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { makeBox, makeButton, makeImage, makeLabel, resizePanel } from "../../../common/view/viewParts";
import type { ItemPair } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import type { DailyDungeonResultParam } from "../DailyDungeonModel";

/**
 * Text ids for `i18n`, looked up once in the constructor; an opening doesn't set these texts
 * again.
 */
const TEXT = { title: 2006, tip: 2011, desc: 2014, back: 4 } as const;
const DROP_CELL = 104;
const DROP_GAP = 20;
const DROPS_IN_SIGHT = 4;
const BIG: readonly [number, number] = [577, 482];
const SMALL: readonly [number, number] = [468, 341];

/** The drops row's width: at most four cells in sight. */
export function dropsListWidth(n: number): number {
  // A cell takes 124 with its gap, and the gap after the last one is taken off: 2 drops give 228,
  // 4 or more give 476. With no drops the result is -20, so `layout` clamps it to 0.
  return Math.min(DROPS_IN_SIGHT, n) * (DROP_CELL + DROP_GAP) - DROP_GAP;
}

/**
 * The widgets are built once in the constructor; each opening fills them from its param and then
 * places them for the box size that the number of drops calls for.
 */
export class DailyDungeonResultView extends BaseView {
  readonly box_content: Box;
  readonly titleLb: Label;
  readonly iconImg: Image;
  readonly numLb: Label;
  readonly tipLb1: Label;
  readonly img_drops: Image;
  readonly dropsList = new Panel();
  readonly descLb: Label;
  /** The back button (the base view closes the view from it). */
  private readonly backButton: Button;
  /**
   * Kept from opening to closing, because `onClosed` still needs the callback and the items.
   */
  private param: DailyDungeonResultParam | null = null;
  /**
   * The pooled cells now in the row; `clearCells` gives them back.
   */
  private dropCells: CommonItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    this.box_content = makeBox(this, "box_content", [0, 0, BIG[0], BIG[1]]);
    this.box_content.mouseEnabled = true;
    const b = this.box_content;
    this.titleLb = makeLabel(b, "titleLb", [0, 20, BIG[0], 44], { size: 34, align: "center", stroke: 3 });
    this.titleLb.text = i18n(TEXT.title);
    this.iconImg = makeImage(b, "iconImg", "", [0, 70, 100, 100]);
    this.numLb = makeLabel(b, "numLb", [0, 172, BIG[0], 36], { size: 32, align: "center", stroke: 2 });
    this.tipLb1 = makeLabel(b, "tipLb1", [20, 210, BIG[0] - 40, 24], { size: 17, align: "center", color: "#E6D3B3" });
    this.tipLb1.text = i18n(TEXT.tip);
    this.img_drops = makeImage(b, "img_drops", "dailydungeon/img_fb_drops.png", [0, 242, 240, 36]);
    this.dropsList.name = "dropsList";
    this.dropsList.hScrollBarSkin = "";
    b.addChild(this.dropsList);
    this.descLb = makeLabel(b, "descLb", [0, 0, BIG[0], 24], { size: 18, align: "center", color: "#E6D3B3" });
    this.descLb.text = i18n(TEXT.desc);
    this.backButton = makeButton(b, "backBtn", [0, 0, 200, 66], this, null, {
      label: i18n(TEXT.back),
      skin: "com/btn_lv.png",
    });
    this.backBtn = this.backButton;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as DailyDungeonResultParam | null) ?? null;
    const pair = this.param?.itemPair;
    const drops = this.param?.drops ?? [];
    const items = ItemConfig.Inst();
    this.iconImg.skin = pair ? items.getIconUrl(pair.k) : "";
    this.numLb.text = pair ? transformNumberToShow(String(pair.v), pair.k) : "";
    // Gives back the cells of an earlier opening first, so the row never holds two sets.
    this.clearCells();
    drops.forEach((d, i) => {
      const cell = CommonItem.create();
      cell.name = "dropItem" + i;
      // Scaled to show `DROP_CELL` wide, which the positions and the row's width count on.
      cell.scale(DROP_CELL / CommonItem.SIZE, DROP_CELL / CommonItem.SIZE);
      cell.pos(i * (DROP_CELL + DROP_GAP), 0);
      cell
        .getData()
        .setId(d.k)
        .setCount(d.v as number)
        .setClick(true)
        .apply();
      this.dropsList.addChild(cell);
      this.dropCells.push(cell);
    });
    // The content spans all the drops while the panel spans those in sight: 6 drops make 724 of
    // content behind a width of 476, and the difference scrolls.
    this.dropsList.content.size(Math.max(0, drops.length * (DROP_CELL + DROP_GAP) - DROP_GAP), DROP_CELL);
    this.layout(drops.length);
  }

  /** The big box with a drops row, the small one without. */
  private layout(n: number): void {
    // Widths and centres below derive from this pair: the 100 wide icon sits at x 238.5 in the big
    // box and 184 in the small one.
    const [w, h] = n > 0 ? BIG : SMALL;
    resizePanel(this.box_content, w, h);
    this.titleLb.width = w;
    this.numLb.width = w;
    this.descLb.width = w;
    this.tipLb1.width = w - 40;
    this.iconImg.x = (w - 100) / 2;
    this.img_drops.visible = n > 0;
    this.img_drops.x = (w - 240) / 2;
    const listW = dropsListWidth(n);
    this.dropsList.visible = n > 0;
    this.dropsList.size(Math.max(0, listW), DROP_CELL);
    // Centres the row in the box: 2 drops start at 174.5, 4 or more at 50.5.
    this.dropsList.pos((w - Math.max(0, listW)) / 2, 284);
    // The panel is reused between openings, so an earlier scroll position would otherwise carry
    // over.
    this.dropsList.scrollTo(0, 0);
    // Counted from the bottom edge, so it follows the box's height: 378 in the big box, 237 in the
    // small one.
    this.descLb.y = h - 104;
    this.backButton.pos(w / 2, h - 46);
  }

  override onClosed(reason?: string): void {
    const p = this.param;
    // Cleared before the callback runs, so a close triggered from inside it can't run it a second
    // time.
    this.param = null;
    p?.closeCb?.();
    // A copy, since pushing the main reward below would otherwise alter the caller's own `drops`
    // array.
    const ob: ItemPair[] = [...(p?.drops ?? [])];
    if (p?.itemPair) ob.push(p.itemPair);
    const b = this.box_content;
    // The flight starts in global coordinates, so the box's middle, by its current size, is
    // converted from local ones.
    const mid = b.localToGlobal(new Point(b.width / 2, b.height / 2));
    if (ob.length > 0) NavigationLinks.flyItems({ ob, xBegin: mid.x, yBegin: mid.y });
    this.clearCells();
    super.onClosed(reason);
  }

  /**
   * Takes each cell off the panel before returning it to the pool, then starts a new list so that
   * no cell is given back twice. With no cells it does nothing, so opening and closing can both
   * call it.
   */
  private clearCells(): void {
    for (const cell of this.dropCells) {
      cell.removeSelf();
      CommonItem.recover(cell);
    }
    this.dropCells = [];
  }
}

regClass("modules/dailydungeon/view/DailyDungeonResultView", DailyDungeonResultView);
