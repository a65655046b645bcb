// The digging screen (view 52): the field of the exploration model as a
// grid of cells, seven columns by six rows; the hammer, fire and bomb slots,
// whose prop is applied to a cell by a tap or by dragging it there; the
// field scrolling left as the server adds columns; the depth, the hammer
// count with its refill countdown, the next stage reward, the refill buttons
// paid by an advert and the sweep button. Its drops and effects are in
// ExploreViewFx. Closing it mid-sweep still books the sweep's reply.

import { PlantTreeEggsItem } from "../../../common/item/PlantTreeEggsItem";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { guideState } from "../../../core/ports/guideState";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AvatarModel } from "../../avatar/AvatarModel";
import { PrivilegeMgr } from "../../shop/PrivilegeMgr";
import { ShopModel } from "../../shop/ShopModel";
import { GiftTriggerMgr } from "../../shop/GiftTriggerMgr";
import { ExploreConfig, LandType } from "../ExploreConfig";
import { type ExploreCellChange, exploreEvents, exploreStageEvents } from "../ExploreEvent";
import {
  BOMB_AD_GOODS,
  FIELD_COLUMNS,
  FIELD_ROWS,
  FIRE_AD_GOODS,
  HAMMER_AD_GOODS,
  ExploreModel,
} from "../ExploreModel";
import type { ExploreCellDrop, ExploreCellVo } from "../exploreProtocol";
import {
  BG_WIDTH,
  bombPattern,
  ExploreConst,
  firePattern,
  isUnder,
  objectSpan,
  SCROLL_STEP,
  scrollEnds,
  stripStep,
} from "../exploreRules";
import { ExploreText } from "../exploreTexts";
import { ExploreItem } from "../item/ExploreItem";
import { ExploreViewFx, TW_GROUP } from "./ExploreViewFx";

/**
 * Cell width and height in pixels. Grid position (x, y) becomes pixel (x * CW, y * CH) inside the
 * field boxes, so placing, scrolling and hit tests have to agree on these two values.
 */
const { itemWidth: CW, itemHeight: CH } = ExploreConst;
export const EXPLORE_VIEW = 52;
const PREVIEW_VIEW = 53;
const DESC_VIEW = 155;
const DETAIL_VIEW = 18;
const FIELD_Y = 290;
const BOTTOM_Y = 960;
const AD_EVENT = 25;
const SWEEP_PRIVILEGE = 5;
const TRIGGER_SWEEP_SHORT = 306;
const SWEEP_RUNNER = 5142;
/**
 * How many times one sweep calls the model's pushOn; tickSweep counts down from this and hands
 * over the reply on the last one.
 */
const SWEEP_STEPS = 12;
/** The slots: 1 hammer, 2 fire, 3 bomb; their icons' rest points in the bottom box. */
const REST_X = [0, 242, 60, 421] as const;
/**
 * Rest height of the icon centres inside the bottom box. The constructor, onOpened and the return
 * tween in onRelease share it, so an icon comes back to exactly where it was built.
 */
const propInitY = 56;
/**
 * Outer key is the selected slot, and the three entries are the backgrounds of slots 1, 2 and 3 in
 * that order. With fire selected, DI_SKINS[2] gives slot 2 the picture dk1, while slots 1 and 3
 * take dk2 and dk.
 */
const DI_SKINS: Record<1 | 2 | 3, readonly [string, string, string]> = {
  1: ["explore/img_txwf_dk3.png", "explore/img_txwf_dk.png", "explore/img_txwf_dk.png"],
  2: ["explore/img_txwf_dk2.png", "explore/img_txwf_dk1.png", "explore/img_txwf_dk.png"],
  3: ["explore/img_txwf_dk2.png", "explore/img_txwf_dk.png", "explore/img_txwf_dk1.png"],
};

/**
 * Count of an item as a plain number. An id of zero or below gives 0 without asking the item
 * config, and a count that is not a number also becomes 0, so callers can compare directly.
 */
const owned = (id: number): number => (id > 0 ? Number(ItemConfig.Inst().getCount(id)) || 0 : 0);
const model = () => ExploreModel.Inst();
const config = () => ExploreConfig.Inst();

/**
 * The nodes of one slot. `di`, `icon` and `num` show while the prop is owned; `btnAd` covers the
 * same place when it has run out, and the nodes after it are its parts. updateCost switches
 * between the two.
 */
interface PropSlot {
  di: Image;
  icon: Image;
  none: Image;
  num: Label;
  btnAd: Button;
  adIcon: Image;
  skinImg: Image;
  imgPlay: Image;
  lbGet: Label;
  labAdCount: Label;
  labAdCount2: Label;
  boxAdGet: Box;
  labAdGet: Label;
}

export class ExploreView extends BaseView {
  static readonly twGroup = TW_GROUP;

  readonly boxTipRes: Box;
  /** The resource bar's slots, in the order of the `itemMoney` ids. */
  readonly res1: Box;
  readonly res2: Box;
  readonly res3: Box;
  readonly res4: Box;
  readonly labDe: Label;
  readonly icHammer: Image;
  readonly lbHammer: Label;
  readonly imgAdd: Box;
  readonly htmlTimeAdd: HtmlText;
  readonly itemBox: Box;
  readonly imgTips: Box;
  readonly imgFrame: Image;
  readonly imgIcon: Image;
  readonly lbCount: Label;
  readonly imgLock: Image;
  readonly lbTips: Label;
  readonly lbVal: Label;
  readonly imgLight: Image;
  readonly btnBack: Button;
  readonly btnRule: Button;
  readonly btnFast: Button;
  readonly beeBox: Box;
  readonly eggs = new PlantTreeEggsItem();
  readonly boxContainer: Box;
  readonly testBox: Box;
  readonly boxItem: Box;
  readonly boxProp: Box;
  readonly aniBox1: Box;
  readonly aniBox2: Box;
  readonly aniBox3: Box;
  readonly aniBox: Box;
  readonly boxBg1: Image;
  readonly boxBg2: Image;
  readonly bottomBox: Box;
  readonly imgPropDi1: Image;
  readonly imgPropDi2: Image;
  readonly imgPropDi3: Image;
  readonly clickBox: Box;
  readonly slots: Record<1 | 2 | 3, PropSlot>;
  readonly fx: ExploreViewFx;

