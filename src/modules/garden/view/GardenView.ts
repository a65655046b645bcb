// The garden (view 100): sixteen pots with their plants, stages, event marks
// and drop slots; the five tools, tapped or dragged over the pots; drops
// falling into slots and flying to their counters; the pet walking found
// paths between the pots; the current order and the garden task; a camera
// mode that clears the controls away; and the dress page (page 2). All
// garden state is the model's; the view keeps what it drew last.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import type { CommonAskData } from "../../../common/view/CommonAskView";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeImage,
  makeLabel,
  makeTapBox,
  showRedDot,
} from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { getServerTime } from "../../../core/serverTime";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { MissionConfig } from "../../../tables/MissionConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { getStage } from "../../../engine/display/stageRuntime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { FightUnitItem } from "../../fight/item/FightUnitItem";
import { AStar } from "../AStar";
import { GardenConfig } from "../GardenConfig";
import { gardenEvents } from "../GardenEvent";
import { GardenModel } from "../GardenModel";
import { BIG_SLOT, POT_COUNT } from "../gardenProtocol";
import { GardenText } from "../gardenTexts";
import { GardenOrderItem } from "../item/GardenOrderItem";
import { PathMover } from "../PathMover";
import { type PetAction, PetWalker } from "../PetWalker";
import { clear, GardenDressPage } from "./GardenDressPage";
import { potPicture, stageLook } from "./gardenLooks";

const ASK_VIEW = 200;
const BOOK_VIEW = 102;
const STORE_VIEW = 104;
const ORDER_VIEW = 106;
const HELP_VIEW = 155;
const HELP_ENTRY = 303;
const GARDEN_STORE = 2;
/** The ground: pots, pet and tool effects share its space. */
const GROUND: readonly [number, number, number, number] = [0, 250, 720, 720];
const POT_W = 160;
const POT_H = 160;
const PET_START = { x: 360, y: 660 };
/** A pot's obstacle area inside its entry. */
const HIT_RECT = [15, 80, 130, 70] as const;
/** Two uses of a dragged tool are at least this many ms of server time apart. */
const TOOL_GUARD_MS = 100;

/** Where a pot's entry stands on the ground: four rows of four. */
export function potSpot(potId: number): { x: number; y: number } {
  const i = potId - 1;
  return { x: 20 + (i % 4) * 175, y: Math.floor(i / 4) * 160 };
}

/** One pot's parts. */
export interface PotParts {
  entry: Box;
  mainBox: Box;
  img: Image;
  img2: Image;
  badge: Box;
  box: Box;
  img3: Image;
  clickBox: Box;
  hitBox: Box;
  coinBox: Box;
  slots: Box[];
  unit: FightUnitItem | null;
  skin: number;
}

export class GardenView extends BaseView {
  static readonly gridW = 20;
  static readonly gridH = 20;
  static readonly touchYOffset = -70;
  static readonly twGroup = "GardenViewTwGroup";
  static readonly moveTwGroup = "GardenViewMoveTwGroup";
  static readonly dropMap: Readonly<Record<number, "box100" | "box200">> = { 1: "box100", 10042: "box200" };
  static readonly hideLayers: readonly number[] = [8, 7];
  /** Blocked corner points of the ground, "x_y" → blocked; kept for the game's run. */
  static readonly hitMap = new Map<string, boolean>();
  /** The fall of a drop: [seconds from the start, scale, y]. */
  static readonly dropAniArr: readonly (readonly [number, number, number])[] = [
    [0, 0.4, 0],
    [0.05, 0.5, -11.4],
    [0.1, 0.6, -22.6],
    [0.15, 0.7, -39.5],
    [0.2, 0.688, -7.2],
    [0.25, 0.675, 15.7],
    [0.3, 0.663, 38.6],
    [0.35, 0.65, 61.5],
    [0.45, 0.65, 52.3],
    [0.55, 0.65, 57],
    [0.65, 0.65, 56],
    [0.75, 0.65, 57],
  ];

  page: 1 | 2 | 3 = 1;
  toolID: number | null = null;
  camSign = false;
  /** The worn dresses the view draws: the model's, or the dress page's preview. */
  cdm: Record<string, number> = {};
  readonly useMap = new Map<number, number>();
  readonly stateMap = new Map<number, number>();
  readonly lightMap = new Set<number>();

