// The end of a ring run, view 534: how far the level bar got, the ring made
// with its crafted attributes, and the items won (a page of their own, or
// the only page without a ring). Closing runs the caller's callback (the
// challenge screen again, unless a guide runs).

import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { ItemPair } from "../../../core/ItemConfig";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { num } from "../../../tables/fightRows";
import { RingConfig } from "../../ring/RingConfig";
import { creatEffRingById } from "../item/ringEffItems";
import type { RingDungeonResultParam } from "../ringDungeonProtocol";
import { RingDungeonModel } from "../RingDungeonModel";

const TEXT = { ok: 4, title: 4615, attrs: 4614, next: 4616, items: 4617, line: 4626, ringLevel: 4628 } as const;
/** The level bar's width and marker x at levels 1 to 10. */
export const RESULT_BAR_WIDTHS = [18, 48, 94, 140, 185, 238, 283, 330, 375, 438] as const;
const MARKER_X = [128, 174, 220, 265, 314, 363, 409, 455, 500, 546] as const;
const CELL = 110;
const CELL_GAP = 16;

/** The items in the order shown: higher quality first, then by id. */
export function sortedItems(ob: readonly ItemPair[]): ItemPair[] {
  const items = ItemConfig.Inst();
  return [...ob].sort(
    (a, b) => num(items.getData(b.k)?.quality) - num(items.getData(a.k)?.quality) || num(a.k) - num(b.k),
  );
}