  /** "x_y" → cell item, for every cell on screen and every cell waiting to scroll in. */
  readonly itemDatas = new Map<string, ExploreItem>();
  /** The new columns waiting to scroll in. */
  addData: ExploreCellVo[][] = [];
  /**
   * True from the arrival of new columns until they are taken in; it also holds back the next
   * sweep step.
   */
  private _isScrolling = false;
  /**
   * The x at which `boxItem` has scrolled far enough; zero or negative, as the grid moves left.
   */
  boxItemEndPosX = 0;
  /**
   * Resting x of the two background strips for the current scroll, applied exactly once it ends.
   */
  private bgEnds: [number, number] = [0, BG_WIDTH];
  /**
   * Icon of the slot in use, non-null only between press and release. onPress refuses to start
   * while it is set, so a second press cannot register the drag listeners again.
   */
  curTarget: Image | null = null;
  /**
   * "x_y" of the cell a release would act on, or null when the pointer is over nothing usable.
   */
  curSelItemKey: string | null = null;
  /**
   * True when the press began on a slot. Only then does the icon follow the pointer; a tap on the
   * field leaves it at rest.
   */
  isShow = false;
  /**
   * Set when the hammer meets an unreachable cell, so the toast waits for the release instead of
   * appearing on each move.
   */
  tipFlag = false;
  private dragSlot: 1 | 2 | 3 = 1;
  /**
   * Whether the release sent a request; if not, a hammer release over the field may end in the
   * computedGoods call.
   */
  private sent = false;
  closeSign = false;
  /**
   * Steps the running sweep still has to make; 0 means no sweep is stepping.
   */
  private sweepLeft = 0;
  private sweepDone: (() => void) | null = null;
  /** The bee. */
  private uniModel: CommSpineOrFrameItem | null = null;
  /** The stage reward's light, turning while the reward waits. */
  private xhTimeLine: MoxTween | null = null;

