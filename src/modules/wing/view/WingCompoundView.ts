// The wing compound view (view 561): a main wing and two materials of the
// same quality (unlocked, worn by nobody) yield the main wing's target kind
// at its level. The list holds the compoundable wings; with a main wing
// chosen the wings that cannot be materials are masked. A list tap opens
// the info pop-up with the add action (gray for a masked wing); a filled
// slot opens it with the remove action; an empty material slot picks the
// lowest-level valid material itself. A second button opens the batch
// compound.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { modelEvents } from "../../../core/events/gameEvents";
import { WingEvent } from "../../../core/events/growthEvents";
import { i18n } from "../../../core/i18n";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { makeWingList, makeWingPanel } from "./wingScreen";
import { viewOpen } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { AvatarModel } from "../../avatar/AvatarModel";
import { WING_BIG_CELL, WING_CELL, WingItem, type WingItemData } from "../item/WingItem";
import { WingConfig } from "../WingConfig";
import { WingModel } from "../WingModel";
import type { WingVo } from "../wingProtocol";

const VIEW_INFO = 562;
const VIEW_BATCH = 563;
const SELECT_PICTURE = "wing/img_xzlv.png";
const MAIN_X_ALONE = 256;
const MAIN_X = 99;

/** The slide-in set: node, start props, hold, end props, time. */
const SLIDE_IN: readonly [
  name: string,
  from: Record<string, number>,
  hold: number,
  to: Record<string, number>,
  ms: number,
][] = [
  ["box_comp", { x: MAIN_X_ALONE }, 200, { x: MAIN_X }, 100],
  ["img_add", { alpha: 0 }, 250, { alpha: 1 }, 100],
  ["box_cost0", { x: 375, alpha: 0 }, 300, { x: 405, alpha: 1 }, 100],
  ["box_cost1", { x: 487, alpha: 0 }, 300, { x: 517, alpha: 1 }, 100],
  ["la_tip0", { alpha: 1 }, 150, { alpha: 0 }, 50],
  ["ir_compound", { alpha: 0 }, 150, { alpha: 1 }, 50],
  ["la_name", { alpha: 0 }, 200, { alpha: 1 }, 50],
  ["hbox_attr1", { alpha: 0 }, 250, { alpha: 1 }, 50],
  ["hbox_attr2", { alpha: 0 }, 300, { alpha: 1 }, 50],
];

/** Whether a wing may be a material of the main wing: same quality, not locked, worn by nobody. */
export function isValidMaterial(main: WingVo, w: WingVo): boolean {
  const model = WingModel.Inst();
  return (
    w.id !== main.id &&
    model.getWingQua(w.wid) === model.getWingQua(main.wid) &&
    w.lc !== 1 &&
    model.getWingRole(w.id) === null
  );
}

export class WingCompoundView extends BaseView {
  readonly la_title: Label;
  readonly la_tip0: Label;
  readonly la_tip1: Label;
  readonly list_wing: List;
  readonly box_comp: Box;
  readonly box_cost0: Box;
  readonly box_cost1: Box;
  readonly img_add: Image;
  readonly img_mainDel: Box;
  readonly img_subDel0: Box;
  readonly img_subDel1: Box;
  readonly ir_mainWing: WingItem;
  readonly ir_subWing0: WingItem;
  readonly ir_subWing1: WingItem;
  readonly ir_compound: WingItem;
  readonly box_info: Box;
  readonly la_name: Label;
  readonly la_oldV: HtmlText;
  readonly la_newV: Label;
  readonly la_oldLv: HtmlText;
  readonly la_newLv: Label;
  readonly hbox_attr1: Box;
  readonly hbox_attr2: Box;
  readonly btn_comp: Button;
  readonly btn_comps: Button;
  heroId = 0;
  /** Slot 0 the main wing, 1 and 2 the materials; -1 empty. */
  readonly slots: [number, number, number] = [-1, -1, -1];
  private records: WingItemData[] = [];
  private lines: TimeLine[] = [];
  private readonly nodes: Record<string, object>;

