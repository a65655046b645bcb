// The end of a ring run, view 534: how far the level bar got, the ring made
// with its crafted attributes, and the items won (a page of their own, or
// the only page without a ring). Closing runs the caller's callback (the
// challenge screen again, unless a guide runs).

import { FrameAnimMgr } from "../../../common/anim/FrameAnimMgr";
import { CommonItem } from "../../../common/item/CommonItem";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import type { ItemPair } from "../../../core/ItemConfig";
import { ItemConfig } from "../../../core/ItemConfig";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Sprite } from "../../../engine/display/Sprite";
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
/** Where the level bar flashes after each step past the first, and where the burst plays at the end, by level. */
export const RESULT_FLASH_X = [10, 55, 100, 146, 196, 244, 290, 336, 381, 428] as const;
const BURST_X = [35, 81, 126, 172, 221, 268, 316, 362, 407, 460] as const;
/** The bar and its marker stand this far right in the bar box (their x counts from the bar's start). */
const BAR_X = 72;
/** The banner's skin, its action played once. */
const BANNER = { skinId: 6008, action: "animation2" } as const;
/** The end of the level bar: the boss effect at the top level, else the burst where the bar stopped. */
export const BOSS_DOWN = { name: "fbjljs_mc_dg", pivot: { x: 100, y: 100 } } as const;
export const BAR_BURST = { name: "fbjljs_mc_baodian", pivot: { x: 50, y: 50 } } as const;
/** The boss head's middle on the bar. */
const BOSS_AT = { x: BAR_X + 480, y: 12 } as const;
const MARKER_HALF = 12;
const TOP_LEVEL = 10;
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
  readonly bannerImg: Image;
  readonly barBox: Box;
  readonly barImg: Image;
  readonly markerImg: Image;
  readonly flashImg: Image;
  /** Where the bar's end effects play. */
  readonly barEffBox: Box;
  readonly bannerBox: Box;
  /** The banner's model while the result shows. */
  banner: CommSpineOrFrameItem | null = null;
  readonly bossImg: Image;
  readonly attrTitleLb: Label;
  readonly itemsLb: Label;
  readonly lightImg: Image;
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
  private items: ItemPair[] = [];
  /** Every node an animation of this view moves, for stopping them all. */
  private animated: object[] = [];
  /** How many flashes the level bar has shown. */
  flashes = 0;

  constructor() {
    super();
    this.size(720, 1280);
    this.panel = makeBox(this, "panel", [60, 240, 600, 800], "#2b2340", "#b39ddb");
    this.panel.mouseEnabled = true;
    const p = this.panel;
    this.bannerBox = makeBox(p, "bannerBox", [300, -10, 0, 0]);
    this.bannerBox.mouseEnabled = false;
    this.bannerImg = makeImage(p, "bannerImg", "ringdungeon/img_jzfb_win.png", [150, -60, 300, 100]);
    this.titleLb = makeLabel(p, "titleLb", [0, 50, 600, 40], {
      size: 30,
      align: "center",
      stroke: 3,
      text: i18n(TEXT.title),
    });
    const bar = makeBox(p, "barBox", [0, 100, 600, 30]);
    this.barBox = bar;
    makeImage(bar, "barBgImg", "ringdungeon/img_jzfb_lvbar_bg.png", [BAR_X, 8, 456, 14]);
    this.barImg = makeImage(bar, "barImg", "ringdungeon/img_jzfb_lvbar.png", [BAR_X, 8, 18, 14]);
    this.flashImg = makeImage(bar, "flashImg", "ringdungeon/img_jzfb_lvflash.png", [BAR_X, 0, 40, 30]);
    this.flashImg.blendMode = "lighter";
    this.markerImg = makeImage(bar, "markerImg", "ringdungeon/img_jzfb_lvmark.png", [78, 0, 24, 30]);
    this.bossImg = makeImage(bar, "bossImg", "ringdungeon/img_jzfb_boss.png", [BAR_X + 456, -12, 48, 48]);
    this.barEffBox = makeBox(bar, "barEffBox", [0, 0, 0, 0]);
    this.barEffBox.mouseEnabled = false;
    this.ringPage = makeBox(p, "ringPage", [0, 140, 600, 560]);
    this.ringIconBox = makeBox(this.ringPage, "ringIconBox", [300, 90, 0, 0]);
    this.badgeImg = makeImage(this.ringPage, "badgeImg", "", [200, 20, 56, 56]);
    this.ringNameLb = makeLabel(this.ringPage, "ringNameLb", [0, 170, 600, 36], {
      size: 28,
      align: "center",
      stroke: 3,
    });
    this.ringLvLb = makeLabel(this.ringPage, "ringLvLb", [0, 210, 600, 30], { size: 22, align: "center" });
    this.attrTitleLb = makeLabel(this.ringPage, "attrTitleLb", [60, 250, 480, 30], {
      size: 22,
      color: "#FFEA78",
      text: i18n(TEXT.attrs),
    });
    this.descLb = makeLabel(this.ringPage, "descLb", [60, 290, 480, 200], { size: 22, wrap: true });
    this.nextBtnBox = makeTapBox(this.ringPage, "nextBtnBox", [180, 490, 240, 70], this, this.turnToItems);
    this.nextBtnBox.pivot(120, 35).pos(300, 525);
    makeImage(this.nextBtnBox, "nextImg", "com/btn_lan.png", [0, 0, 240, 70]);
    makeLabel(this.nextBtnBox, "nextLb", [0, 18, 240, 34], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.next),
    });
    this.nextClickBox = makeTapBox(this.ringPage, "nextClickBox", [0, 0, 600, 80], this, this.turnToItems);
    this.itemsPage = makeBox(p, "itemsPage", [0, 140, 600, 560]);
    this.lightImg = makeImage(this.itemsPage, "lightImg", "ringdungeon/img_jzfb_light.png", [0, 0, 420, 420]);
    this.lightImg.pivot(210, 210).pos(300, 280);
    this.itemsLb = makeLabel(this.itemsPage, "itemsLb", [0, 10, 600, 36], {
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
    this.okBtn.pivot(100, 35).pos(300, 525);
    this.okBtn2 = makeButton(this.ringPage, "okBtn2", [200, 490, 200, 70], this, () => this.close(), {
      label: i18n(TEXT.ok),
      skin: "com/btn_lv.png",
    });
    this.okBtn2.pivot(100, 35).pos(300, 525);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.stopAnims();
    this.param = (param as RingDungeonResultParam | null) ?? null;
    const p = this.param;
    const items = sortedItems(p?.ob ?? []);
    this.items = items;
    this.drawRing();
    this.nextBtnBox.visible = items.length > 0;
    this.nextClickBox.visible = items.length > 0;
    this.okBtn2.visible = items.length === 0;
    this.clearCells();
    this.playOpening();
    if (p?.r) {
      this.ringPage.visible = true;
      this.itemsPage.visible = false;
    } else this.showItems();
  }

  /** The level reached, 1 to 10. */
  private levelReached(): number {
    const row = DungeonConfig.Inst().dungeon_ring?.get(num(this.param?.dungeonId));
    return Math.max(1, Math.min(TOP_LEVEL, num(row?.level)));
  }

  /** The banner, the fade-ins in turn, the level bar stepping up and the ring's lines one by one. */
  private playOpening(): void {
    const timer = getEngine().timer;
    this.showBanner();
    this.bannerImg.visible = false;
    timer.once(1400, this, () => {
      this.bannerImg.visible = true;
    });
    this.fadeIn(this.titleLb, 1550, 1700);
    const icon = this.ringIconBox;
    icon.scale(1.4, 1.4);
    icon.alpha = 0;
    this.tween(icon).wait(1750).to({ alpha: 1, scaleX: 1.1, scaleY: 1.1 }, 150).to({ scaleX: 1, scaleY: 1 }, 50);
    this.fadeIn(this.ringNameLb, 1750, 150);
    this.fadeIn(this.attrTitleLb, 2050, 150);
    for (const node of [this.nextBtnBox, this.okBtn2]) this.popIn(node, 2750);
    this.nextClickBox.scale(0, 0);
    timer.once(3000, this, () => this.nextClickBox.scale(1, 1));
    // The level bar.
    this.flashes = 0;
    this.flashImg.visible = false;
    this.bossImg.gray = false;
    this.barImg.width = 0.1;
    this.markerImg.x = MARKER_X[0] - MARKER_HALF - 56;
    this.barBox.alpha = 0;
    const level = this.levelReached();
    this.tween(this.barBox)
      .wait(350)
      .to({ alpha: 1 }, 450)
      .call(() => this.stepBar(1, level));
    // The ring's crafted lines, one more every 50 ms.
    const lines = this.ringLines();
    this.descLb.text = "";
    this.descLb.visible = false;
    if (lines.length > 0) {
      timer.once(2300, this, () => {
        this.descLb.visible = true;
        let shown = 0;
        timer.loop(50, this, function addLine(this: RingDungeonResultView) {
          shown++;
          this.descLb.text = lines.slice(0, shown).join("\n");
          if (shown >= lines.length) timer.clear(this, addLine);
        });
      });
    }
  }

  /** Step s of the level bar grows it to level s; a flash blinks between the later steps. */
  private stepBar(s: number, level: number): void {
    this.tween(this.barImg)
      .to({ width: RESULT_BAR_WIDTHS[s - 1]! }, 80)
      .call(() => {
        if (s >= level) this.endBar(level);
        else if (s === 1) this.stepBar(2, level);
        else {
          const flash = this.flashImg;
          flash.x = RESULT_FLASH_X[this.flashes]! + BAR_X - 10;
          this.flashes++;
          flash.alpha = 0;
          flash.visible = true;
          this.tween(flash)
            .to({ alpha: 1 }, 100)
            .to({ alpha: 0 }, 100)
            .call(() => this.stepBar(s + 1, level));
        }
      });
  }

  /** The top level greys the boss head; a lower one bursts where the bar stopped and the marker moves there. */
  private endBar(level: number): void {
    if (level >= TOP_LEVEL) {
      this.playBarEffect(BOSS_DOWN, BOSS_AT);
      getEngine().timer.once(60, this, () => {
        this.bossImg.gray = true;
      });
      return;
    }
    this.playBarEffect(BAR_BURST, { x: BURST_X[level - 1]! + BAR_X - 25, y: 5 });
    this.markerImg.x = MARKER_X[level - 1]! - MARKER_HALF - 56;
  }

  /** A bar end effect played once at a point of the bar. */
  private playBarEffect(effect: typeof BOSS_DOWN | typeof BAR_BURST, at: { x: number; y: number }): void {
    const anims = FrameAnimMgr.Inst();
    anims.removeAnimation(effect.name, this.barEffBox);
    anims.setEffect(
      this.barEffBox,
      true,
      { name: effect.name, atlasUrl: `ani/${effect.name}.atlas`, interval: 50, playTime: 1 },
      { pivot: effect.pivot, pos: at },
    );
  }

  /** The banner's model, made afresh for each showing: it plays its action once. */
  private showBanner(): void {
    this.dropBanner();
    const banner = CommSpineOrFrameItem.create({
      skinId: BANNER.skinId,
      loop: false,
      actionParam: { actionName: BANNER.action },
    });
    banner.name = "banner";
    banner.mouseEnabled = false;
    this.bannerBox.addChild(banner);
    this.banner = banner;
  }

  private dropBanner(): void {
    this.banner?.destroy();
    this.banner = null;
  }

  private fadeIn(node: Sprite, waitMs: number, ms: number): void {
    node.alpha = 0;
    this.tween(node).wait(waitMs).to({ alpha: 1 }, ms);
  }

  /** Pops a button in from a fifth of its size. */
  private popIn(node: Sprite, waitMs: number): void {
    node.scale(0.2, 0.2);
    node.alpha = 0;
    this.tween(node).wait(waitMs).to({ scaleX: 1.02, scaleY: 1.02, alpha: 1 }, 150).to({ scaleX: 1, scaleY: 1 }, 100);
  }

  private tween(target: object): MoxTween {
    this.animated.push(target);
    return MoxTween.get(target);
  }

  private stopAnims(): void {
    for (const target of this.animated) MoxTween.removeTweens(target);
    this.animated = [];
    getEngine().timer.clearAll(this);
    FrameAnimMgr.Inst().removeAllAnimation(this.barEffBox);
  }

  private ringLines(): string[] {
    const m = RingDungeonModel.Inst();
    return (this.param?.r?.attrs ?? []).map((a) => i18n(TEXT.line, ...m.getRingCraftAttrText(a)));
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
  }

  private addCell(pair: ItemPair, i: number): void {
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
  }

  /** Next: the ring page fades out and the items page comes. */
  turnToItems(): void {
    if (!this.ringPage.visible || this.itemsPage.visible) return;
    this.tween(this.ringPage)
      .to({ alpha: 0 }, 100)
      .call(() => {
        this.ringPage.alpha = 1;
        this.showItems();
      });
  }

  /** The items page in place of the ring page: its title and light fade in, then the items come one by one. */
  showItems(): void {
    this.ringPage.visible = false;
    this.itemsPage.visible = true;
    this.fadeIn(this.itemsLb, 0, 100);
    this.fadeIn(this.lightImg, 0, 100);
    this.spin(this.lightImg, 3000);
    this.okBtn.alpha = 0;
    this.okBtn.scale(0.2, 0.2);
    this.clearCells();
    const items = this.items;
    const timer = getEngine().timer;
    let next = 0;
    const addNext = () => {
      if (next < items.length) {
        this.addCell(items[next]!, next);
        next++;
        timer.once(80, this, addNext);
      } else this.popIn(this.okBtn, 0);
    };
    timer.once(50, this, addNext);
  }

  /** Turns a node back once every `ms`, without end. */
  private spin(node: Image, ms: number): void {
    node.rotation = 0;
    this.tween(node)
      .to({ rotation: -360 }, ms)
      .call(() => this.spin(node, ms));
  }

  override onClosed(reason?: string): void {
    const p = this.param;
    this.param = null;
    this.stopAnims();
    this.dropBanner();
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
