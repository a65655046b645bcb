// The wing screen of one hero (view 560): the player's wing bag sorted with
// that hero's wing first, the panel of the selected wing, and wear, level
// up (tap or hold), lock, sort, help and compound. The level-up checks use
// the wing and the material count as the server last reported them, so a
// held button may send a repeat before the previous reply; the server
// refuses what cannot be paid.

import { makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { modelEvents } from "../../../core/events/gameEvents";
import { WingEvent } from "../../../core/events/growthEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ANIMATION_COMPLETE, FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { makeWingList, makeWingPanel, WING_PANEL } from "./wingScreen";
import { viewOpen } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { HoldButton } from "../../../scripts/HoldButton";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import type { WingItem, WingItemData } from "../item/WingItem";
import { WING_INFO_H, WING_INFO_W, WingInfoItem } from "../item/WingInfoItem";
import { WingConfig } from "../WingConfig";
import { WingModel } from "../WingModel";
import { WingSortType, type WingVo } from "../wingProtocol";

const TEXT_TITLE = 4950;
const TEXT_COMPOUND = 4959;
const TEXT_UP = 4960;
const TEXT_WEAR = 4961;
const TEXT_WORN = 4962;
const TEXT_SORTS = 4963;
const TEXT_MAX = 18;
const VIEW_COMPOUND = 561;
const VIEW_DESC = 155;
const HELP_ID = 315;
const RED = "#FF594A";
const WHITE = "#FFFFFF";

/** The level-up light: a frame atlas of our own, its frame size and pace. */
const UP_LIGHT = { atlas: "ani/lvup_mc_light.atlas", w: 440, h: 220, interval: 80 };

export class WingView extends BaseView {
  readonly la_title: Label;
  readonly img_head: Image;
  readonly list_wing: List;
  readonly ir_wingInfo: WingInfoItem;
  readonly boxZsxg: Box;
  readonly btn_equip: Button;
  readonly btn_up: Button;
  readonly hbox_cost: Box;
  readonly la_cost: Label;
  readonly img_cost: Image;
  readonly btn_comp: Button;
  readonly btn_help: Button;
  readonly img_lockComp: Box;
  readonly img_lock: Image;
  readonly img_lockBar: Image;
  readonly img_sort: Box;
  readonly box_sort: Box;
  readonly box_selects: Box;
  readonly la_sort: Label;
  readonly img_res1: Image;
  readonly la_res1: Label;
  readonly img_res2: Image;
  readonly la_res2: Label;
  readonly img_spot: Image;
  readonly img_frame: Image;
  /** The level-up light over the wing's panel, played once per level-up. */
  readonly ani_effect: FrameAnimation;
  readonly hold: HoldButton;
  heroId = 0;
  /** The uuid of the selected wing; -1 when none. */
  selectedUuid = -1;
  private records: WingItemData[] = [];
  private effects: TimeLine[] = [];
  private readonly sortTexts: string[];

  constructor() {
    super();
    const panel = makeWingPanel(this);
    const [, , pw, ph] = WING_PANEL;
    this.la_title = makeLabel(panel, "la_title", [170, 14, 340, 44], { size: 34, align: "center", stroke: 3 });
    this.img_head = makeImage(panel, "img_head", "", [24, 10, 60, 60]);

    this.boxZsxg = makeBox(panel, "boxZsxg", [30, 76, WING_INFO_W + 20, WING_INFO_H + 10], "#2b1d10");
    this.ir_wingInfo = new WingInfoItem();
    this.ir_wingInfo.name = "ir_wingInfo";
    this.ir_wingInfo.pos(10, 5);
    this.boxZsxg.addChild(this.ir_wingInfo);
    this.img_frame = makeImage(this.boxZsxg, "img_frame", "wing/img_sjk.png", [
      0,
      0,
      WING_INFO_W + 20,
      WING_INFO_H + 10,
    ]);
    this.img_spot = makeImage(this.boxZsxg, "img_spot", "wing/img_sjg.png", [20, 10, 180, 180]);
    this.ani_effect = new FrameAnimation();
    this.ani_effect.name = "ani_effect";
    this.ani_effect.interval = UP_LIGHT.interval;
    this.ani_effect.pivot(UP_LIGHT.w / 2, UP_LIGHT.h / 2);
    this.ani_effect.pos((WING_INFO_W + 20) / 2, (WING_INFO_H + 10) / 2);
    this.ani_effect.visible = false;
    this.ani_effect.loadAtlas(UP_LIGHT.atlas);
    this.ani_effect.on(ANIMATION_COMPLETE, this, () => {
      this.ani_effect.visible = false;
    });
    this.boxZsxg.addChild(this.ani_effect);

    // The lock switch and the sort chooser beside the panel's top right.
    this.img_lockComp = makeTapBox(panel, "img_lockComp", [470, 100, 90, 44], this, this.onLock);
    this.img_lockBar = makeImage(this.img_lockComp, "img_lockBar", "wing/img_cb_kgd2.png", [0, 0, 90, 44]);
    this.img_lock = makeImage(this.img_lockComp, "img_lock", "com/img_gz_suoh.png", [0, 4, 40, 36]);

    const y = 76 + WING_INFO_H + 24;
    this.hbox_cost = makeBox(panel, "hbox_cost", [260, y, 170, 30]);
    this.img_cost = makeImage(this.hbox_cost, "img_cost", "", [0, 0, 30, 30]);
    this.la_cost = makeLabel(this.hbox_cost, "la_cost", [36, 2, 130, 28], { size: 22 });
    const by = y + 34;
    this.btn_equip = makeButton(panel, "btn_equip", [40, by, 180, 70], this, this.onEquip, { fill: "#3f8f2f" });
    this.btn_up = makeButton(panel, "btn_up", [250, by, 180, 70], this, null, { fill: "#c07a1a", mute: true });
    this.hold = this.btn_up.addComponent(HoldButton);
    this.hold.setParams({ clickHandler: () => this.levelUp() });
    this.btn_comp = makeButton(panel, "btn_comp", [460, by, 180, 70], this, this.onCompound, { fill: "#6b4aa0" });

    const ry = by + 90;
    this.img_res1 = makeImage(panel, "img_res1", "", [40, ry, 36, 36]);
    this.la_res1 = makeLabel(panel, "la_res1", [82, ry + 4, 140, 30], { size: 24 });
    this.img_res2 = makeImage(panel, "img_res2", "", [230, ry, 36, 36]);
    this.la_res2 = makeLabel(panel, "la_res2", [272, ry + 4, 140, 30], { size: 24 });
    this.btn_help = makeButton(panel, "btn_help", [420, ry - 6, 60, 48], this, this.onHelp, {
      label: "?",
      fill: "#345c8c",
    });
    this.img_sort = makeTapBox(panel, "img_sort", [500, ry - 6, 150, 48], this, this.onSortTap);
    this.img_sort.graphics.drawRect(0, 0, 150, 48, "#5a3d22", "#d9a35f", 2);
    this.la_sort = makeLabel(this.img_sort, "la_sort", [0, 10, 150, 30], { size: 22, align: "center" });

    const ly = ry + 56;
    this.list_wing = makeWingList(panel, ly, this, this.onRowSelect);

    this.sortTexts = i18n(TEXT_SORTS).split(",");
    // Over everything: the sort options, shown by a tap on the chooser; any tap on it hides it.
    this.box_sort = makeTapBox(panel, "box_sort", [0, 0, pw, ph], this, () => {
      this.box_sort.visible = false;
    });
    this.box_selects = makeBox(this.box_sort, "box_selects", [500, ry - 110, 150, 100], "#2b1d10", "#d9a35f");
    [WingSortType.Level, WingSortType.Quality].forEach((type, i) => {
      const option = makeTapBox(this.box_selects, `option${i}`, [0, i * 50, 150, 50], this, () =>
        this.onSortOption(type),
      );
      makeLabel(option, "text", [0, 12, 150, 30], { size: 22, align: "center", text: this.sortTexts[i] ?? "" });
    });
    this.box_sort.visible = false;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.selectedUuid = -1;
    this.heroId = Number(param) || AvatarModel.Inst().rid;
    this.box_sort.visible = false;
    this.img_frame.alpha = 0;
    this.img_spot.alpha = 0;
    this.la_title.text = i18n(TEXT_TITLE);
    this.img_head.skin = AvatarConfig.Inst().getAvatarIcon(this.heroId);
    this.btn_comp.label = i18n(TEXT_COMPOUND);
    this.list_wing.scrollTo(0);
    this.refresh();
    const hub = modelEvents;
    for (const e of [WingEvent.WING_UPDATE_PUSH, WingEvent.WING_WEAR, WingEvent.WING_UPGRADE])
      hub.on(e, this, this.refresh);
    hub.on(WingEvent.WING_LOCK_SWITCH, this, this.onLockSwitched);
    hub.on(WingEvent.WING_SORT, this, this.onSorted);
    hub.on(WingEvent.WING_COMPOUND, this, this.onCompounded);
    hub.on(WingEvent.WING_COMPOUND_BATCH, this, this.onCompounded);
    hub.on(BagEvent.ITEM_UPDATE, this, this.drawCounters);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    this.hold.stop();
    for (const tl of this.effects) tl.destroy();
    this.effects = [];
    super.onClosed(reason);
  }

  /** The wing selected, when it is still owned. */
  get selectedVo(): WingVo | undefined {
    return this.selectedUuid === -1 ? undefined : WingModel.Inst().getVoByUUid(this.selectedUuid);
  }

  refresh(): void {
    this.drawList();
    this.drawCounters();
    this.drawButtons();
    this.drawLock();
    this.drawSortText();
  }

  private onCompounded(): void {
    this.selectedUuid = -1;
    this.refresh();
  }

  private onLockSwitched(): void {
    this.drawList();
    this.drawLock();
  }

  private onSorted(): void {
    this.drawList();
    this.drawSortText();
  }

  drawList(): void {
    const model = WingModel.Inst();
    const wings = model.getWings(this.heroId);
    this.records.length = wings.length;
    wings.forEach((vo, i) => {
      const rec = this.records[i] ?? { wingVo: null };
      const role = model.getWingRole(vo.id);
      Object.assign(rec, { wingVo: vo, role, big: false, used: role === this.heroId, tick: false });
      rec.selected = vo.id === this.selectedUuid;
      this.records[i] = rec;
    });
    this.list_wing.array = this.records;
    const at = this.records.findIndex((r) => r.wingVo?.id === this.selectedUuid);
    this.list_wing.selectedIndex = -1;
    if (this.records.length > 0) {
      const row = Math.max(at, 0);
      this.list_wing.selectedIndex = row;
      this.list_wing.scrollTo(row);
    }
  }

  private onRowSelect(index: number): void {
    const rec = this.records[index];
    if (!rec?.wingVo) return;
    for (const r of this.records) r.selected = false;
    rec.selected = true;
    this.selectedUuid = rec.wingVo.id;
    for (const cell of this.list_wing.cells) (cell as WingItem).redraw?.();
    const row = WingConfig.Inst().getWingCfg(rec.wingVo.wid);
    this.ir_wingInfo.dataSource = {
      wingVo: rec.wingVo,
      role: rec.role,
      uiType: 1,
      exclusive: num(row?.heroid) === this.heroId,
      battle: this.heroId === AvatarModel.Inst().rid,
    };
    this.drawButtons();
    this.drawLock();
  }

  drawCounters(): void {
    const config = WingConfig.Inst();
    const count = this.records.length;
    const cap = config.wingPackage;
    this.img_res1.skin = "item/icon/" + config.getInit("wingIcon");
    this.la_res1.text = `${count}/${cap}`;
    this.la_res1.color = count === cap ? RED : WHITE;
    const item = config.wingItem;
    const icon = item > 0 ? ItemConfig.Inst().getIconUrl(item) : "";
    this.img_res2.skin = icon;
    this.img_cost.skin = icon;
    this.la_res2.text = transformNumberToShow(String(this.materialCount()), item > 0 ? item : null);
    this.drawButtons();
  }

  drawButtons(): void {
    const vo = this.selectedVo;
    this.btn_equip.visible = !!vo;
    this.btn_up.visible = !!vo;
    this.hbox_cost.visible = !!vo;
    if (!vo) return;
    const config = WingConfig.Inst();
    const lv = num(vo.lv) || 1;
    const max = num(config.getWingCfg(vo.wid)?.lvmax);
    const top = lv >= max;
    this.hbox_cost.visible = !top;
    this.btn_up.gray = top;
    this.btn_up.mouseEnabled = !top;
    this.btn_up.label = i18n(top ? TEXT_MAX : TEXT_UP);
    if (!top) {
      const need = config.getLevelNeed(lv);
      this.la_cost.text = transformNumberToShow(String(need), config.wingItem > 0 ? config.wingItem : null);
      this.la_cost.color = this.materialCount() >= need ? WHITE : RED;
    }
    const worn = WingModel.Inst().getWingRole(vo.id) === this.heroId;
    this.btn_equip.gray = worn;
    this.btn_equip.mouseEnabled = !worn;
    this.btn_equip.label = i18n(worn ? TEXT_WORN : TEXT_WEAR);
  }

  private materialCount(): number {
    const item = WingConfig.Inst().wingItem;
    return item > 0 ? Number(ItemConfig.Inst().getCount(item)) || 0 : 0;
  }

  drawLock(): void {
    const vo = this.selectedVo;
    this.img_lockComp.visible = !!vo;
    if (!vo) return;
    const locked = vo.lc === 1;
    this.img_lockBar.skin = locked ? "wing/img_cb_kgd.png" : "wing/img_cb_kgd2.png";
    this.img_lock.skin = locked ? "com/img_gz_suol.png" : "com/img_gz_suoh.png";
    this.img_lock.x = locked ? 43 : 0;
  }

  private drawSortText(): void {
    this.la_sort.text = this.sortTexts[WingModel.Inst().sortType] ?? "";
  }

  private onEquip(): void {
    if (this.selectedUuid === -1) return;
    WingModel.Inst()
      .req3922(this.heroId, this.selectedUuid)
      .catch(() => {});
  }

  /** One level up; true stops a running hold (nothing selected, at the top, or short of material). */
  levelUp(): boolean {
    if (this.selectedUuid === -1) return true;
    const vo = this.selectedVo;
    if (!vo) return true;
    const config = WingConfig.Inst();
    const lv = num(vo.lv) || 1;
    if (lv >= num(config.getWingCfg(vo.wid)?.lvmax)) return true;
    if (this.materialCount() < config.getLevelNeed(lv)) return true;
    WingModel.Inst()
      .req3923(this.selectedUuid)
      .then(
        () => this.playUpEffect(),
        () => {},
      );
    return false;
  }

  private playUpEffect(): void {
    if (this.destroyed) return;
    for (const tl of this.effects) tl.destroy();
    this.img_spot.alpha = 0;
    this.img_frame.alpha = 0;
    this.img_frame.scale(1, 1);
    if (!this.ani_effect.destroyed) {
      this.ani_effect.visible = true;
      this.ani_effect.play(0, false);
    }
    this.effects = [
      new TimeLine().to(this.img_spot, { alpha: 1 }, 200).to(this.img_spot, { alpha: 0 }, 470),
      new TimeLine()
        .to(this.img_frame, { alpha: 0 }, 130)
        .to(this.img_frame, { alpha: 1 }, 70)
        .to(this.img_frame, { scaleX: 1.05, scaleY: 1.05, alpha: 0.14 }, 400)
        .to(this.img_frame, { alpha: 0 }, 70),
    ];
    for (const tl of this.effects) tl.play(0, false);
  }

  private onLock(): void {
    if (this.selectedUuid === -1) return;
    WingModel.Inst()
      .req3926(this.selectedUuid)
      .catch(() => {});
  }

  private onSortTap(): void {
    // The tap that opens the options must not reach them.
    getEngine().callLater(this, () => {
      this.box_sort.visible = true;
    });
  }

  private onSortOption(type: number): void {
    this.box_sort.visible = false;
    WingModel.Inst()
      .req3927(type)
      .catch(() => {});
  }

  private onCompound(): void {
    viewOpen(VIEW_COMPOUND, this.heroId);
  }

  private onHelp(): void {
    viewOpen(VIEW_DESC, HELP_ID);
  }
}

ClassRegistry.regClass("modules/wing/view/WingView", WingView);