  constructor() {
    super();
    const panel = makeWingPanel(this);
    this.la_title = makeLabel(panel, "la_title", [170, 14, 340, 44], { size: 34, align: "center", stroke: 3 });

    // The target preview.
    this.ir_compound = new WingItem();
    this.ir_compound.name = "ir_compound";
    this.ir_compound.pos(40, 80);
    panel.addChild(this.ir_compound);
    this.la_tip0 = makeLabel(panel, "la_tip0", [210, 110, 440, 60], { size: 24, wrap: true });
    this.box_info = makeBox(panel, "box_info", [210, 76, 440, 160]);
    this.la_name = makeLabel(this.box_info, "la_name", [0, 0, 440, 34], { size: 28, stroke: 2 });
    this.hbox_attr1 = makeBox(this.box_info, "hbox_attr1", [0, 44, 440, 34]);
    this.la_oldV = makeHtml(this.hbox_attr1, "la_oldV", 0, 4, 260, { size: 22 });
    this.la_newV = makeLabel(this.hbox_attr1, "la_newV", [280, 4, 150, 28], { size: 22, color: "#9DF96A" });
    this.hbox_attr2 = makeBox(this.box_info, "hbox_attr2", [0, 84, 440, 34]);
    this.la_oldLv = makeHtml(this.hbox_attr2, "la_oldLv", 0, 4, 260, { size: 22 });
    this.la_newLv = makeLabel(this.hbox_attr2, "la_newLv", [280, 4, 150, 28], { size: 22, color: "#9DF96A" });

    // The slots.
    const sy = 270;
    this.box_comp = makeTapBox(
      panel,
      "box_comp",
      [MAIN_X_ALONE, sy, WING_BIG_CELL, WING_BIG_CELL],
      this,
      this.onMainSlot,
    );
    this.ir_mainWing = this.slotItem(this.box_comp, "ir_mainWing");
    this.img_mainDel = this.removeMark(this.box_comp, "img_mainDel", WING_BIG_CELL, 0);
    this.img_add = makeImage(panel, "img_add", "com/img_jia.png", [270, sy + 55, 40, 40]);
    this.box_cost0 = makeTapBox(panel, "box_cost0", [405, sy + 20, WING_CELL, WING_CELL], this, () =>
      this.onMaterialSlot(1),
    );
    this.ir_subWing0 = this.slotItem(this.box_cost0, "ir_subWing0");
    this.img_subDel0 = this.removeMark(this.box_cost0, "img_subDel0", WING_CELL, 1);
    this.box_cost1 = makeTapBox(panel, "box_cost1", [517, sy + 20, WING_CELL, WING_CELL], this, () =>
      this.onMaterialSlot(2),
    );
    this.ir_subWing1 = this.slotItem(this.box_cost1, "ir_subWing1");
    this.img_subDel1 = this.removeMark(this.box_cost1, "img_subDel1", WING_CELL, 2);
    this.la_tip1 = makeLabel(panel, "la_tip1", [40, sy + 158, 600, 50], {
      size: 20,
      color: "#FFD27F",
      align: "center",
      valign: "middle",
      wrap: true,
    });

    const by = sy + 210;
    this.btn_comp = makeButton(panel, "btn_comp", [100, by, 220, 70], this, this.onCompound, {
      fill: "#3f8f2f",
      size: 22,
    });
    this.btn_comps = makeButton(panel, "btn_comps", [360, by, 220, 70], this, this.onBatch, {
      fill: "#6b4aa0",
      size: 22,
    });

    const ly = by + 90;
    this.list_wing = makeWingList(panel, ly, this, this.onRowTap);
    this.nodes = {
      box_comp: this.box_comp,
      img_add: this.img_add,
      box_cost0: this.box_cost0,
      box_cost1: this.box_cost1,
      la_tip0: this.la_tip0,
      ir_compound: this.ir_compound,
      la_name: this.la_name,
      hbox_attr1: this.hbox_attr1,
      hbox_attr2: this.hbox_attr2,
    };
    this.markCreated();
  }

  private slotItem(box: Box, name: string): WingItem {
    const item = new WingItem();
    item.name = name;
    item.mouseEnabled = false;
    box.addChild(item);
    return item;
  }

  private removeMark(box: Box, name: string, size: number, slot: number): Box {
    const mark = makeTapBox(box, name, [size - 34, -10, 44, 44], this, () => this.clearSlot(slot));
    mark.graphics.drawRect(0, 0, 44, 44, "#8b2a1a", "#4a140c", 2);
    makeLabel(mark, "x", [0, 6, 44, 32], { size: 26, align: "center", text: "x" });
    return mark;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.heroId = Number(param) || AvatarModel.Inst().rid;
    this.la_title.text = i18n(4956);
    this.la_tip0.text = i18n(4957);
    this.la_tip1.text = i18n(4958);
    this.btn_comp.label = i18n(4954);
    this.btn_comps.label = i18n(4955);
    this.ir_compound.dataSource = { wingVo: null, big: true, lock: true };
    this.ir_mainWing.dataSource = { wingVo: null, big: true, selected: true, selectSrc: SELECT_PICTURE };
    this.ir_subWing0.dataSource = { wingVo: null };
    this.ir_subWing1.dataSource = { wingVo: null };
    this.slots.fill(-1);
    this.list_wing.scrollTo(0);
    this.refreshAll();
    this.hideAfterMainRemoved();
    modelEvents.on(WingEvent.WING_COMPOUND, this, this.afterCompound);
    modelEvents.on(WingEvent.WING_COMPOUND_BATCH, this, this.afterCompound);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    for (const tl of this.lines) tl.destroy();
    this.lines = [];
    super.onClosed(reason);
  }