  readonly img: Image;
  readonly img300: Image;
  readonly drawBox: Box;
  readonly flowerBox: Box;
  readonly petBox: Box;
  readonly box100: Box;
  readonly box200: Box;
  readonly pageBox1: Box;
  readonly btnBack: Button;
  readonly pageBox2: Box;
  readonly selectImg1: Box;
  readonly selectImg2: Box;
  readonly toolControls = new Map<number, Box>();
  readonly lb101: Label;
  readonly lb102: Label;
  readonly img101: Image;
  readonly img102: Image;
  readonly btnBox101: Box;
  readonly btn1: Box;
  readonly btn2: Box;
  readonly btn3: Box;
  readonly camBtn: Box;
  readonly clickBox: Box;
  readonly boxOrder: Box;
  readonly orderItem: GardenOrderItem;
  readonly mainlinebox: Box;
  readonly tasklb1: Label;
  readonly tasklb2: Label;
  readonly tasklb3: Label;
  readonly ic1: Image;
  readonly pots = new Map<number, PotParts>();
  readonly dress: GardenDressPage;
  petUnit: FightUnitItem | null = null;
  private petSkin = 0;
  private aStar: AStar | null = null;
  private mover: PathMover | null = null;
  readonly walker: PetWalker;
  private dragTool: { x: number; y: number } | null = null;

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    this.img = makeImage(this, "img", "garden/item/img_bg_lawn.png", [0, 0, 720, 1280]);
    this.img300 = makeImage(this, "img300", "garden/item/img_deco_fence.png", [0, GROUND[1] - 110, 720, 120]);
    this.drawBox = makeBox(this, "drawBox", [...GROUND]);
    this.flowerBox = makeBox(this.drawBox, "flowerBox", [0, 0, GROUND[2], GROUND[3]]);
    for (let id = 1; id <= POT_COUNT; id++) this.pots.set(id, this.buildPot(id));
    this.petBox = makeBox(this.flowerBox, "petBox", [PET_START.x, PET_START.y, 0, 0]);
    this.box100 = makeBox(this, "box100", [40, 60, 40, 40]);
    this.box200 = makeBox(this, "box200", [200, 60, 40, 40]);

    // Page 1: the tools and the buttons.
    this.pageBox1 = makeBox(this, "pageBox1", [0, 0, 720, 1280]);
    this.pageBox1.mouseThrough = true;
    this.btnBack = makeButton(this.pageBox1, "btnBack", [10, 10, 90, 70], this, () => this.close(), {
      skin: "com/btn_back.png",
    });
    this.selectImg1 = makeBox(this.pageBox1, "selectImg1", [20, 1030, 230, 120], "#3e2723cc");
    this.selectImg2 = makeBox(this.pageBox1, "selectImg2", [270, 1030, 430, 120], "#3e2723cc");
    const tools: [number, Box, string, number, string][] = [
      [2, this.selectImg1, "1", 10, "garden/GardenView/img_tool_snack.png"],
      [1, this.selectImg1, "2", 120, "garden/GardenView/img_tool_seed.png"],
      [3, this.selectImg2, "1", 15, "garden/GardenView/img_tool_water.png"],
      [4, this.selectImg2, "2", 155, "garden/GardenView/img_tool_pests.png"],
      [5, this.selectImg2, "3", 295, "garden/GardenView/img_tool_music.png"],
    ];
    for (const [tool, group, name, x, pic] of tools) {
      const c = makeBox(group, name, [x, 10, 100, 100]);
      makeImage(c, "sel", "garden/GardenView/img_select.png", [-5, -5, 110, 110]).visible = false;
      makeImage(c, "icon", pic, [0, 0, 100, 100]);
      c.mouseEnabled = true;
      c.on(Event.MOUSE_DOWN, this, (e: Event) => this.onMouseDownOnTool(tool, e));
      this.toolControls.set(tool, c);
    }
    this.lb101 = makeLabel(this.selectImg1, "lb101", [10, 84, 100, 26], { size: 22, align: "right", stroke: 2 });
    this.lb102 = makeLabel(this.selectImg1, "lb102", [120, 84, 100, 26], { size: 22, align: "right", stroke: 2 });
    this.img101 = makeImage(this.selectImg1, "img101", "garden/GardenView/img_unlock.png", [70, 0, 40, 40]);
    this.img102 = makeImage(this.selectImg1, "img102", "garden/GardenView/img_unlock.png", [180, 0, 40, 40]);
    for (const img of [this.img101, this.img102]) {
      img.mouseEnabled = true;
      img.on(Event.CLICK, this, this.openStore);
    }
    this.btnBox101 = makeBox(this.pageBox1, "btnBox101", [20, 950, 560, 74]);
    const btn = (name: string, x: number, text: number, fn: () => void) => {
      const b = makeTapBox(this.btnBox101, name, [x, 0, 130, 74], this, fn);
      makeImage(b, "face", "garden/GardenView/img_btn.png", [0, 0, 130, 74]);
      makeLabel(b, "lb", [0, 22, 130, 30], { size: 24, align: "center", stroke: 2, text: i18n(text) });
      return b;
    };
    this.btn1 = btn("btn1", 0, GardenText.BOOK, () => viewOpen(BOOK_VIEW));
    this.btn2 = btn("btn2", 142, GardenText.STORE, this.openStore);
    this.btn3 = btn("btn3", 284, GardenText.DRESS, () => this.dress.enter());
    btn("helpBtn", 426, GardenText.HELP, () => viewOpen(HELP_VIEW, HELP_ENTRY));
    this.camBtn = makeTapBox(this.pageBox1, "camBtn", [600, 950, 100, 74], this, () => this.setCamera(true));
    makeImage(this.camBtn, "face", "garden/GardenView/img_btn.png", [0, 0, 100, 74]);
    makeLabel(this.camBtn, "lb", [0, 22, 100, 30], {
      size: 22,
      align: "center",
      stroke: 2,
      text: i18n(GardenText.CAMERA),
    });
    this.clickBox = makeTapBox(this, "clickBox", [0, 0, 720, 1280], this, () => this.setCamera(false));
    makeLabel(this.clickBox, "lb", [0, 1180, 720, 40], {
      size: 26,
      align: "center",
      stroke: 2,
      text: i18n(GardenText.CAMERA_BACK),
    });

