// The equipment of one slot type (view 45): every weapon or armour with its
// progress, the selected one's detail (wear value and its difference
// against the worn one, owned value, upgrade progress), the owned value of
// all of them, and the wear and upgrade-all buttons. Upgrade results open
// the compose and strengthen dialogs.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { findNode } from "../../../scripts/utils/findNode";
import {
  makeBox,
  makeButton,
  makeHtml,
  makeImage,
  makeDialogFrame,
  makeLabel,
  makeProgress,
  showRedDot,
} from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { EquipType } from "../../../core/enums/sharedEnums";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent, EquipEvent } from "../../../core/events/playerEvents";
import { attrLine } from "../../bag/view/BasePropDetailView";
import { wearDifference } from "./EquipPropDetailView";
import { FightConfig } from "../../../tables/FightConfig";
import { EquipConfig } from "../EquipConfig";
import { type EquipEntry, equipEntries, equipScrollIndex, keepSelection } from "../equipList";
import { type EquipBatchResult, EquipModel } from "../EquipModel";
import { showEquipResult } from "../equipResult";
import { EquipItem } from "../item/EquipItem";

/**
 * The panel width and height drive the layout: the detail box, total line and list all start at x
 * 30 and are W - 60 = 620 wide, leaving 30 on each side.
 */
const W = 680;
const H = 1140;
/**
 * Used both as the list's column count and in the call to equipScrollIndex, so the scroll position
 * is worked out for the same row length the list lays out.
 */
const PER_ROW = 4;
const UP_ARROW = "com/img_jtld.png";
const DOWN_ARROW = "com/img_jtrd.png";
const TOTAL_COLOR = "#35DF02";

export class EquipView extends BaseView {
  readonly list = new List();
  readonly titleLb: Label;
  private readonly frameImg: Image;
  private readonly iconImg: Image;
  readonly nameLb: Label;
  readonly qualityLb: Label;
  readonly lvLb: Label;
  readonly wearLb: Label;
  private readonly arrowImg: Image;
  readonly diffLb: Label;
  readonly ownLb: Label;
  private readonly bar: ProgressBar;
  readonly barLb: Label;
  readonly totalDiv: HtmlText;
  readonly wearBtn: Button;
  readonly upBtn: Button;
  private type: number = EquipType.Weapon;
  /**
   * The unmarked entries of the current type. The list gets copies of them that carry a `selected`
   * flag, so this array stays the source for the detail, the wear request and each reselection.
   */
  private entries: EquipEntry[] = [];
  /**
   * An index into `entries`, not an equipment id; -1 means nothing is selected, and the methods
   * that read the entry then find undefined and return.
   */
  private sel = -1;