  /**
   * Nodes are built once here, and the order of creation is the drawing order: strips, cells,
   * drops, effects, then the bottom box. `clickBox` comes last so that it lies above the rest when
   * shown. State that changes between openings is reset in onOpened.
   */
  constructor() {
    super();
    this.size(720, 1280);
    makeImage(this, "bg", "explore/img_bg.png", [0, 0, 720, 1280]);
    this.boxContainer = makeBox(this, "boxContainer", [0, 0, 720, 1280]);
    this.boxContainer.mouseEnabled = true;
    const c = this.boxContainer;
    this.boxBg1 = makeImage(c, "boxBg1", "explore/img_strip1.png", [0, FIELD_Y, BG_WIDTH, CH * FIELD_ROWS]);
    this.boxBg2 = makeImage(c, "boxBg2", "explore/img_strip2.png", [BG_WIDTH, FIELD_Y, BG_WIDTH, CH * FIELD_ROWS]);
    // Covers the visible field and does not move with the scroll, so `inside(testBox, e)` answers
    // whether a point is on the field even while the cells are sliding.
    this.testBox = makeBox(c, "testBox", [0, FIELD_Y, CW * FIELD_COLUMNS, CH * FIELD_ROWS]);
    // The cells' parent sits at the field's top, so row y is simply y * CH inside it and a scroll
    // changes only this box's x. The drop and effect boxes below share the same origin.
    this.boxItem = makeBox(c, "boxItem", [0, FIELD_Y, 0, 0]);
    this.boxProp = makeBox(c, "boxProp", [0, FIELD_Y, 0, 0]);
    this.aniBox1 = makeBox(c, "aniBox1", [0, FIELD_Y, 0, 0]);
    this.aniBox2 = makeBox(c, "aniBox2", [0, FIELD_Y, 0, 0]);
    this.aniBox3 = makeBox(c, "aniBox3", [0, FIELD_Y, 0, 0]);
    // Unlike the numbered effect boxes, this one starts at the screen's corner and is left out of
    // the scroll, so the sweep's runner can use screen coordinates.
    this.aniBox = makeBox(c, "aniBox", [0, 0, 0, 0]);
    this.bottomBox = makeBox(c, "bottomBox", [118, BOTTOM_Y, 484, 300]);
    // Builds one slot around its centre line x. For slot 2, x is 242, so the 150 wide background
    // spans 167 to 317. The item id comes through a function that is called once, when the icon
    // skin is set.
    const slot = (n: 1 | 2 | 3, item: () => number): PropSlot => {
      const x = REST_X[n];
      const di = makeImage(this.bottomBox, `imgPropDi${n}`, DI_SKINS[1][n - 1], [x - 75, propInitY - 60, 150, 130]);
      di.mouseEnabled = true;
      di.on(Event.MOUSE_DOWN, this, () => this.selectSlot(n));
      const icon = makeImage(this.bottomBox, `imgProp${n}`, "", [x, propInitY, 90, 90]);
      // Anchored at the middle, so REST_X is the icon's centre and a dragged icon is centred on
      // the pointer.
      icon.anchorX = 0.5;
      icon.anchorY = 0.5;
      const none = makeImage(icon, "none", "explore/img_none.png", [25, 25, 40, 40]);
      none.visible = false;
      const num = makeLabel(this.bottomBox, `labPropNum${n}`, [x - 70, propInitY + 48, 140, 30], {
        size: 24,
        align: "center",
        stroke: 2,
      });
      const btnAd = makeButton(this.bottomBox, `btnAd${n}`, [x - 75, propInitY - 60, 150, 150], this, () =>
        this.onAd(n),
      );
      const skinImg = makeImage(btnAd, `skinImg${n}`, "explore/img_adbg.png", [0, 0, 150, 150]);
      const adIcon = makeImage(btnAd, `imgProp${n}_1`, "", [40, 10, 70, 70]);
      const imgPlay = makeImage(btnAd, `imgPlay${n}`, "explore/img_play.png", [8, 8, 36, 36]);
      const lbGet = makeLabel(btnAd, `lbGet${n}`, [0, 84, 150, 26], { size: 20, align: "center", stroke: 2 });
      const boxAdGet = makeBox(btnAd, `boxAdGet${n}`, [100, 8, 46, 30]);
      const labAdGet = makeLabel(boxAdGet, `labAdGet${n}`, [0, 0, 46, 30], { size: 22, align: "center", stroke: 2 });
      const labAdCount = makeLabel(btnAd, `labAdCount${n}`, [20, 112, 55, 28], { size: 22, align: "right" });
      const labAdCount2 = makeLabel(btnAd, `labAdCount${n}_2`, [75, 112, 55, 28], { size: 22 });
      icon.skin = ItemConfig.Inst().getIconUrl(item());
      adIcon.skin = icon.skin;
      return {
        di,
        icon,
        none,
        num,
        btnAd,
        adIcon,
        skinImg,
        imgPlay,
        lbGet,
        labAdCount,
        labAdCount2,
        boxAdGet,
        labAdGet,
      };
    };
    this.slots = {
      1: slot(1, () => config().itemHammer),
      2: slot(2, () => config().itemFire),
      3: slot(3, () => config().itemBomb),
    };
    this.imgPropDi1 = this.slots[1].di;
    this.imgPropDi2 = this.slots[2].di;
    this.imgPropDi3 = this.slots[3].di;

    // The top: resource bar, depth, hammers and refill line, stage reward, buttons, bee and egg.
    makeImage(this, "topBg", "explore/img_top.png", [0, 0, 720, 280]);
    this.boxTipRes = makeBox(this, "boxTipRes", [110, 16, 600, 50]);
    const resBoxes = [1, 2, 3, 4].map((i) =>
      makeBox(this.boxTipRes, `res${i}`, [(i - 1) * 150, 0, 140, 50], "#00000066"),
    );
    [this.res1, this.res2, this.res3, this.res4] = resBoxes as [Box, Box, Box, Box];
    const resSlots = resBoxes.map((res) => ({
      icon: makeImage(res, "icon", "", [4, 5, 40, 40]),
      label: makeLabel(res, "label", [48, 10, 90, 30], { size: 22, stroke: 2 }),
    }));
    this.btnBack = makeButton(this, "btnBack", [10, 10, 90, 70], this, () => this.close(), {
      skin: "com/btn_back.png",
    });
    this.labDe = makeLabel(this, "labDe", [120, 84, 300, 40], { size: 32, stroke: 3, color: "#FFEA73" });
    this.icHammer = makeImage(this, "icHammer", "", [120, 130, 44, 44]);
    this.lbHammer = makeLabel(this, "lbHammer", [170, 138, 200, 32], { size: 26, stroke: 2 });
    this.imgAdd = makeBox(this, "imgAdd", [120, 180, 300, 34], "#00000088");
    this.htmlTimeAdd = makeHtml(this.imgAdd, "htmlTimeAdd", 0, 4, 300, { size: 22, align: "center" });
    this.btnRule = makeButton(
      this,
      "btnRule",
      [20, 100, 70, 70],
      this,
      () => viewOpen(DESC_VIEW, ExploreText.HELP_ROW),
      {
        skin: "explore/btn_rule.png",
      },
    );
    this.btnFast = makeButton(this, "btnFast", [20, 186, 90, 90], this, this.onSweep, {
      skin: "explore/btn_sweep.png",
      label: i18n(ExploreText.SWEEP_START),
      size: 22,
    });
    this.beeBox = makeBox(this, "beeBox", [430, 60, 120, 160]);
    this.eggs.pos(470, 200);
    this.addChild(this.eggs);
    this.itemBox = makeTapBox(this, "itemBox", [560, 90, 150, 190], this, this.onStageBox);
    this.imgTips = makeBox(this.itemBox, "imgTips", [0, 0, 150, 190]);
    this.imgLight = makeImage(this.imgTips, "imgLight", "explore/img_light.png", [75, 75, 150, 150]);
    // The light turns about its anchor, so it has to be the centre; otherwise the rotation would
    // swing it around a corner.
    this.imgLight.anchorX = 0.5;
    this.imgLight.anchorY = 0.5;
    this.imgFrame = makeImage(this.imgTips, "imgFrame", "", [25, 25, 100, 100]);
    this.imgIcon = makeImage(this.imgTips, "imgIcon", "", [30, 30, 90, 90]);
    this.lbCount = makeLabel(this.imgTips, "lbCount", [25, 100, 96, 24], { size: 20, align: "right", stroke: 2 });
    this.imgLock = makeImage(this.imgTips, "imgLock", "explore/img_lock.png", [55, 50, 40, 40]);
    this.lbTips = makeLabel(this.imgTips, "lbTips", [0, 0, 150, 24], { size: 20, align: "center", stroke: 2 });
    this.lbVal = makeLabel(this.imgTips, "lbVal", [0, 130, 150, 28], { size: 22, align: "center", stroke: 2 });

    this.clickBox = makeBox(this, "clickBox", [0, 0, 720, 1280]);
    // An invisible box takes no presses, but once blockInput shows it, it catches input meant for
    // the whole screen beneath it.
    this.clickBox.mouseEnabled = true;
    this.clickBox.visible = false;
    this.fx = new ExploreViewFx(this);
    this.fx.prepareBar(resSlots);
    for (const n of [1, 2, 3] as const) this.slots[n].lbGet.text = i18n(ExploreText.AD_GET);
    this.markCreated();
  }

  /** While the field scrolls, digs wait. */
  get isScrolling(): boolean {
    return this._isScrolling;
  }

  // ---- opening and closing ----

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = model();
    // Lets the model reach the open screen; onClosed sets it back to null.
    m.screen = this;
    this._isScrolling = false;
    this.clickBox.visible = false;
    this.closeSign = false;
    this.sweepLeft = 0;
    this.sweepDone = null;
    // A close in the middle of a scroll leaves these boxes shifted, while buildGrid places cells
    // from x 0, so they must be brought back first.
    for (const b of [this.boxItem, this.boxProp, this.aniBox1, this.aniBox2, this.aniBox3]) b.x = 0;
    // The strips continue from where the last closing left them. On the first opening nothing is
    // stored, and they lie side by side at 0 and BG_WIDTH.
    this.boxBg1.x = m.lastBg1PosX ?? 0;
    this.boxBg2.x = m.lastBg2PosX ?? BG_WIDTH;
    // Closing removes the running tweens, which can strand an icon on its way back or the bottom
    // box below its place, so both are reset by hand.
    for (const n of [1, 2, 3] as const) this.slots[n].icon.pos(REST_X[n], propInitY);
    this.bottomBox.y = BOTTOM_Y;
    this.imgAdd.visible = false;
    this.buildGrid(0);
    this.fx.fillBar();
    this.uniModel = CommSpineOrFrameItem.create({ skinId: config().bee, loop: true });
    this.uniModel.pos(60, 140);
    this.beeBox.addChild(this.uniModel);