  get mainVo(): WingVo | undefined {
    return this.slots[0] === -1 ? undefined : WingModel.Inst().getVoByUUid(this.slots[0]);
  }

  private refreshAll(): void {
    this.drawList();
    this.drawSlots();
    this.drawButton();
    this.drawTarget();
  }

  drawList(): void {
    const model = WingModel.Inst();
    const main = this.mainVo;
    const masked = (w: WingVo) => !!main && w.id !== main.id && !isValidMaterial(main, w);
    const order = model.wingOrder(this.heroId);
    const rows = model.getCompWings().sort((a, b) => {
      if (main && masked(a) !== masked(b)) return masked(a) ? 1 : -1;
      return order ? order(a, b) : 0;
    });
    this.records.length = rows.length;
    rows.forEach((vo, i) => {
      const rec: WingItemData = this.records[i] ?? { wingVo: null };
      const used = this.slots.includes(vo.id);
      Object.assign(rec, {
        wingVo: vo,
        role: model.getWingRole(vo.id),
        big: false,
        tick: main?.id === vo.id,
        mask: masked(vo),
        selected: used,
        used,
      });
      if (used) rec.selectSrc = SELECT_PICTURE;
      this.records[i] = rec;
    });
    this.list_wing.array = this.records;
  }

  private drawSlots(): void {
    const model = WingModel.Inst();
    const filled = this.slots[0] !== -1;
    for (const n of [this.box_cost0, this.box_cost1, this.img_add]) n.visible = filled;
    this.box_comp.x = filled ? MAIN_X : MAIN_X_ALONE;
    [this.img_mainDel, this.img_subDel0, this.img_subDel1].forEach((m, k) => {
      m.visible = this.slots[k] !== -1;
    });
    [this.ir_mainWing, this.ir_subWing0, this.ir_subWing1].forEach((item, k) => {
      const vo = this.slots[k] === -1 ? null : (model.getVoByUUid(this.slots[k]!) ?? null);
      const rec = {
        ...((item.cellData ?? { wingVo: null }) as WingItemData),
        wingVo: vo,
        role: vo ? model.getWingRole(vo.id) : null,
      };
      item.dataSource = rec;
    });
  }

  private drawButton(): void {
    const full = this.slots.every((s) => s !== -1);
    this.btn_comp.gray = !full;
    this.btn_comp.mouseEnabled = full;
  }

  private drawTarget(): void {
    const main = this.mainVo;
    const config = WingConfig.Inst();
    if (!main) {
      this.box_info.visible = false;
      this.la_tip0.visible = true;
      this.ir_compound.dataSource = { wingVo: null, big: true, lock: true };
      return;
    }
    const kind = config.getWingCfg(main.wid);
    const target = num(kind?.target);
    const next = config.getWingCfg(target);
    this.ir_compound.dataSource = {
      wingVo: { ...main, id: -1, wid: target, lc: 0 },
      big: true,
      showLockIcon: false,
    };
    this.la_name.text = String(next?.name ?? "");
    this.la_name.color = "#FFFFFF";
    this.la_oldV.innerHTML = escapeMarkup(i18n(4967, Math.floor(100 * num(kind?.skilldmge))));
    this.la_newV.text = `${Math.floor(100 * num(next?.skilldmge))}%`;
    this.la_oldLv.innerHTML = escapeMarkup(i18n(4968, num(kind?.lvmax)));
    this.la_newLv.text = `Lv.${num(next?.lvmax)}`;
    this.box_info.visible = true;
    this.la_tip0.visible = false;
  }

  // ---- taps ----

  private onRowTap(index: number): void {
    const rec = this.records[index];
    this.list_wing.selectedIndex = -1;
    if (!rec?.wingVo || (this.slots[1] !== -1 && this.slots[2] !== -1)) return;
    this.openInfo(rec.wingVo);
  }