  /**
   * Builds the nodes without any equipment data, since the type is known only in onOpened, and
   * reports the view as created once every node exists.
   */
  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, bg2Bottom: 262 });
    this.titleLb = findNode(panel, "title") as Label;
    const detail = makeBox(panel, "detailBox", [30, 100, W - 60, 300], "#3b2815");
    this.frameImg = makeImage(detail, "frameImg", "", [20, 20, 116, 116]);
    this.iconImg = makeImage(detail, "iconImg", "", [30, 30, 96, 96]);
    this.nameLb = makeLabel(detail, "nameLb", [160, 20, 300, 34], { size: 30, stroke: 2 });
    this.qualityLb = makeLabel(detail, "qualityLb", [160, 60, 300, 28], { size: 22 });
    this.lvLb = makeLabel(detail, "lvLb", [460, 20, 120, 30], { size: 24, align: "right" });
    const wearCap = makeLabel(detail, "wearCaption", [160, 100, 200, 28], { size: 22, color: "#FFD27F" });
    wearCap.text = i18n(1654);
    this.wearLb = makeLabel(detail, "wearLb", [160, 132, 200, 28], { size: 22 });
    this.arrowImg = makeImage(detail, "arrowImg", UP_ARROW, [330, 132, 22, 26]);
    this.diffLb = makeLabel(detail, "diffLb", [356, 132, 100, 28], { size: 22 });
    const ownCap = makeLabel(detail, "ownCaption", [160, 170, 300, 28], { size: 22, color: "#FFD27F" });
    ownCap.text = i18n(1207);
    this.ownLb = makeLabel(detail, "ownLb", [160, 202, 300, 28], { size: 22 });
    this.bar = makeProgress(detail, "bar", "progress/progress_jn_dil.png", [20, 250, 380, 28]);
    this.barLb = makeLabel(detail, "barLb", [20, 250, 380, 28], { size: 20, align: "center", stroke: 2 });
    this.wearBtn = makeButton(detail, "wearBtn", [430, 236, 170, 56], this, this.onWear, {
      label: i18n(1153),
      fill: "#3f8f2f",
    });
    this.totalDiv = makeHtml(panel, "totalDiv", 30, 418, W - 60, { align: "center" });
    this.list.name = "equipList";
    this.list.pos(30, 470);
    this.list.size(W - 60, 520);
    this.list.spaceX = 10;
    this.list.spaceY = 10;
    this.list.repeatX = PER_ROW;
    this.list.itemRender = EquipItem;
    this.list.vScrollBarSkin = "";
    this.list.mouseHandler = new Handler(this, this.onCell);
    panel.addChild(this.list);
    // Centred: x is 680 / 2 - 120 = 220, which with the width of 240 leaves 220 on the right. Its
    // y of 1010 is 20 below the list's bottom edge at 470 + 520 = 990.
    this.upBtn = makeButton(panel, "upBtn", [W / 2 - 120, H - 130, 240, 76], this, this.onUpgradeAll, {
      label: i18n(1204),
      fill: "#c07a1a",
      sound: "upgrade",
    });
    this.markCreated();
  }

  /**
   * Sets the type first, because the title, the entries and the red dots all depend on it, then
   * draws once by hand and subscribes for later changes.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Only a parameter equal to the armour type selects armour. A missing one becomes NaN and,
    // like any other value, falls back to weapons.
    this.type = Number(param) === EquipType.Armor ? EquipType.Armor : EquipType.Weapon;
    this.titleLb.text = EquipConfig.Inst().getEquipTypeName(this.type);
    // Drops the index left from an earlier opening, which may have pointed into the other type's
    // entries, so that keepSelection starts without a previous choice.
    this.sel = -1;
    this.fill();
    // Has to follow fill, which sets the selection, the entry count and the list's array. Later
    // refills do not scroll, so an update leaves this call's position alone.
    this.list.scrollTo(equipScrollIndex(this.sel, PER_ROW, this.entries.length));
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.fill);
    modelEvents.on(EquipEvent.EQUIP_UPDATE, this, this.fill);
    modelEvents.on(EquipEvent.EQUIP_BATCH_HANDLE, this, this.onBatch);
  }

  /**
   * Removes the same event, caller and method triples that onOpened added; a new subscription
   * there needs its counterpart here, or a closed view would go on redrawing.
   */
  override onClosed(reason?: string): void {
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.fill);
    modelEvents.off(EquipEvent.EQUIP_UPDATE, this, this.fill);
    modelEvents.off(EquipEvent.EQUIP_BATCH_HANDLE, this, this.onBatch);
    super.onClosed(reason);
  }

  /**
   * Rebuilds everything shown from the models. It serves both the opening and the item and
   * equipment events, so it must keep the selection valid when the entries change.
   */
  private fill(): void {
    this.entries = equipEntries(this.type);
    this.sel = keepSelection(this.entries, this.sel);
    // Spreads each entry into a new object, so the flag is set on the copy and never written into
    // `entries`.
    this.list.array = this.entries.map((e, i) => ({ ...e, selected: i === this.sel }));
    this.drawDetail();
    this.drawTotal();
    // One reading decides both the dot and the grey state, so the button is grey exactly when it
    // has no dot.
    const upRed = EquipModel.Inst().isEquipUpRed(this.type);
    showRedDot(this.upBtn, upRed);
    this.upBtn.gray = !upRed;
  }

  private drawTotal(): void {
    const total = EquipModel.Inst().getTotalPassiveAttr(this.type);
    const desc = FightConfig.Inst().getAttributeDesc(total);
    this.totalDiv.innerHTML = i18n(1660, desc.k, TOTAL_COLOR, "+" + desc.v);
  }

  /**
   * Draws the entry at `sel`. Without one it returns early and the labels keep their previous
   * content.
   */
  private drawDetail(): void {
    const e = this.entries[this.sel];
    if (!e) return;
    const config = EquipConfig.Inst();
    const model = EquipModel.Inst();
    const items = ItemConfig.Inst();
    const row = config.getEquipConfig(e.id);
    const quality = Number(row?.quality);
    this.nameLb.text = String(row?.name ?? "");
    this.qualityLb.text = i18n(1215, items.getQualityName(quality));
    this.qualityLb.color = this.nameLb.color = items.getQualityColor(quality);
    this.lvLb.text = i18n(1212, e.lv);
    this.frameImg.skin = items.getFrameByQuality(quality);
    this.iconImg.skin = config.getEquipIcon(e.id);
    const wear = config.computeWearAttr(e.id, e.lv);
    this.wearLb.text = attrLine(wear.k, wear.v);
    // The comparison is made only for an unlocked piece that is not worn. In the other cases 0
    // stands for no difference, which hides the arrow and the number below.
    const d = e.unlock && !e.used ? wearDifference(e.id) : 0;
    this.arrowImg.visible = this.diffLb.visible = d !== 0;
    if (d !== 0) {
      this.arrowImg.skin = d > 0 ? UP_ARROW : DOWN_ARROW;
      this.diffLb.color = d > 0 ? "#9DF96A" : "#FF594A";
      this.diffLb.text = FightConfig.Inst().getAttributeDesc({ k: wear.k, v: d }).v;
    }
    const own = config.computePassiveAttr(e.id, e.lv);
    this.ownLb.text = attrLine(own.k, own.v);
    const cost = config.getEquipUpCost(e.lv);
    // A cost of -1 shows a full bar with a fixed text instead of a count. Otherwise the bar is the
    // owned share, capped at 1: 5 of 20 gives 0.25 and 30 of 20 gives 1. A cost of 0 also fills
    // the bar and avoids dividing by zero.
    this.bar.value = cost === -1 ? 1 : cost > 0 ? Math.min(1, e.count / cost) : 1;
    this.barLb.text = cost === -1 ? i18n(1211) : `${e.count}/${cost}`;
    this.wearBtn.gray = e.used || !e.unlock;
    // The dot marks the one entry whose id getAdvEquip names for this type, and only while that
    // piece could be worn now.
    showRedDot(this.wearBtn, e.unlock && !e.used && model.getAdvEquip(this.type) === e.id);
  }

  /**
   * Reacts to clicks alone among the list's mouse events and ignores the piece already selected.
   * The total and the upgrade button depend on the type, not the selection, so they are not
   * redrawn.
   */
  private onCell(ev: { type: string }, index: number): void {
    if (ev.type !== "click" || index === this.sel) return;
    this.sel = index;
    this.list.array = this.entries.map((e, i) => ({ ...e, selected: i === this.sel }));
    this.drawDetail();
  }

  /**
   * Tests the worn state before the lock and shows a message for either. The request changes
   * nothing here by itself; the view redraws when one of the subscribed events calls fill.
   */
  private onWear(): void {
    const e = this.entries[this.sel];
    if (!e) return;
    if (e.used) ToastMgr.show(1656);
    else if (!e.unlock) ToastMgr.show(1655);
    else
      EquipModel.Inst()
        .reqEquipWear(this.type, e.id)
        .catch(() => {});
  }

  /**
   * Reads the upgrade state again at the moment of the click, with the same test that greys the
   * button, and sends nothing when no upgrade is due.
   */
  private onUpgradeAll(): void {
    if (!EquipModel.Inst().isEquipUpRed(this.type)) {
      ToastMgr.show(1661);
      return;
    }
    // The empty catch keeps a rejected request from becoming an unhandled rejection; the view then
    // simply stays as it is.
    EquipModel.Inst()
      .reqEquipBatchIntensify(this.type)
      .catch(() => {});
  }

  /**
   * The event carries results for either type, so one that belongs to the other type opens no
   * dialog here.
   */
  private onBatch(result: EquipBatchResult): void {
    if (result.type === this.type) showEquipResult(result);
  }
}

ClassRegistry.regClass("modules/equip/view/EquipView", EquipView);