export class RingDungeonResultView extends BaseView {
  readonly panel: Box;
  readonly titleLb: Label;
  readonly barImg: Image;
  readonly markerImg: Image;
  readonly ringPage: Box;
  readonly ringIconBox: Box;
  readonly ringNameLb: Label;
  readonly ringLvLb: Label;
  readonly badgeImg: Image;
  readonly descLb: Label;
  readonly itemsPage: Box;
  readonly rewardList: Box;
  readonly okBtn: Button;
  readonly okBtn2: Button;
  readonly nextBtnBox: Box;
  readonly nextClickBox: Box;
  private param: RingDungeonResultParam | null = null;
  private cells: CommonItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    this.panel = makeBox(this, "panel", [60, 240, 600, 800], "#2b2340", "#b39ddb");
    this.panel.mouseEnabled = true;
    const p = this.panel;
    makeImage(p, "bannerImg", "ringdungeon/img_jzfb_win.png", [150, -60, 300, 100]);
    this.titleLb = makeLabel(p, "titleLb", [0, 50, 600, 40], {
      size: 30,
      align: "center",
      stroke: 3,
      text: i18n(TEXT.title),
    });
    const bar = makeBox(p, "barBox", [0, 100, 600, 30]);
    makeImage(bar, "barBgImg", "ringdungeon/img_jzfb_lvbar_bg.png", [72, 8, 456, 14]);
    this.barImg = makeImage(bar, "barImg", "ringdungeon/img_jzfb_lvbar.png", [72, 8, 18, 14]);
    this.markerImg = makeImage(bar, "markerImg", "ringdungeon/img_jzfb_lvmark.png", [78, 0, 24, 30]);
    this.ringPage = makeBox(p, "ringPage", [0, 140, 600, 560]);
    this.ringIconBox = makeBox(this.ringPage, "ringIconBox", [300, 90, 0, 0]);
    this.badgeImg = makeImage(this.ringPage, "badgeImg", "", [200, 20, 56, 56]);
    this.ringNameLb = makeLabel(this.ringPage, "ringNameLb", [0, 170, 600, 36], {
      size: 28,
      align: "center",
      stroke: 3,
    });
    this.ringLvLb = makeLabel(this.ringPage, "ringLvLb", [0, 210, 600, 30], { size: 22, align: "center" });
    makeLabel(this.ringPage, "attrTitleLb", [60, 250, 480, 30], { size: 22, color: "#FFEA78", text: i18n(TEXT.attrs) });
    this.descLb = makeLabel(this.ringPage, "descLb", [60, 290, 480, 200], { size: 22, wrap: true });
    this.nextBtnBox = makeTapBox(this.ringPage, "nextBtnBox", [180, 490, 240, 70], this, this.showItems);
    makeImage(this.nextBtnBox, "nextImg", "com/btn_lan.png", [0, 0, 240, 70]);
    makeLabel(this.nextBtnBox, "nextLb", [0, 18, 240, 34], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.next),
    });
    this.nextClickBox = makeTapBox(this.ringPage, "nextClickBox", [0, 0, 600, 80], this, this.showItems);
    this.itemsPage = makeBox(p, "itemsPage", [0, 140, 600, 560]);
    makeLabel(this.itemsPage, "itemsLb", [0, 10, 600, 36], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.items),
    });
    this.rewardList = makeBox(this.itemsPage, "rewardList", [30, 70, 540, 420]);
    this.okBtn = makeButton(this.itemsPage, "okBtn", [200, 490, 200, 70], this, () => this.close(), {
      label: i18n(TEXT.ok),
      skin: "com/btn_lv.png",
    });
    this.okBtn2 = makeButton(this.ringPage, "okBtn2", [200, 490, 200, 70], this, () => this.close(), {
      label: i18n(TEXT.ok),
      skin: "com/btn_lv.png",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as RingDungeonResultParam | null) ?? null;
    const p = this.param;
    const level = Math.max(1, Math.min(10, num(DungeonConfig.Inst().dungeon_ring?.get(num(p?.dungeonId))?.level)));
    this.barImg.width = RESULT_BAR_WIDTHS[level - 1]!;
    this.markerImg.x = MARKER_X[level - 1]! - 12 - 56;
    const items = sortedItems(p?.ob ?? []);
    this.drawRing();
    this.nextBtnBox.visible = items.length > 0;
    this.nextClickBox.visible = items.length > 0;
    this.okBtn2.visible = items.length === 0;
    this.fillItems(items);
    if (p?.r) {
      this.ringPage.visible = true;
      this.itemsPage.visible = false;
    } else this.showItems();
  }

  private drawRing(): void {
    const r = this.param?.r;
    this.ringIconBox.removeChildren();
    if (!r) return;
    const row = RingConfig.Inst().getRingCfg(num(r.id));
    const quality = num(row?.quality);
    const icon = creatEffRingById(String(row?.icon ?? ""), quality);
    if (icon) this.ringIconBox.addChild(icon);
    this.ringLvLb.text = i18n(TEXT.ringLevel, num(r.lv));
    this.badgeImg.skin = ItemConfig.Inst().getBadgeByQuality(quality);
    this.ringNameLb.text = String(row?.name ?? "");
    const m = RingDungeonModel.Inst();
    this.descLb.text = (r.attrs ?? []).map((a) => i18n(TEXT.line, ...m.getRingCraftAttrText(a))).join("\n");
  }

  private fillItems(items: ItemPair[]): void {
    this.clearCells();
    items.forEach((pair, i) => {
      const cell = CommonItem.create();
      cell.name = "rewardItem" + i;
      cell.scale(CELL / CommonItem.SIZE, CELL / CommonItem.SIZE);
      cell.pos((i % 4) * (CELL + CELL_GAP), Math.floor(i / 4) * (CELL + CELL_GAP));
      cell
        .getData()
        .setId(pair.k)
        .setCount(pair.v as number)
        .setClick(false)
        .apply();
      this.rewardList.addChild(cell);
      this.cells.push(cell);
    });
  }

  /** The items page in place of the ring page. */
  showItems(): void {
    this.ringPage.visible = false;
    this.itemsPage.visible = true;
  }

  override onClosed(reason?: string): void {
    const p = this.param;
    this.param = null;
    this.clearCells();
    p?.closeCb?.();
    super.onClosed(reason);
  }

  private clearCells(): void {
    for (const cell of this.cells) {
      cell.removeSelf();
      CommonItem.recover(cell);
    }
    this.cells = [];
  }
}

regClass("modules/ringdungeon/view/RingDungeonResultView", RingDungeonResultView);