  /** The info pop-up for a wing: remove when it fills a slot, else add (gray for a masked wing). */
  openInfo(vo: WingVo): void {
    const k = this.slots.indexOf(vo.id);
    if (k >= 0) {
      viewOpen(VIEW_INFO, { wingVo: vo, rightText: i18n(4966), rightHandler: () => this.clearSlot(k) });
      return;
    }
    const main = this.mainVo;
    viewOpen(VIEW_INFO, {
      wingVo: vo,
      rightText: i18n(4),
      rightHandler: () => this.addWing(vo.id),
      rightDisabled: !!main && !isValidMaterial(main, vo),
    });
  }

  /** Puts a wing into a slot (the first free one when none is given); nothing when all three are filled. */
  addWing(uuid: number, slot?: number): void {
    const k = slot ?? this.slots.indexOf(-1);
    if (k < 0 || this.slots[k] !== -1) return;
    this.slots[k] = uuid;
    this.drawList();
    this.drawSlots();
    this.drawButton();
    this.pop(k);
    if (k === 0) {
      const row = this.records.findIndex((r) => r.wingVo?.id === uuid);
      this.list_wing.scrollTo(Math.max(0, row));
      this.drawTarget();
      this.slideIn();
    }
  }

  /** Empties a slot: the main wing takes both materials with it. */
  clearSlot(k: number): void {
    if (this.slots[k] === -1) return;
    if (k === 0) this.slots.fill(-1);
    else this.slots[k] = -1;
    this.drawList();
    this.drawSlots();
    this.drawButton();
    if (k === 0) {
      this.drawTarget();
      this.hideAfterMainRemoved();
    }
    [this.ir_mainWing, this.ir_subWing0, this.ir_subWing1][k]!.scale(0, 0);
  }

  private hideAfterMainRemoved(): void {
    this.ir_mainWing.scale(0, 0);
    this.ir_compound.alpha = 0;
    this.la_tip0.alpha = 1;
    this.ir_subWing0.scale(0, 0);
    this.ir_subWing1.scale(0, 0);
  }

  private onMainSlot(): void {
    const main = this.mainVo;
    if (!main) ToastMgr.show(4979);
    else this.openInfo(main);
  }

  private onMaterialSlot(k: 1 | 2): void {
    if (this.slots[k] !== -1) {
      const vo = WingModel.Inst().getVoByUUid(this.slots[k]);
      if (vo) this.openInfo(vo);
      return;
    }
    const main = this.mainVo;
    if (!main) return;
    const pick = WingModel.Inst()
      .getCompWings()
      .filter((w) => isValidMaterial(main, w) && !this.slots.includes(w.id))
      .sort((a, b) => num(a.lv) - num(b.lv) || a.wid - b.wid)[0];
    if (!pick) ToastMgr.show(4980);
    else this.addWing(pick.id, k);
  }

  private onCompound(): void {
    if (!this.slots.every((s) => s !== -1)) return;
    WingModel.Inst()
      .req3924(this.slots[0], [this.slots[1], this.slots[2]])
      .catch(() => {});
  }

  private onBatch(): void {
    viewOpen(VIEW_BATCH);
  }

  /** After a compound the main slot takes the new wing when it compounds again; the materials are emptied. */
  private afterCompound(uuid?: number): void {
    const next = Number(uuid);
    this.slots[0] = Number.isFinite(next) && next !== -1 && WingModel.Inst().getVoByUUid(next) ? next : -1;
    this.slots[1] = -1;
    this.slots[2] = -1;
    this.refreshAll();
    const row = this.records.findIndex((r) => r.wingVo?.id === this.slots[0]);
    this.list_wing.scrollTo(Math.max(0, row));
    if (this.slots[0] === -1) this.hideAfterMainRemoved();
    else this.ir_mainWing.scale(1, 1);
  }

  // ---- animations ----

  private pop(k: number): void {
    const item = [this.ir_mainWing, this.ir_subWing0, this.ir_subWing1][k]!;
    item.scale(0.3, 0.3);
    item.alpha = 0;
    const tl = new TimeLine()
      .to(item, { scaleX: 1.1, scaleY: 1.1, alpha: 1 }, 150)
      .to(item, { scaleX: 1, scaleY: 1 }, 50);
    this.lines.push(tl);
    tl.play(0, false);
    // Materials stay visible once popped in.
    if (k > 0) this.ir_compound.alpha = 1;
  }

  private slideIn(): void {
    for (const [name, from, hold, to, ms] of SLIDE_IN) {
      const node = this.nodes[name]!;
      Object.assign(node, from);
      const tl = new TimeLine().to(node, from, hold).to(node, to, ms);
      this.lines.push(tl);
      tl.play(0, false);
    }
  }
}

ClassRegistry.regClass("modules/wing/view/WingCompoundView", WingCompoundView);