    // The order strip and the garden task.
    this.boxOrder = makeBox(this.pageBox1, "boxOrder", [20, 130, 300, 110]);
    this.orderItem = new GardenOrderItem(() => viewOpen(ORDER_VIEW));
    this.orderItem.name = "orderItem";
    this.boxOrder.addChild(this.orderItem);
    this.mainlinebox = makeTapBox(this, "mainlinebox", [330, 130, 250, 110], this, this.onTask);
    makeImage(this.mainlinebox, "bg", "garden/GardenView/img_strip.png", [0, 0, 250, 110]);
    this.tasklb1 = makeLabel(this.mainlinebox, "tasklb1", [10, 6, 230, 26], { size: 22, color: "#FFEA73", stroke: 2 });
    this.tasklb2 = makeLabel(this.mainlinebox, "tasklb2", [10, 36, 170, 60], { size: 20, wrap: true, stroke: 2 });
    this.ic1 = makeImage(this.mainlinebox, "ic1", "", [185, 36, 50, 50]);
    this.tasklb3 = makeLabel(this.mainlinebox, "tasklb3", [180, 86, 65, 22], { size: 18, align: "center", stroke: 2 });

    this.pageBox2 = makeBox(this, "pageBox2", [0, 0, 720, 1280]);
    this.pageBox2.mouseThrough = true;
    this.dress = new GardenDressPage(this);