    exploreEvents.on("ExploreEvent_Eight", this, this.selectHammer);
    exploreEvents.on("ExploreEvent_One", this, this.updateView);
    exploreEvents.on("ExploreADEvent", this, this.onAdRefilled);
    exploreEvents.on("ExploreEvent_Four", this, this.rebuild);
    exploreEvents.on("ExploreEvent_Two", this, this.onCellsChanged);
    exploreEvents.on("ExploreEvent_Three", this, this.onColumnsAdded);
    exploreEvents.on("ExploreEvent11", this, this.onDrop);
    exploreEvents.on("ExploreExtraDrop", this, this.onExtraDrop);
    exploreEvents.on("ExploreEvent9", this, this.fx.digEffect.bind(this.fx));
    exploreEvents.on("ExploreEvent10", this, this.fx.propEffect.bind(this.fx));
    exploreEvents.on("ExploreEventShowClickBox", this, this.blockInput);
    exploreStageEvents.on("ExploreEvent_Seven", this, this.clearContacts);
    exploreStageEvents.on("ExploreAniEvent", this, this.playSweep);
    EventHub.Inst().model.on("ITEM_UPDATE", this, this.onItems);

    this.selectHammer();
    exploreEvents.fire("STORE_EVENT_HIDE_RES");
    this.boxContainer.on(Event.MOUSE_DOWN, this, this.onPress);
    // One loop per frame drives the scroll, the sweep steps and the refill countdown; nothing else
    // advances them except the catch-up in onColumnsAdded.
    getEngine().timer.frameLoop(1, this, this.onFrame);
    this.updateView();
    // updateView refreshes the bar and hammer count only after 700 ms, so this second call fills
    // them at once on opening.
    this.updateCost(true);
    this.eggs.dataSource = EXPLORE_VIEW;
  }

  override onClosed(reason?: string): void {
    const m = model();
    this.closeSign = true;
    // The columns waiting to scroll in are cut from the front first, so the
    // field keeps seven columns; a sweep still waiting then books its reply.
    if (this.addData.length > 0) m.mp.splice(0, this.addData.length);
    this.addData = [];
    this.destroyCells();
    m.screen = null;
    this._isScrolling = false;
    // Stored as they stand, even in mid-scroll, replacing the end positions that onColumnsAdded
    // had noted.
    m.lastBg1PosX = this.boxBg1.x;
    m.lastBg2PosX = this.boxBg2.x;
    // From here the waiting reply goes through the model's flushSweep, so the animation's own
    // callback must not remain to be called as well.
    this.sweepDone = null;
    exploreEvents.off("ExploreEvent_Eight", this, this.selectHammer);
    exploreEvents.off("ExploreEvent_One", this, this.updateView);
    exploreEvents.off("ExploreADEvent", this, this.onAdRefilled);
    exploreEvents.off("ExploreEvent_Four", this, this.rebuild);
    exploreEvents.off("ExploreEvent_Two", this, this.onCellsChanged);
    exploreEvents.off("ExploreEvent_Three", this, this.onColumnsAdded);
    exploreEvents.off("ExploreEvent11", this, this.onDrop);
    exploreEvents.off("ExploreExtraDrop", this, this.onExtraDrop);
    EventHub.Inst().model.offAllCaller(this);
    EventHub.Inst().global.offAllCaller(this);
    m.flushSweep();
    m.chooseFlag = true;
    this.fx.reset();
    // Stops the frame loop, the pending unblock and the delayed start of a sweep, which would
    // otherwise run on a closed view.
    getEngine().timer.clearAll(this);
    this.endDrag();
    this.boxContainer.offAllCaller(this);
    // Ends the tweens of this screen by their group, among them the delayed part of updateCost,
    // the icon's return, the turning light and the runner.
    MoxTween.removeTweens(null, TW_GROUP);
    for (const b of [this.aniBox, this.aniBox1, this.aniBox2, this.aniBox3, this.boxProp]) {
      // Iterates over a copy, because destroying a child takes it out of the parent's list and a
      // direct loop would skip neighbours.
      for (const child of [...b.children]) child.destroy();
    }
    this.uniModel?.destroy();
    this.uniModel = null;
    exploreEvents.fire("STORE_EVENT_SHOW_RES");
    if (guideState.installed) guideState.get().getCanGoGuideId?.(null, undefined, false, false, false, false, true);
    super.onClosed(reason);
  }

  // ---- the grid ----

  private destroyCells(): void {
    for (const child of [...this.boxItem.children]) child.destroy();
    this.itemDatas.clear();
  }

  /** A cell of `columns` (the field, or the new columns) at (x, y); `col` its column there. */
  private makeCell(columns: readonly ExploreCellVo[][], col: number, x: number, y: number, ca: boolean): ExploreItem {
    // `col` indexes the columns passed in, while `x` is the place on the grid. They are equal for
    // the whole field, but the first of the waiting columns has col 0 and x 7.
    const vo = columns[col]![y]!;
    const px = x * CW;
    const item = new ExploreItem();
    item.dataChanged({ voData: vo, x, y, confData: config().getLand(vo.id), ca, span: objectSpan(columns, col, y) });
    item.pos(px, y * CH);
    // Cells must be added column by column, top to bottom, since takeIn later works out their
    // positions from the child order alone.
    this.boxItem.addChild(item);
    this.itemDatas.set(`${x}_${y}`, item);
    return item;
  }

  /** Builds the grid from the field, `cut` columns first taken from its front. */
  buildGrid(cut: number): void {
    const m = model();
    this.destroyCells();
    // Cut before building, because the cells' coordinates and the reachability check both refer to
    // the shortened field.
    if (cut > 0) m.mp.splice(0, cut);
    m.mp.forEach((column, x) => {
      column.forEach((_vo, y) => {
        this.makeCell(m.mp, x, x, y, m.judeCanCaByXAndY(x, y));
      });
    });
    this.addData = [];
    // Presses are accepted again; onPress ignores them while this flag is false.
    m.chooseFlag = true;
  }

  private rebuild(): void {
    this._isScrolling = false;
    this.boxItem.x = 0;
    this.buildGrid(0);
  }

  /**
   * Gives undefined both for a position without a cell and for a cell already destroyed, so
   * callers need one check only.
   */
  cellAt(x: number, y: number): Sprite | undefined {
    const cell = this.itemDatas.get(`${x}_${y}`);
    return cell && !cell.destroyed ? cell : undefined;
  }

  /** The `acm` cells open, found under their column counted before the scroll. */
  private openAccessible(addLen: number): void {
    // Keys are column numbers as text and values are lists of rows. With addLen 2, an entry 3: [1]
    // opens the cell "5_1". Entries that are not lists are passed over.
    for (const [col, rows] of Object.entries(model().acm)) {
      if (!Array.isArray(rows)) continue;
      for (const y of rows) {
        const cell = this.itemDatas.get(`${Number(col) + addLen}_${y}`);
        // Keeps the cell's own coordinates and changes only its reachable state to true.
        if (cell && !cell.destroyed) cell.reset(cell.itemData!.x, cell.itemData!.y, true);
      }
    }
  }

  private onCellsChanged(change: ExploreCellChange): void {
    const m = model();
    // `ups` and `ups2` run in parallel: the entry at the same index in `ups2` is passed on as the
    // cell's old id. Updates for cells not on the grid are skipped.
    change.ups.forEach((u, i) => {
      const cell = this.itemDatas.get(`${u.x}_${u.y}`);
      if (!cell || cell.destroyed || !cell.itemData) return;
      // The cell's present data object is changed in place and handed back. `o` is overwritten
      // only if the update carries it, so leaving it out keeps the old state.
      const vo = cell.itemData.voData;
      vo.id = u.id;
      if (u.o !== undefined) vo.o = u.o;
      cell.dataChanged({
        voData: vo,
        x: u.x,
        y: u.y,
        confData: config().getLand(u.id),
        ca: m.judeCanCaByXAndY(u.x, u.y),
        idOld: change.ups2[i],
        span: cell.itemData.span,
      });
    });
    // Comes after the updates, whose dataChanged calls set reachability afresh. With addLen 2,
    // column 6 in `acm` means grid column 8, which may not be built yet; onColumnsAdded therefore
    // repeats the call.
    this.openAccessible(change.addLen);
  }

  private onColumnsAdded(added: { data: ExploreCellVo[][] }): void {
    // Finishes a scroll still running, in one go. The old columns are then taken in and the grid
    // is back at x 0, which the new cells' positions from column 7 onwards depend on.
    while (this._isScrolling) this.scrollStep();
    this.addData = added.data;
    added.data.forEach((column, i) => {
      column.forEach((_vo, y) => {
        // New cells start unreachable, just right of the visible field; the call after the loop
        // opens those listed in `acm`.
        this.makeCell(added.data, i, FIELD_COLUMNS + i, y, false);
      });
    });
    this.openAccessible(added.data.length);
    const ends = scrollEnds(this.boxItem.x, this.boxBg1.x, this.boxBg2.x, added.data.length);
    this.boxItemEndPosX = ends.gridEnd;
    this.bgEnds = [ends.bg1End, ends.bg2End];
    model().lastBg1PosX = ends.bg1End;
    model().lastBg2PosX = ends.bg2End;
    // Set last, once the cells and end positions are ready, as the next frame begins to move by
    // them.
    this._isScrolling = true;
  }

  /** One frame of the scroll; at its end the waiting columns are taken in. */
  private scrollStep(): void {
    if (!this._isScrolling) return;
    for (const b of [this.boxItem, this.boxProp]) b.x -= SCROLL_STEP;
    this.boxBg1.x = stripStep(this.boxBg1.x);
    this.boxBg2.x = stripStep(this.boxBg2.x);
    // The effect boxes copy the grid's x, so running effects stay over the cells they belong to.
    for (const b of [this.aniBox1, this.aniBox2, this.aniBox3]) b.x = this.boxItem.x;
    // Tested as "not yet past" and not as equality, because a fixed step may jump over the end.
    // The exact positions are set below.
    if (this.boxItem.x > this.boxItemEndPosX) return;
    this._isScrolling = false;
    // Positive distance travelled. With an end of -200, the boxes jump back to 0 and a drop at
    // local x 500 is moved to 300: it showed at 300 before and shows at 300 after.
    const shift = -this.boxItemEndPosX;
    for (const b of [this.boxItem, this.boxProp, this.aniBox1, this.aniBox2, this.aniBox3]) b.x = 0;
    // Drops still bouncing keep their place on the field.
    for (const child of this.boxProp.children) (child as Sprite).x -= shift;
    [this.boxBg1.x, this.boxBg2.x] = this.bgEnds;
    this.takeIn();
  }

  private takeIn(): void {
    const m = model();
    const n = this.addData.length;
    // The oldest columns are the first children, six per column, so two new columns remove the
    // first twelve. slice makes a copy, which keeps the loop steady while children disappear.
    for (const child of this.boxItem.children.slice(0, n * FIELD_ROWS)) child.destroy();
    // Has to precede the reset loop, where judeCanCaByXAndY is asked with the new coordinates;
    // before the cut it would look at the wrong columns.
    m.mp.splice(0, n);
    this.itemDatas.clear();
    const cells = this.boxItem.children as ExploreItem[];
    // Renumbers the remaining cells from their child index: index 13 becomes column 2, row 1. This
    // holds only while `boxItem` contains nothing but cells in full columns of six.
    cells.forEach((cell, i) => {
      const x = Math.floor(i / FIELD_ROWS);
      const y = i % FIELD_ROWS;
      cell.pos(x * CW, y * CH);
      this.itemDatas.set(`${x}_${y}`, cell);
      cell.reset(x, y, m.judeCanCaByXAndY(x, y));
    });
    this.addData = [];
    m.chooseFlag = true;
  }

  private onFrame(): void {
    // The scroll goes first, so a scroll ending in this frame lets the sweep take its next step in
    // the same frame.
    if (this._isScrolling) this.scrollStep();
    this.tickSweep();
    this.drawRefill();
  }

  private blockInput(ms: number): void {
    this.clickBox.visible = true;
    // Drops the earlier timer, so the latest call alone decides when input returns and an older
    // one cannot lift the block early.
    getEngine().timer.clear(this, this.unblock);
    getEngine().timer.once(ms, this, this.unblock);
  }

  private unblock(): void {
    this.clickBox.visible = false;
  }

  private clearContacts(): void {
    for (const cell of this.itemDatas.values()) if (!cell.destroyed) cell.setContactState(0);
  }

  private onDrop(drop: { vo: ExploreCellDrop }): void {
    this.fx.dropItems(drop.vo);
  }

  private onExtraDrop(drop: { vo: ExploreCellDrop }): void {
    this.fx.extraDrop(drop.vo);
  }

  // ---- prop selection and dragging ----

  /** The hammer slot: the normal hammer while one is owned, else the gold one. */
  selectHammer(): void {
    const c = config();
    // With neither hammer owned, the gold one's id is selected; selectedSlot still reads that as
    // slot 1.
    model().curSelItemId = owned(c.itemHammer) > 0 ? c.itemHammer : c.itemGlodHammer;
    this.skinSlots(1);
  }

  private selectSlot(n: 1 | 2 | 3): void {
    if (n === 1) this.selectHammer();
    else {
      model().curSelItemId = n === 2 ? config().itemFire : config().itemBomb;
      this.skinSlots(n);
    }
  }

  private skinSlots(n: 1 | 2 | 3): void {
    const skins = DI_SKINS[n];
    this.imgPropDi1.skin = skins[0];
    this.imgPropDi2.skin = skins[1];
    this.imgPropDi3.skin = skins[2];
  }

  private selectedSlot(): 1 | 2 | 3 {
    const sel = model().curSelItemId;
    // Whatever is neither fire nor bomb counts as the hammer slot, which covers both hammers and
    // no selection.
    return sel === config().itemFire ? 2 : sel === config().itemBomb ? 3 : 1;
  }

  private ownsSlotProp(n: 1 | 2 | 3): boolean {
    const c = config();
    if (n === 1) return owned(c.itemHammer) > 0 || owned(c.itemGlodHammer) > 0;
    return owned(n === 2 ? c.itemFire : c.itemBomb) > 0;
  }

  private inside(node: Sprite, e: Event): boolean {
    // Tested in the node's own coordinates; the left and top edges belong to it, the right and
    // bottom ones do not.
    const p = node.globalToLocal(new Point(e.stageX, e.stageY));
    return p.x >= 0 && p.y >= 0 && p.x < node.width && p.y < node.height;
  }

  private cellUnder(e: Event): ExploreItem | undefined {
    // Converting into the grid box's coordinates already accounts for the scroll, so each cell can
    // be tested by its grid position.
    const p = this.boxItem.globalToLocal(new Point(e.stageX, e.stageY));
    for (const cell of this.itemDatas.values()) {
      const d = cell.itemData;
      if (d && !cell.destroyed && isUnder(p.x, p.y, d.x, d.y)) return cell;
    }
    return undefined;
  }

  private onPress(e: Event): void {
    if (this.curTarget) return;
    const onSlot = ([1, 2, 3] as const).find((n) => {
      const di = this.slots[n].di;
      // A fire or bomb slot whose prop has run out is hidden and cannot start a drag; the hammer
      // slot counts even when hidden.
      return (n === 1 || di.visible) && this.inside(di, e);
    });
    if (onSlot === undefined && !this.inside(this.testBox, e)) return;
    this.isShow = onSlot !== undefined;
    // The slot is read from the model's selection, not from `onSlot`. A press on a slot relies on
    // the background's own handler having selected it before this one runs.
    const n = this.selectedSlot();
    const pressed = onSlot === undefined ? this.cellUnder(e) : undefined;
    // Cells with land id 13 or 14 let a press begin even when the selected fire or bomb is not
    // owned.
    const crate = pressed?.itemData?.voData.id === 13 || pressed?.itemData?.voData.id === 14;
    if (!model().chooseFlag || !(n === 1 || this.ownsSlotProp(n) || crate)) return;
    this.tipFlag = false;
    this.sent = false;
    this.dragSlot = n;
    this.curTarget = this.slots[n].icon;
    // For the hammer this chooses again between the normal and gold one, as the counts may have
    // changed since the last selection.
    this.selectSlot(n);
    // Listened to only during a drag; endDrag takes these three off again. Leaving the container
    // is treated like letting go.
    this.boxContainer.on(Event.MOUSE_MOVE, this, this.onMove);
    this.boxContainer.on(Event.MOUSE_OUT, this, this.onRelease);
    this.boxContainer.on(Event.MOUSE_UP, this, this.onRelease);
    // Runs once at the press itself, so a plain tap without any movement already has a target cell
    // for onRelease.
    this.onMove(e);
  }

  private showNone(on: boolean): void {
    if (this.curTarget) this.slots[this.dragSlot].none.visible = on;
  }

  private light(keys: ReadonlySet<string>, state: 1 | 2): void {
    // Cells outside `keys` are set to 0, so an empty set clears all highlights. Columns still
    // waiting at x 7 and beyond are left alone.
    for (const [key, cell] of this.itemDatas) {
      if (!cell.destroyed && cell.itemData && cell.itemData.x < FIELD_COLUMNS)
        cell.setContactState(keys.has(key) ? state : 0);
    }
  }

  private onMove(e: Event): void {
    if (this.isShow && this.curTarget) {
      const p = this.bottomBox.globalToLocal(new Point(e.stageX, e.stageY));
      this.curTarget.pos(p.x, p.y);
    }
    const cell = this.cellUnder(e);
    const d = cell?.itemData;
    // Off the grid there is no target: the highlight goes, the key is cleared and the icon shows
    // its "none" mark.
    if (!cell || !d) {
      this.light(new Set(), 1);
      this.curSelItemKey = null;
      this.showNone(true);
      return;
    }
    const key = `${d.x}_${d.y}`;
    if (this.dragSlot === 1) {
      const type = cell.kindType;
      // The hammer may strike reachable earth, or a reachable object whose `o` is not set.
      if (d.ca && (type === LandType.EARTH || (type === LandType.OBJECT && !d.voData.o))) {
        this.light(new Set([key]), 1);
        this.curSelItemKey = key;
        this.showNone(false);
      } else if (!d.ca || type === LandType.BLOCK || (type === LandType.OBJECT && d.voData.o)) {
        // Being out of reach earns a toast on release; a block or an object with `o` set is only
        // marked with state 2.
        if (!d.ca) this.tipFlag = true;
        this.light(new Set([key]), 2);
        this.curSelItemKey = null;
        this.showNone(true);
      }
      return;
    }
    // Keeps the pattern to built cells in the seven visible columns, so nothing beyond the edge or
    // still waiting is lit.
    const exists = (x: number, y: number) => x >= 0 && x < FIELD_COLUMNS && this.cellAt(x, y) !== undefined;
    const cells = (this.dragSlot === 2 ? firePattern : bombPattern)(d.x, d.y, exists);
    this.light(new Set(cells.map((p) => `${p.x}_${p.y}`)), 1);
    // Only the cell under the pointer is remembered and later sent; the other lit cells are a
    // preview. Reachability plays no part for fire and bomb.
    this.curSelItemKey = key;
    this.showNone(false);
  }

  private onRelease(e: Event): void {
    const m = model();
    m.triggerSubPush();
    const c = config();
    if (this.curTarget) {
      const icon = this.curTarget;
      const n = this.dragSlot;
      tw(icon).to({ x: REST_X[n], y: propInitY }, 200);
      this.light(new Set(), 1);
      // Looked up again by key, since the grid may have been rebuilt during the drag. If that
      // place no longer has a cell, nothing is sent.
      const target = this.curSelItemKey ? this.itemDatas.get(this.curSelItemKey) : undefined;
      const d = target?.itemData;
      if (target && d) {
        const object = target.kindType === LandType.OBJECT;
        if (n === 1) {
          // Objects can be opened with no hammer at all, while earth needs a normal or gold one.
          if (owned(c.itemHammer) > 0 || owned(c.itemGlodHammer) > 0 || object) {
            this.sent = true;
            // The third argument is false for objects and true otherwise. A rejected request is
            // swallowed, so it does not surface as an unhandled rejection.
            m.req3753(d.x, d.y, !object).catch(() => {});
          }
        } else {
          this.sent = true;
          m.req3754(n === 2 ? c.itemFire : c.itemBomb, d.x, d.y).catch(() => {});
        }
      }
      this.curSelItemKey = null;
      if (this.tipFlag) ToastMgr.show(ExploreText.NOT_REACHABLE);
      this.slots[n].none.visible = false;
    }
    const wasHammer = this.dragSlot === 1;
    this.endDrag();
    // Reached after a hammer release over the field that sent nothing while no gold hammer is
    // owned, for example on earth with both counts at 0.
    if (!this.sent && wasHammer && this.inside(this.testBox, e) && owned(c.itemGlodHammer) <= 0) {
      ItemUtils.computedGoods(c.itemHammer, 1);
    }
  }

  private endDrag(): void {
    this.boxContainer.off(Event.MOUSE_MOVE, this, this.onMove);
    this.boxContainer.off(Event.MOUSE_OUT, this, this.onRelease);
    this.boxContainer.off(Event.MOUSE_UP, this, this.onRelease);
    this.curTarget = null;
  }

  // ---- counts, refills and the stage reward ----

  updateView(): void {
    const m = model();
    const c = config();
    this.labDe.text = i18n(ExploreText.DEPTH, m.de ?? 0);
    // With an unlock depth of 20, the button appears at depth 20, or earlier for holders of the
    // privilege.
    this.btnFast.visible = (m.de ?? 0) >= c.sweepUnlock || PrivilegeMgr.Inst().hasPrivilege(SWEEP_PRIVILEGE);
    this.slots[1].icon.skin = ItemConfig.Inst().getIconUrl(owned(c.itemHammer) > 0 ? c.itemHammer : c.itemGlodHammer);
    this.updateCost(false);
    this.imgTips.visible = !m.isAllObtained;
    const stage = m.targetStage;
    if (!this.imgTips.visible || !stage) return;
    // Only the first reward of the stage is shown; an empty reward list falls back to item 0 with
    // count 0.
    const [item, count] = stage.reward[0] ?? [0, 0];
    const row = ItemConfig.Inst().getData(item);
    this.imgFrame.skin = ItemConfig.Inst().getFrameByQuality(Number(row?.quality));
    this.imgIcon.skin = ItemConfig.Inst().getIconUrl(item);
    this.lbCount.text = transformNumberToShow(count, item);
    const unlocked = m.isUnLock(stage.id);
    this.imgLock.visible = !unlocked;
    this.lbTips.text = i18n(ExploreText.NEXT_STAGE);
    this.lbVal.text = i18n(ExploreText.STAGE_DEPTH, stage.depth);
    this.lbVal.color = unlocked ? "#9DF96A" : "#FFEA73";
    const lit = unlocked && !m.isObtained(stage.id);
    this.imgLight.visible = lit;
    // This method runs on each item update, so the old tween is stopped first; otherwise several
    // would turn the light at once.
    this.xhTimeLine?.stop();
    // Turns one full circle back from the current angle, so a restart continues without a visible
    // jump.
    this.xhTimeLine = lit
      ? MoxTween.get(this.imgLight, { group: TW_GROUP, loop: true }).to(
          { rotation: this.imgLight.rotation - 360 },
          3000,
        )
      : null;
  }

  private onAdRefilled(): void {
    this.updateView();
    this.updateCost(true);
  }

  private onItems(): void {
    this.updateView();
  }

  /** The prop slots, their refill buttons, the bar and the hammer count; after 700 ms unless immediate. */
  updateCost(immediate = true): void {
    const c = config();
    const m = model();
    const shop = ShopModel.Inst();
    // Each row holds the slot, the item shown in it, the advert goods that refill it and the
    // amount one refill gives.
    const plan: [1 | 2 | 3, number, number, number][] = [
      [1, owned(c.itemHammer) > 0 ? c.itemHammer : c.itemGlodHammer, HAMMER_AD_GOODS, c.adHummer],
      [2, c.itemFire, FIRE_AD_GOODS, c.adPepper],
      [3, c.itemBomb, BOMB_AD_GOODS, c.adBomb],
    ];
    for (const [n, item, adShop, amount] of plan) {
      const s = this.slots[n];
      const has = owned(item) > 0;
      s.di.visible = has;
      s.icon.visible = has;
      s.num.visible = has;
      // Exactly one of the two is visible: the slot with its count, or the refill button over the
      // same place.
      s.btnAd.visible = !has;
      if (has) {
        s.num.text = transformNumberToShow(owned(item), item);
        continue;
      }
      const left = m.getRemaAdNumByItemId(adShop);
      // A missing goods row gives a limit of 0. With a limit of 3 and one advert left, the two
      // labels read "1" and "/3".
      const limit = Number(c.getAdShopConfById(adShop)?.limitnum) || 0;
      s.labAdCount.text = String(left);
      s.labAdCount2.text = `/${limit}`;
      const colour = left <= 0 ? "#FF594A" : "#FFFFFF";
      s.labAdCount.color = colour;
      s.labAdCount2.color = colour;
      s.labAdGet.text = String(amount);
      s.boxAdGet.visible = left > 0;
      // More than looks: onAd reads this grey state to tell that no adverts are left.
      s.skinImg.gray = left <= 0;
      const adFree = shop.hasAdFreePrivilege();
      s.lbGet.visible = adFree;
      s.imgPlay.visible = !adFree;
    }
    // The bar and hammer count are split off so they can follow later than the slots, which are
    // updated at once in both cases.
    const last = () => {
      this.fx.refreshBar();
      this.icHammer.skin = ItemConfig.Inst().getIconUrl(c.itemHammer);
      this.lbHammer.text = `${transformNumberToShow(owned(c.itemHammer), c.itemHammer)}/${m.hammerCap}`;
    };
    if (immediate) last();
    else tw(this).wait(700).call(last);
  }

  /** The refill countdown, each frame. */
  private drawRefill(): void {
    // The third id of the resource bar; with "1;2;19501;10010" that is 19501. A shorter list falls
    // back to the hammer id.
    const item = config().itemMoney[2] ?? config().itemHammer;
    if (owned(item) >= model().hammerCap) {
      this.imgAdd.visible = false;
      return;
    }
    // Clamped at 0, so once the refill time has passed the line disappears instead of showing a
    // negative time.
    const left = Math.max(0, model().nt - getServerTime());
    this.imgAdd.visible = left > 0;
    if (left > 0) this.htmlTimeAdd.innerHTML = i18n(ExploreText.REFILL, TimeUtils.formatByType(left, 22));
  }

  private onAd(n: 1 | 2 | 3): void {
    const c = config();
    const [adShop, item] =
      n === 1 ? [HAMMER_AD_GOODS, c.itemHammer] : n === 2 ? [FIRE_AD_GOODS, c.itemFire] : [BOMB_AD_GOODS, c.itemBomb];
    // A greyed button leads to computedGoods for the item instead of an advert.
    if (this.slots[n].skinImg.gray) {
      ItemUtils.computedGoods(item, 1);
      return;
    }
    // The grey state dates from the last updateCost, so the count is asked again in case it has
    // dropped since.
    if (model().getRemaAdNumByItemId(adShop) <= 0) return;
    const shop = ShopModel.Inst();
    // Holders of the privilege claim the goods directly. For others the claim is made inside the
    // req4231 callback and passes its grant on, or an empty object if there is none.
    if (shop.hasAdFreePrivilege()) shop.req3175(adShop).catch(() => {});
    else
      AvatarModel.Inst()
        .req4231(AD_EVENT, (grant) => shop.req3175(adShop, undefined, grant ?? {}).then(() => {}))
        .catch(() => {});
  }

  private onStageBox(): void {
    const m = model();
    const stage = m.targetStage;
    if (!stage) return;
    // A stage that is unlocked and not yet collected is claimed; in the other cases a tap opens
    // the details of its first reward.
    if (m.isUnLock(stage.id) && !m.isObtained(stage.id)) {
      m.req3758(stage.id).catch(() => {});
      return;
    }
    const [item] = stage.reward[0] ?? [0];
    viewOpen(DETAIL_VIEW, { config: ItemConfig.Inst().getData(item), commItem: this.imgFrame });
  }

  // ---- the sweep ----

  private onSweep(): void {
    viewOpen(PREVIEW_VIEW);
    // The preview opens whatever the count. With a sweep price of 5, owning 4 hammers also fires
    // the gift trigger.
    if (owned(config().itemHammer) < config().sweepHummer) GiftTriggerMgr.Inst().triggerUnlock(TRIGGER_SWEEP_SHORT);
  }

  /** The sweep's animation: a runner crosses the field while fake columns break and scroll in, then the reply is applied. */
  private playSweep(done: () => void): void {
    const runner = CommSpineOrFrameItem.create({ skinId: SWEEP_RUNNER, loop: true, scale: 0.5 });
    runner.pos(-143, 766);
    this.aniBox.addChild(runner);
    runner.play(1, true);
    // The three legs take 520, 1440 and 1360 ms, 3320 in total, and the runner is destroyed once
    // past the right edge.
    tw(runner)
      .to({ x: 257 }, 520)
      .to({ x: 586 }, 1440)
      .to({ x: 1106 }, 1360)
      .call(() => runner.destroy());
    this.sweepDone = done;
    // Steps begin at 550 ms, just after the runner's first leg of 520 ms has brought it onto the
    // field.
    getEngine().timer.once(550, this, () => {
      this.sweepLeft = SWEEP_STEPS;
    });
    // Down in 300 ms, hidden for 4000, then put back in one jump at 4300 ms, the moment the input
    // block below also ends.
    tw(this.bottomBox)
      .to({ y: BOTTOM_Y + 170 }, 120)
      .to({ y: BOTTOM_Y + 394 }, 180)
      .wait(4000)
      .call(() => {
        this.bottomBox.y = BOTTOM_Y;
      });
    this.blockInput(4300);
  }

  private tickSweep(): void {
    // At most one step per frame, and none during a scroll, so a step that brings in columns
    // delays the next until they are taken in.
    if (this.sweepLeft <= 0 || this._isScrolling) return;
    model().pushOn();
    this.sweepLeft--;
    if (this.sweepLeft > 0) return;
    const done = this.sweepDone;
    // Cleared before the call, so the reply is applied once even if the callback leads back here
    // or starts another sweep.
    this.sweepDone = null;
    done?.();
  }
}

/**
 * Tweens made here share one group, so onClosed can end them together without keeping a reference
 * to each.
 */
function tw(target: object) {
  return MoxTween.get(target, { group: TW_GROUP });
}

// Registers the class under its path, so it can be found by that string instead of by an import.
ClassRegistry.regClass("modules/explore/view/ExploreView", ExploreView);