    this.walker = new PetWalker({
      now: getServerTime,
      pet: () => GardenModel.Inst().pet,
      pots: () => Object.values(GardenModel.Inst().pots),
      potPoint: (id) => this.getFlowerXY(id),
      petPoint: () => ({ x: this.petBox.x, y: this.petBox.y }),
      moveTo: (x, y, speed, onArrive) => this.moveToXY(x, y, speed, onArrive),
      collect: (id, slots) => this.collect(id, slots),
      setAction: (a) => this.setPetAction(a),
      setFast: (on) => this.setPetFast(on),
      wait: (next, ms) => this.callByMove(next, ms),
    });
    this.markCreated();
  }

  private buildPot(id: number): PotParts {
    const { x, y } = potSpot(id);
    const entry = makeBox(this.flowerBox, String(id), [x, y, POT_W, POT_H]);
    const mainBox = makeBox(entry, "mainBox", [0, 0, POT_W, POT_H]);
    const img = makeImage(mainBox, "img", "garden/item/img_wshf_hp.png", [10, 80, 140, 80]);
    const box = makeBox(mainBox, "box", [80, 110, 0, 0]);
    const img2 = makeImage(mainBox, "img2", "garden/GardenView/img_unlock.png", [45, 20, 70, 70]);
    const badge = makeBox(img2, "badge", [56, 0, 14, 14], "#ff3b30");
    const img3 = makeImage(mainBox, "img3", "", [110, 30, 44, 44]);
    const hitBox = makeBox(mainBox, "hitBox", [...HIT_RECT]);
    const clickBox = makeBox(mainBox, "clickBox", [0, 0, POT_W, POT_H]);
    clickBox.mouseEnabled = true;
    const coinBox = makeBox(mainBox, "coinBox", [0, 0, POT_W, 80]);
    const slots: Box[] = [];
    for (let s = 1; s <= BIG_SLOT; s++) {
      const at = s === BIG_SLOT ? [20, 20] : [2 + (s - 1) * 31, 0];
      const slot = makeBox(coinBox, String(s), [at[0]!, at[1]!, 40, 40]);
      makeBox(slot, "holder", [20, 20, 0, 0]);
      slot.mouseEnabled = true;
      slot.on(Event.CLICK, this, (e: Event) => {
        e.stopPropagation?.();
        this.collect(id, [s]);
      });
      slots.push(slot);
    }
    clickBox.on(Event.CLICK, this, () => this.onClickFlower(id));
    clickBox.on(Event.MOUSE_DOWN, this, (e: Event) => this.dress.onPotDown(id, e));
    return { entry, mainBox, img, img2, badge, box, img3, clickBox, hitBox, coinBox, slots, unit: null, skin: 0 };
  }

  // ---- opening and closing ----

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = GardenModel.Inst();
    m.dropArr.length = 0;
    this.useMap.clear();
    this.lightMap.clear();
    this.stateMap.clear();
    this.camSign = false;
    this.clickBox.visible = false;
    this.boxOrder.visible = true;
    this.toolID = null;
    this.page = 1;
    this.setCdm();
    if (!this.aStar) this.initAStar();
    this.petBox.pos(PET_START.x, PET_START.y);
    this.updateView();
    const hub = EventHub.Inst().model;
    hub.on("GARDEN_EVENT_UPDATE_DATA", this, this.updateView);
    hub.on("ITEM_UPDATE", this, this.updateView);
    gardenEvents.on("GARDEN_EVENT_DROP_FLY", this, this.onDropFly);
    gardenEvents.on("GARDEN_EVENT_USE_TOOL_SUCC", this, this.onToolUsed);
    m.taskAnchor = { globalPos: () => this.globalOf(this.ic1) };
    this.walker.start();
    const period = Math.max(1, GardenConfig.Inst().eventTime) * 1000;
    getEngine().timer.loop(period, this, this.onLoop);
    m.req3843().catch(() => {});
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    hub.off("GARDEN_EVENT_UPDATE_DATA", this, this.updateView);
    hub.off("ITEM_UPDATE", this, this.updateView);
    gardenEvents.off("GARDEN_EVENT_DROP_FLY", this, this.onDropFly);
    gardenEvents.off("GARDEN_EVENT_USE_TOOL_SUCC", this, this.onToolUsed);
    this.endDrag();
    this.dress.close();
    this.walker.stop();
    this.mover?.cancel();
    MoxTween.removeTweens(null, GardenView.twGroup);
    MoxTween.removeTweens(null, GardenView.moveTwGroup);
    MoxTween.removeTweens(this.petBox);
    getEngine().timer.clearAll(this);
    GardenModel.Inst().taskAnchor = null;
    gardenEvents.fire("STORE_EVENT_SHOW_RES");
    if (this.camSign) this.setCamera(false);
    super.onClosed(reason);
  }

  /** The view's worn dresses become the model's. */
  setCdm(): void {
    this.cdm = { ...GardenModel.Inst().cdm };
  }

  private globalOf(node: Box | Image): { x: number; y: number } {
    let x = 0;
    let y = 0;
    for (let n: { x: number; y: number; parent: unknown } | null = node; n; n = n.parent as never) {
      x += n.x;
      y += n.y;
    }
    return { x, y };
  }

  // ---- drawing ----

  updateView(): void {
    const m = GardenModel.Inst();
    this.orderItem.setData(m.getCurrentOrder());
    bindRedDot(this.orderItem, 90);
    bindRedDot(this.btn2, 90);
    showRedDot(this.btn1, m.redForBooks);
    showRedDot(this.btn3, m.redForDress);
    this.pageBox1.visible = this.page === 1 && !this.camSign;
    this.pageBox2.visible = this.page === 2;
    for (let id = 1; id <= POT_COUNT; id++) this.showFlower(id);
    for (const drop of m.dropArr.splice(0)) this.playDropAni(drop.potID, drop.slotID, drop.itemID);
    for (const [tool, c] of this.toolControls) c.getChildByName("sel")!.visible = tool === this.toolID;
    const cfg = GardenConfig.Inst();
    const snacks = Number(ItemConfig.Inst().getCount(cfg.itemID_lingshi)) || 0;
    const seeds = Number(ItemConfig.Inst().getCount(cfg.itemID_zhongzi)) || 0;
    this.lb101.text = transformNumberToShow(snacks);
    this.lb102.text = transformNumberToShow(seeds);
    this.img101.visible = snacks <= 0;
    this.img102.visible = seeds <= 0;
    this.showPet();
    const bg = cfg.getDressById(this.cdm["2"] ?? 0)?.resource;
    if (bg) this.img.skin = "garden/item/" + bg;
    const deco = cfg.getDressById(this.cdm["3"] ?? 0)?.resource;
    if (deco) this.img300.skin = "garden/item/" + deco;
    this.mainlinebox.visible = this.page !== 3 && !this.camSign && this.page === 1;
    this.updateMainLine();
    if (this.page === 2) this.dress.draw();
  }

  private showFlower(id: number): void {
    const m = GardenModel.Inst();
    const cfg = GardenConfig.Inst();
    const p = this.pots.get(id)!;
    const pot = m.getPot(id);
    const planted = m.isDo(id);
    const gpd = pot?.gpd;
    if (planted && gpd) {
      const stage = Number(gpd.s) || 1;
      p.img3.skin = eventMark(Number(gpd.ce));
      p.img3.visible = p.img3.skin !== "";
      const [skin, scale] = stageLook(Number(gpd.id), stage);
      if (this.stateMap.has(id) && this.stateMap.get(id) !== stage) this.playSound("growSound");
      this.stateMap.set(id, stage);
      p.box.scale(scale, scale);
      if (!p.unit || p.skin !== skin) {
        p.unit?.destroy();
        p.unit = new FightUnitItem();
        p.unit.pos(-50, -150);
        p.unit.loadSkin(skin);
        p.unit.hideHpAndShadowImg();
        p.unit.playAction("idle", true, null, true);
        p.box.addChild(p.unit);
        p.skin = skin;
      }
      if (stage >= 4 && !this.lightMap.has(id)) {
        this.lightMap.add(id);
        gardenEvents.fire("GARDEN_EVENT_LIGHT");
      }
    } else {
      p.unit?.destroy();
      p.unit = null;
      p.skin = 0;
      const seeds = ItemUtils.computedGoods(cfg.itemID_zhongzi, 1, false);
      p.img3.skin = pot && seeds ? "garden/item/img_cjhy_bz.png" : "";
      p.img3.visible = !!pot && seeds;
    }
    const next = !pot && m.isAllowUnlock(id);
    p.img2.visible = next && !this.camSign;
    const cost = cfg.getPot(id)?.condition;
    p.badge.visible = next && (!cost || ItemUtils.computedGoods(cost.k, cost.v, false));
    p.coinBox.visible = !!pot;
    if (!pot) p.img3.visible = false;
    const look = potPicture(Number(this.cdm["1"]), id, !!pot);
    if (look) {
      p.img.skin = "garden/item/" + look.file;
      p.img.scaleX = look.mirror ? -1 : 1;
      p.img.x = look.mirror ? 150 : 10;
    }
    for (let s = 1; s <= BIG_SLOT; s++) {
      const slot = p.slots[s - 1]!;
      const item = Number(pot?.o?.[String(s)]) || 0;
      slot.visible = item > 0;
      const holder = slot.getChildByName("holder") as Box;
      if (item <= 0) {
        clear(holder);
        continue;
      }
      if (holder.numChildren === 0 || (holder.getChildAt(0) as Box).name !== String(item)) {
        clear(holder);
        const icon = makeImage(holder, String(item), ItemConfig.Inst().getIconUrl(item), [-20, -20, 40, 40]);
        if (s === BIG_SLOT) icon.scale(1.3, 1.3);
      }
    }
  }

  /** The drop falls into its slot. */
  private playDropAni(potId: number, slotId: number, itemId: number): void {
    const slot = this.pots.get(potId)?.slots[slotId - 1];
    if (!slot) return;
    this.playSound(itemId === 10042 ? "coinfallSound" : "itemfallSound");
    const fall = makeBox(slot, "fall", [0, 0, 0, 0]);
    makeImage(fall, "icon", ItemConfig.Inst().getIconUrl(itemId), [-20, -20, 40, 40]);
    const arr = GardenView.dropAniArr;
    fall.scale(arr[0]![1], arr[0]![1]);
    fall.y = arr[0]![2] - 27;
    fall.x = 70 - slot.x;
    const tw = MoxTween.get(fall, { group: GardenView.twGroup, onEnd: () => fall.destroy() });
    for (let i = 1; i < arr.length; i++) {
      const [t, scale, y] = arr[i]!;
      tw.to({ scaleX: scale, scaleY: scale, y: y - 27 }, (t - arr[i - 1]![0]) * 1000);
    }
    tw.call(() => fall.destroy());
    MoxTween.get(fall, { group: GardenView.twGroup }).to({ x: 30 - 20 }, 200);
  }

  private onDropFly(fly: { potId: number; slot: number; item: { k: number; v: unknown } }): void {
    this.playSound("itemSound");
    const target = GardenView.dropMap[Number(fly.item.k)];
    const slot = this.pots.get(fly.potId)?.slots[fly.slot - 1];
    if (!target || !slot) return;
    const from = this.globalOf(slot);
    const to = this.globalOf(this[target]);
    const icon = makeImage(this, "fly", ItemConfig.Inst().getIconUrl(Number(fly.item.k)), [from.x, from.y, 40, 40]);
    MoxTween.get(icon, { group: GardenView.twGroup, onEnd: () => icon.destroy() })
      .to({ x: to.x, y: to.y, scaleX: 0.6, scaleY: 0.6 }, 500)
      .call(() => {
        EventHub.Inst().battle.event("FIGHT_FLY_ITEM_COMPLETE", [{ k: Number(fly.item.k), v: fly.item.v }]);
        icon.destroy();
      });
  }

  private onToolUsed(used: { type: number; potId: number }): void {
    this.playSound(TOOL_SOUNDS[used.type] ?? "");
  }

  private playSound(_key: string): void {
    // The garden's sounds come with its music; the sample build plays none.
  }

  // ---- the garden task ----

  private updateMainLine(): void {
    const m = GardenModel.Inst();
    const task = m.curM;
    this.mainlinebox.visible = this.mainlinebox.visible && !!task;
    if (!task) return;
    const row = missionRow(task.id);
    this.tasklb1.text = String(row?.name ?? i18n(GardenText.TASK_TITLE));
    this.tasklb2.text = m.taskRewardReddot
      ? i18n(GardenText.TASK_CLAIM)
      : `${Number(task.p) || 0}/${Number(row?.target) || 0}`;
    const [k, v] = String(row?.reward ?? "").split(":");
    this.ic1.skin = ItemConfig.Inst().getIconUrl(Number(k) || 0);
    this.tasklb3.text = transformNumberToShow(Number(v) || 0);
    showRedDot(this.mainlinebox, m.taskRewardReddot);
  }

  private onTask(): void {
    const m = GardenModel.Inst();
    if (m.taskRewardReddot) m.req3850().catch(() => {});
  }

  // ---- pots and tools ----

  private openStore(): void {
    viewOpen(STORE_VIEW, { storeID: GARDEN_STORE });
  }

  onClickFlower(id: number): void {
    if (this.page !== 1 || this.camSign) return;
    const m = GardenModel.Inst();
    if (this.toolID === null) {
      if (!m.isUnlock(id) && m.isAllowUnlock(id)) this.askUnlock(id);
      return;
    }
    if (m.isUnlock(id)) this.useTool(this.toolID, id);
    else this.toolID = null;
    this.updateView();
  }

  private askUnlock(id: number): void {
    const cost = GardenConfig.Inst().getPot(id)?.condition;
    if (!cost) {
      GardenModel.Inst()
        .req3832()
        .catch(() => {});
      return;
    }
    const owned = ItemUtils.computedGoods(cost.k, cost.v, false);
    const data: CommonAskData = {
      html: i18n(
        GardenText.UNLOCK_ASK,
        ItemConfig.Inst().getIconUrl(cost.k),
        owned ? "#FFEA73" : "#FF5949",
        transformNumberToShow(cost.v),
      ),
      rightBtnClick: () => {
        if (ItemUtils.computedGoods(cost.k, cost.v, true))
          GardenModel.Inst()
            .req3832()
            .catch(() => {});
      },
    };
    viewOpen(ASK_VIEW, data);
  }

  /** Uses a tool on an unlocked pot, when the player has what it needs. */
  useTool(tool: number, id: number): void {
    const m = GardenModel.Inst();
    const cfg = GardenConfig.Inst();
    if (tool === 1) {
      if (m.isDo(id)) {
        const unit = this.pots.get(id)?.unit;
        if (unit && Number(m.getPot(id)?.gpd?.s) > 1) unit.playAction("atk", true, null, false);
        return;
      }
      if (!ItemUtils.computedGoods(cfg.itemID_zhongzi, 1, false)) return;
    } else {
      if (!m.isDo(id)) return;
      if (tool === 2 && !ItemUtils.computedGoods(cfg.itemID_lingshi, 1, false)) return;
    }
    m.req3833(tool, id).catch(() => {});
  }

  private onMouseDownOnTool(tool: number, e: Event): void {
    if (this.page !== 1) return;
    this.toolID = tool;
    this.updateView();
    this.dragTool = { x: e.stageX, y: e.stageY };
    const stage = getStage();
    stage.on(Event.MOUSE_MOVE, this, this.onToolMove);
    stage.on(Event.MOUSE_UP, this, this.onToolUp);
  }

  private onToolMove(e: Event): void {
    const from = this.dragTool;
    if (!from) return;
    const [dx, dy] = [e.stageX - from.x, e.stageY - from.y];
    const n = Math.max(Math.abs(dx), Math.abs(dy));
    for (let i = 0; i < n; i++) this.goUseTool(from.x + (dx * i) / n, from.y + (dy * i) / n);
    this.dragTool = { x: e.stageX, y: e.stageY };
  }

  private onToolUp(e: Event): void {
    const moved = this.dragTool && (this.dragTool.x !== e.stageX || this.dragTool.y !== e.stageY);
    this.endDrag();
    if (moved) this.goUseTool(e.stageX, e.stageY);
    this.updateView();
  }

  private endDrag(): void {
    this.dragTool = null;
    const stage = getStage();
    stage.off(Event.MOUSE_MOVE, this, this.onToolMove);
    stage.off(Event.MOUSE_UP, this, this.onToolUp);
  }

  /** Tries the dragged tool at a stage point (the tool acts 70 px above the finger). */
  goUseTool(x: number, y: number): void {
    const tool = this.toolID;
    if (tool === null) return;
    const at = { x, y: y + GardenView.touchYOffset };
    const ground = this.globalOf(this.flowerBox);
    const local = { x: at.x - ground.x, y: at.y - ground.y };
    if (tool === 2 && this.petUnit && this.petCovers(local)) {
      GardenModel.Inst()
        .req3837()
        .catch(() => {});
      return;
    }
    const id = this.potAt(local);
    if (id === undefined || !GardenModel.Inst().isUnlock(id)) return;
    const now = getServerTime();
    if (now - (this.useMap.get(tool) ?? -Infinity) < TOOL_GUARD_MS) return;
    this.useMap.set(tool, now);
    this.useTool(tool, id);
  }

  /** The first pot whose entry covers a ground point. */
  potAt(p: { x: number; y: number }): number | undefined {
    for (let id = 1; id <= POT_COUNT; id++) {
      const e = this.pots.get(id)!.entry;
      if (p.x >= e.x && p.x < e.x + POT_W && p.y >= e.y && p.y < e.y + POT_H) return id;
    }
    return undefined;
  }

  private petCovers(p: { x: number; y: number }): boolean {
    const b = this.petBox;
    return p.x >= b.x - 50 && p.x < b.x + 50 && p.y >= b.y - 150 && p.y < b.y;
  }

  private collect(potId: number, slots: number[]): void {
    GardenModel.Inst()
      .req3835(potId, slots)
      .catch(() => {});
  }

  /** The timer pass: a stage check for every plant whose time ran out, production where it is due. */
  onLoop(): void {
    const m = GardenModel.Inst();
    const now = getServerTime();
    const check: number[] = [];
    let k = 0;
    for (const pot of Object.values(m.pots).sort((a, b) => a.id - b.id)) {
      const gpd = pot.gpd;
      if (!gpd || !(Number(gpd.id) > 0)) continue;
      if (!(Number(gpd.nget) > now)) check.push(pot.id);
      if (Number(gpd.ppe) > now && !(Number(gpd.npt) > now)) {
        const id = pot.id;
        getEngine().timer.frameOnce(++k, this, () => m.req3844(id).catch(() => {}), null, false);
      }
    }
    if (check.length > 0) m.req3834(check).catch(() => {});
  }

  // ---- the pet ----

  /** Builds the walking grid over the ground; every pot is an obstacle. */
  initAStar(): void {
    const { gridW, gridH } = GardenView;
    const rows = Math.floor(GROUND[3] / gridH);
    const cols = Math.floor(GROUND[2] / gridW);
    this.aStar = new AStar((r, c) => this.testHit(c * gridW, r * gridH), rows, cols);
    this.mover = new PathMover(
      this.petBox,
      this.aStar,
      (p) => ({ row: Math.floor(p.y / gridH), col: Math.floor(p.x / gridW) }),
      (c) => ({ x: c.col * gridW, y: c.row * gridH }),
    );
  }

  /** Whether a corner point of the ground lies in a pot's obstacle area. */
  testHit(x: number, y: number): boolean {
    const key = `${x}_${y}`;
    const known = GardenView.hitMap.get(key);
    if (known !== undefined) return known;
    let hit = false;
    for (let id = 1; id <= POT_COUNT && !hit; id++) {
      const { x: px, y: py } = potSpot(id);
      const [hx, hy, hw, hh] = HIT_RECT;
      hit = x >= px + hx && x < px + hx + hw && y >= py + hy && y < py + hy + hh;
    }
    GardenView.hitMap.set(key, hit);
    return hit;
  }

  getFlowerXY(id: number): { x: number; y: number } {
    const { x, y } = potSpot(id);
    return { x, y: y + 20 };
  }

  private moveToXY(x: number, y: number, speed: number, onArrive: () => void): boolean {
    let lastX = this.petBox.x;
    return (
      this.mover?.move({
        x,
        y,
        speed,
        onFrame: () => {
          if (this.petBox.x !== lastX && this.petUnit) this.petUnit.scaleX = this.petBox.x > lastX ? -1 : 1;
          lastX = this.petBox.x;
          this.sortItem();
        },
        onComplete: onArrive,
      }) ?? false
    );
  }

  /** The pots and the pet in ascending y, so the lower stands in front. */
  sortItem(): void {
    const box = this.flowerBox;
    const kids: Box[] = [];
    for (let i = 0; i < box.numChildren; i++) kids.push(box.getChildAt(i) as Box);
    const foot = (b: Box) => (b === this.petBox ? b.y : b.y + POT_H - 20);
    kids.sort((a, b) => foot(a) - foot(b));
    const dragged = this.dress.dragFlowerID === null ? null : this.pots.get(this.dress.dragFlowerID)?.entry;
    kids.forEach((k, i) => {
      box.setChildIndex(k, i);
    });
    if (dragged) box.setChildIndex(dragged, box.numChildren - 1);
  }

  private callByMove(next: () => void, ms: number): void {
    MoxTween.removeTweens(null, GardenView.moveTwGroup);
    MoxTween.get(this, { group: GardenView.moveTwGroup }).wait(ms).call(next);
  }

  private showPet(): void {
    const row = GardenConfig.Inst().getDressById(this.cdm["4"] ?? 0);
    const skin = Number(row?.resource) || 0;
    if (!skin) return;
    if (this.petUnit && this.petSkin === skin) return;
    this.petUnit?.destroy();
    const unit = new FightUnitItem();
    unit.pos(-50, -150);
    unit.loadSkin(skin);
    unit.hideHpAndShadowImg();
    unit.playAction("idle", true, null, true);
    unit.mouseEnabled = true;
    unit.on(Event.CLICK, this, this.onPetTap);
    this.petBox.addChild(unit);
    this.petUnit = unit;
    this.petSkin = skin;
  }

  private onPetTap(): void {
    const m = GardenModel.Inst();
    m.req3836().catch(() => {});
    if (this.toolID === 2) m.req3837().catch(() => {});
  }

  setPetAction(action: PetAction): void {
    const unit = this.petUnit;
    if (!unit) return;
    // A pet whose skin lacks an action (or has not loaded yet) stands idle instead.
    const sk = unit.unitSk;
    const name = sk?.hasAnimation(action) ? action : "idle";
    if (action === "sleep") {
      if (unit.action !== name) unit.playAction(name, true, null, true, 0.5);
      return;
    }
    unit.playAction(name);
  }

  private setPetFast(on: boolean): void {
    const light = this.petBox.getChildByName("lightAni");
    if (on && !light) makeImage(this.petBox, "lightAni", "garden/GardenView/img_halo.png", [-45, -100, 90, 90]);
    if (!on && light) light.destroy();
  }

  /** Runs a function on the next frame, cleared when the view closes. */
  timerOnce(fn: () => void): void {
    getEngine().timer.frameOnce(1, this, fn, null, false);
  }

  // ---- camera mode ----

  setCamera(on: boolean): void {
    if (this.camSign === on) return;
    this.camSign = on;
    this.clickBox.visible = on;
    this.boxOrder.visible = !on;
    MoxTween.removeTweens(null, GardenView.twGroup);
    gardenEvents.fire(on ? "GARDEN_EVENT_RES_UP" : "GARDEN_EVENT_RES_DOWN");
    this.updateView();
  }
}

const TOOL_SOUNDS: Readonly<Record<number, string>> = {
  1: "plantSound",
  2: "eatSound",
  3: "wateringSound",
  4: "bugSound",
  5: "guitarSound",
};

/** The event mark of a planted pot. */
function eventMark(ce: number): string {
  if (ce === 1) return "garden/item/img_cjhy_shui.png";
  if (ce === 2) return "garden/item/img_cjhy_chong.png";
  if (ce === 3) return "garden/item/img_cjhy_yingyue.png";
  return "";
}

function missionRow(id: number): Record<string, unknown> | undefined {
  return MissionConfig.Inst().getSideConf(id) as Record<string, unknown> | undefined;
}

ClassRegistry.regClass("modules/garden/view/GardenView", GardenView);
