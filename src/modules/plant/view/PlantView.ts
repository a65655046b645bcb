// The plant screen (view 33, the one tab of the full-screen container 32):
// the five battle positions, the own bonus of all plants, the list of every
// plant, and the buttons that raise and compose everything that can be and
// deploy the best plants. With every open position full a plant picked to
// deploy enters replace mode: it flies into the overlay, fingers point at the
// open positions, and the position tapped takes it; a tap anywhere else ends
// the mode. While the plant soil is open a switch turns to the soil page.

import { PlantTreeEggsItem } from "../../../common/item/PlantTreeEggsItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeHtml,
  makeImage,
  makeLabel,
  showRedDot,
} from "../../../common/view/viewParts";
import { modelEvents, globalEvents } from "../../../core/events/gameEvents";
import { PlantEvent, PlantSoilEvent } from "../../../core/events/growthEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { RedDotTree } from "../../../core/reddot/RedDotTree";
import { TIMELINE_COMPLETE, TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Node } from "../../../engine/display/Node";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { PlantPosItem } from "../item/PlantPosItem";
import { PlantSelectItem, SEL_H, SEL_W } from "../item/PlantSelectItem";
import { PlantConfig } from "../PlantConfig";
import { PlantMgr, PlantRedNode } from "../PlantMgr";
import { PlantModel } from "../PlantModel";
import { type PlantSoilPage, plantSoil } from "../plantSoil";

/** The plant soil system: the page switch shows while it is open. */
const SOIL_SYSTEM = 50;
/**
 * Text ids: most are resolved through i18n here, while TEXT_NOTHING is handed to ToastMgr as a
 * bare id. TEXT_OWN is a template filled with a name and a value.
 */
const TEXT_TITLE = 1451;
const TEXT_OWN = 1452;
const TEXT_HINT = 1454;
const TEXT_STRENGTHEN = 1473;
const TEXT_NOTHING = 1475;
const TEXT_ONE_KEY = 1479;
const TEXT_SOIL_SOON = 310000;

/** The centres of positions 1 to 5. */
const POS_CENTRES: readonly (readonly [number, number])[] = [
  [130, 170],
  [360, 145],
  [590, 170],
  [245, 255],
  [475, 255],
];
/**
 * Resting y of the board. The replace overlay and the opening rise are computed from it, so moving
 * the board means changing just this number.
 */
const BOARD_Y = 355;
const SWITCH_Y = 385;
/** The page switch's icon places: the active page's, then the other's. */
const ICON_BIG = { x: 29, y: 97, scale: 1 };
/**
 * Both places are icon centres, since the icons pivot at (32, 32). At scale 0.75 the 64 px icon is
 * 48 px wide, so it spans x 56 to 104 inside the switch.
 */
const ICON_SMALL = { x: 80, y: 94, scale: 0.75 };
/** This screen's view id, where the egg hunt places an egg. */
const PLANT_VIEW = 33;
const BG_PLANTS = "plant/img_zwtr_bg.jpg";
const BG_SOIL = "plant/img_zwtr_bg2.jpg";
/** The board's and the switch's rise from 218 below their place. */
const RISE: readonly [ms: number, above: number][] = [
  [0, -218],
  [120, 10],
  [200, 22],
  [240, 17.8],
  [320, -3.4],
  [360, -11],
  [480, 0],
];

/**
 * The constructor builds the nodes once. onOpened subscribes and starts the requests and
 * animations, and onClosed has to undo each of those, because the same nodes and fields are used
 * again at the next opening.
 */
export class PlantView extends BaseView {
  /**
   * 0 is the plant page and 1 the soil page. Closing leaves the value as it is; onOpened puts it
   * back to 0 through showPage.
   */
  pageId = 0;
  /**
   * True from an accepted tap on the switch until the page has changed 250 ms later; further taps
   * are ignored meanwhile.
   */
  switching = false;
  /** Positions sent to be opened, waiting for their unlock animation. */
  reachIds: number[] = [];
  readonly bgImg: Image;
  readonly titleLb: Label;
  readonly plantGroup: Box;
  readonly soilGroup: Box;
  readonly rainbowImg: Image;
  readonly grassImg: Image;
  readonly posItems: PlantPosItem[] = [];
  readonly boardBox: Box;
  readonly attrDiv: HtmlText;
  readonly listSel = new List();
  readonly btnBox: Box;
  readonly btnStrengthen: Button;
  readonly btnOneKey: Button;
  readonly box_switch: Box;
  private readonly plantIcon: Image;
  private readonly soilIcon: Image;
  private readonly plantCover: Box;
  private readonly soilCover: Box;
  private readonly arrowImg: Image;
  readonly changeBox: Box;
  private readonly changeIconBox: Box;
  private readonly changeFrame: Image;
  private readonly changeIcon: Image;
  readonly tipLb1: Label;
  private readonly fingers: Image[] = [];
  /**
   * One looping line per visible finger, kept apart from the other lines so that the fingers can
   * be stopped on their own.
   */
  private fingerLines: TimeLine[] = [];
  /**
   * Lines of the opening animation and of the page switch, held so that stopLines can destroy
   * them.
   */
  private lines: TimeLine[] = [];
  /**
   * The pop, flight and settling of the chosen plant, including those that have not started yet.
   */
  private replaceLines: TimeLine[] = [];
  private soilPage: PlantSoilPage | null = null;
  private readonly soilSoonLb: Label;
  /** The play-ground egg hunt's egg of this screen. */
  readonly eggs = new PlantTreeEggsItem();

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1011);
    this.bgImg = makeImage(this, "bgImg", BG_PLANTS, [0, 0, 720, 1011]);
    this.titleLb = makeLabel(this, "titleLb", [160, 44, 400, 50], { size: 34, align: "center", stroke: 3 });
    this.titleLb.text = i18n(TEXT_TITLE);

    this.plantGroup = makeBox(this, "plantGroup", [0, 0, 720, 1011]);
    this.rainbowImg = makeImage(this.plantGroup, "rainbowImg", "plant/img_zw_ch.png", [60, 96, 600, 150]);
    this.grassImg = makeImage(this.plantGroup, "grassImg", "plant/img_zw_cd.png", [0, 240, 720, 110]);
    const fingerBox = makeBox(this.plantGroup, "fingerBox", [0, 0, 720, 355]);
    POS_CENTRES.forEach(([x, y], k) => {
      const item = new PlantPosItem();
      item.name = "posItem" + (k + 1);
      item.pos(x, y);
      this.plantGroup.addChild(item);
      this.posItems.push(item);
      const finger = makeImage(fingerBox, "fingerImg" + (k + 1), "com/img_sz.png", [x - 20, y - 110, 40, 50]);
      // Flipped on both axes: it points down at the position.
      finger.pivot(20, 25);
      // With the pivot at the middle, pos sets the centre: top-left (x - 20, y - 110) plus (20,
      // 25) gives (x, y - 85). stopFingers restores this same place and scale, so the two must
      // agree.
      finger.pos(x, y - 85);
      finger.scale(-1, -1);
      finger.visible = false;
      this.fingers.push(finger);
    });
    fingerBox.zOrder = 10;
    // The fingers show over the positions and let the taps through to them.
    fingerBox.mouseEnabled = false;

    this.boardBox = makeBox(this.plantGroup, "boardBox", [0, BOARD_Y, 720, 656], "#3c2614", "#d9a35f");
    this.attrDiv = makeHtml(this.boardBox, "attrDiv", 40, 16, 520, { size: 24, color: "#FFFFFF", align: "center" });
    this.listSel.name = "listSel";
    // Below the page switch, which stands on the board's top right.
    this.listSel.pos(30, 190);
    this.listSel.size(660, 2 * (SEL_H + 14));
    this.listSel.repeatX = 5;
    // Five columns leave four gaps, so the width not taken by items is shared among them and the
    // row fills the 660 px.
    this.listSel.spaceX = (660 - 5 * SEL_W) / 4;
    this.listSel.spaceY = 14;
    this.listSel.itemRender = PlantSelectItem;
    this.listSel.vScrollBarSkin = "";
    this.boardBox.addChild(this.listSel);
    this.btnBox = makeBox(this.boardBox, "btnBox", [0, 560, 720, 90]);
    this.btnOneKey = makeButton(this.btnBox, "btnOneKey", [110, 0, 220, 76], this, this.onOneKey, {
      label: i18n(TEXT_ONE_KEY),
      fill: "#3f8f2f",
    });
    this.btnStrengthen = makeButton(this.btnBox, "btnStrengthen", [390, 0, 220, 76], this, this.onStrengthen, {
      label: i18n(TEXT_STRENGTHEN),
      fill: "#c07a1a",
      sound: "upgrade",
    });
    bindRedDot(this.btnStrengthen, PlantRedNode.STRENGTHEN);

    // Same place as the list: 190 below the board's top and, like the board, inside plantGroup. It
    // can therefore stand in for the list while a plant waits for its position.
    this.changeBox = makeBox(this.plantGroup, "changeBox", [60, BOARD_Y + 190, 600, 200]);
    this.changeBox.mouseEnabled = true;
    this.changeBox.on(Event.CLICK, this, this.onOverlayTap);
    this.changeIconBox = makeBox(this.changeBox, "changeIconBox", [0, 0, 116, 116]);
    // Pivoting at the centre makes the pop scale evenly, and means that pos places the middle of
    // the icon.
    this.changeIconBox.pivot(58, 58);
    this.changeFrame = makeImage(this.changeIconBox, "changeFrame", "", [0, 0, 116, 116]);
    this.changeIcon = makeImage(this.changeIconBox, "changeIcon", "", [8, 8, 100, 100]);
    this.tipLb1 = makeLabel(this.changeBox, "tipLb1", [140, 40, 460, 40], { size: 24, color: "#FFD27F", stroke: 2 });
    this.tipLb1.text = i18n(TEXT_HINT);
    this.changeBox.visible = false;

    this.soilGroup = makeBox(this, "soilGroup", [0, 0, 720, 1011]);
    this.soilSoonLb = makeLabel(this.soilGroup, "soilSoonLb", [60, 480, 600, 40], {
      size: 28,
      align: "center",
      stroke: 2,
    });
    this.soilSoonLb.text = i18n(TEXT_SOIL_SOON);
    this.soilGroup.visible = false;

    this.box_switch = makeBox(this, "box_switch", [590, SWITCH_Y, 120, 150]);
    this.box_switch.mouseEnabled = true;
    this.box_switch.on(Event.CLICK, this, this.onSwitch);
    makeImage(this.box_switch, "switchBg", "plant/img_zw_qhd.png", [0, 30, 120, 110]);
    this.soilIcon = makeImage(this.box_switch, "soilIcon", "plant/img_zw_qh2.png", [0, 0, 64, 64]);
    this.plantIcon = makeImage(this.box_switch, "plantIcon", "plant/img_zw_qh1.png", [0, 0, 64, 64]);
    // The covers are children of their icons, so they move and scale along with them. Alpha 1
    // darkens the page not shown, alpha 0 leaves the active one bright.
    this.soilCover = makeBox(this.soilIcon, "soilCover", [0, 0, 64, 64], "rgba(0,0,0,0.45)");
    this.plantCover = makeBox(this.plantIcon, "plantCover", [0, 0, 64, 64], "rgba(0,0,0,0.45)");
    for (const icon of [this.soilIcon, this.plantIcon]) icon.pivot(32, 32);
    this.arrowImg = makeImage(this.box_switch, "arrowImg", "plant/img_zw_qhjt.png", [52, 120, 32, 24]);
    this.arrowImg.pivot(16, 12);
    // After the pivot this is the arrow's centre, so it turns in place, spanning x 44 to 76 and y
    // 120 to 144.
    this.arrowImg.pos(60, 132);

    this.mouseThrough = false;
    this.on(Event.CLICK, this, this.onTapAnywhere);
    this.eggs.pos(24, 120);
    this.addChild(this.eggs);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.eggs.dataSource = PLANT_VIEW;
    const mgr = PlantMgr.Inst();
    // Must be cleared before refresh below, which calls showReplace: a leftover id would bring up
    // the overlay without a plant having been placed in it.
    mgr.replacePlantId = undefined;
    globalEvents.on(PlantEvent.PlantEvent_Two, this, this.refreshPositions);
    globalEvents.on(PlantEvent.PlantEvent_Four, this, this.endReplace);
    // The event's arguments arrive as x and y, which is what starts the flight; the call from
    // refresh passes none.
    globalEvents.on(PlantEvent.Plant_Replace_Update, this, this.showReplace);
    this.box_switch.visible = SystemOpenConfig.Inst().isOpen(SOIL_SYSTEM);
    // false keeps onDisable from being called on the soil page: if the screen was closed on page
    // 1, onClosed has already done so while pageId stayed 1.
    this.showPage(0, false);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.refresh);
    modelEvents.on(PlantEvent.PlantEvent_One, this, this.refresh);
    modelEvents.on(PlantEvent.Plant_Unlocking_Update, this, this.playUnlocks);
    modelEvents.on(PlantSoilEvent.ON_STAR_UP, this, this.onSoilStar);
    this.refresh();
    // Comes after the subscriptions, so playUnlocks is already listening when the request is
    // answered.
    this.openReached();
    this.playOpening();
    // Paired with STORE_EVENT_SHOW_RES in onClosed; fire both or neither.
    modelEvents.fire(PlantEvent.STORE_EVENT_HIDE_RES);
  }

  override onClosed(reason?: string): void {
    PlantModel.Inst().curReplaceId = undefined;
    PlantMgr.Inst().replacePlantId = undefined;
    globalEvents.off(PlantEvent.PlantEvent_Two, this, this.refreshPositions);
    globalEvents.off(PlantEvent.PlantEvent_Four, this, this.endReplace);
    globalEvents.off(PlantEvent.Plant_Replace_Update, this, this.showReplace);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.refresh);
    modelEvents.off(PlantEvent.PlantEvent_One, this, this.refresh);
    modelEvents.off(PlantEvent.Plant_Unlocking_Update, this, this.playUnlocks);
    modelEvents.off(PlantSoilEvent.ON_STAR_UP, this, this.onSoilStar);
    // Drops the pending steps of the opening and of a page switch. Left running, they would start
    // new lines or change the page after closing.
    getEngine().timer.clearAll(this);
    this.stopLines();
    this.stopReplaceLines();
    this.stopFingers();
    if (this.pageId === 1) this.soilPage?.onDisable();
    // The timer that would reset this was just cleared; without the reset the switch would stay
    // dead at the next opening.
    this.switching = false;
    this.reachIds = [];
    modelEvents.fire(PlantEvent.STORE_EVENT_SHOW_RES);
    super.onClosed(reason);
  }

  /**
   * The lines go first because they still write to the nodes, and stopFingers itself moves the
   * finger images, so all of it has to happen before the children are destroyed.
   */
  override destroy(destroyChildren = true): void {
    this.stopLines();
    this.stopReplaceLines();
    this.stopFingers();
    super.destroy(destroyChildren);
  }

  // ---- refresh ----

  refresh(): void {
    const model = PlantModel.Inst();
    this.refreshPositions();
    this.listSel.array = model.plantSelectDatas;
    const [name, value] = model.sumPttr;
    this.attrDiv.innerHTML = i18n(TEXT_OWN, name, value);
    // Greyed rather than disabled: the tap should still reach onStrengthen, which answers with a
    // toast when there is nothing to do.
    this.btnStrengthen.gray = !model.judeCanUpOrSynthRed;
    this.btnOneKey.disabled = model.isBattleMax;
    showRedDot(this.btnOneKey, model.judeHasNotBattlePlant);
    // Without a point this just brings the overlay in line with the current mode, so a bag update
    // during the flight does not restart it.
    this.showReplace();
    this.refreshSwitchBadge();
  }

  private refreshPositions(): void {
    // Data row k belongs to position item k; rows beyond the five items are skipped.
    PlantModel.Inst().plantPosDatas.forEach((d, k) => {
      this.posItems[k]?.setPosData(d);
    });
  }

  private onSoilStar(): void {
    // A soil star changes the positions and the badge here; the list and the own bonus are left as
    // they are.
    this.refreshPositions();
    this.refreshSwitchBadge();
  }

  /** The switch's badge: on the plant page what the soil page has to do, and the other way round. */
  private refreshSwitchBadge(): void {
    const node = this.pageId === 0 ? PlantRedNode.SOIL : PlantRedNode.PLANTS;
    showRedDot(this.box_switch, RedDotTree.Inst().getRedDotValue(node));
  }

  // ---- opening positions ----

  private openReached(): void {
    // Stored before the request goes out, since playUnlocks reads it when the unlock event comes.
    // Positions 4 and 5, for example, are sent as "4,5".
    this.reachIds = PlantModel.Inst()
      .plantPosDatas.filter((p) => p.canLock && !p.isLock)
      .map((p) => p.posIdx);
    // Nothing is sent for an empty list. A failed request is swallowed, and the ids then wait
    // until the next unlock event or until closing.
    if (this.reachIds.length > 0)
      PlantModel.Inst()
        .req3739(this.reachIds.join(","))
        .catch(() => {});
  }

  private playUnlocks(): void {
    // Position numbers start at 1 and the array at 0. Emptying the list afterwards keeps a second
    // event from replaying the animation.
    for (const pos of this.reachIds) this.posItems[pos - 1]?.playUnlock();
    this.reachIds = [];
  }

  // ---- buttons ----

  private onStrengthen(): void {
    const model = PlantModel.Inst();
    if (!model.judeCanUpOrSynthRed) {
      ToastMgr.show(TEXT_NOTHING);
      return;
    }
    // The answer is not used here; the screen repaints through the events that refresh listens to.
    model.req3735().catch(() => {});
  }

  private onOneKey(): void {
    PlantModel.Inst()
      .req3738(-1)
      .catch(() => {});
  }

  // ---- replace mode ----

  /** The overlay: with a point the chosen plant flies in from there; without, it shows or hides. */
  private showReplace(x?: number, y?: number): void {
    // This id alone decides whether the mode is on: undefined means off, and everything the mode
    // hid or started is undone below.
    const id = PlantMgr.Inst().replacePlantId;
    this.changeBox.visible = id !== undefined;
    if (id === undefined) {
      this.listSel.visible = this.btnBox.visible = true;
      // Also covers an end during the pop: a destroyed line no longer completes, so its handler
      // cannot hide the list again.
      this.stopReplaceLines();
      this.stopFingers();
      return;
    }
    // Called from refresh during the mode: the overlay stays and a running flight is left alone.
    if (x === undefined || y === undefined) return;
    const row = PlantConfig.Inst().getPlantCfg(id);
    const items = ItemConfig.Inst();
    // A missing plant row falls back to quality 0 and an empty icon name instead of failing.
    this.changeFrame.skin = items.getFrameByQuality(Number(row?.quality) || 0);
    this.changeIcon.skin = items.formatIconUrl(String(row?.icon ?? ""));
    this.tipLb1.visible = false;
    // The point is global while the icon box is placed inside changeBox. With the view unscaled at
    // the stage's origin, (360, 700) becomes (300, 155), as the overlay starts at (60, 545).
    const local = this.changeBox.globalToLocal(new Point(x, y));
    this.changeIconBox.pos(local.x, local.y);
    // An earlier pop cut short may have left the box at another scale.
    this.changeIconBox.scale(1, 1);
    this.stopReplaceLines();
    const box = this.changeIconBox;
    const pop = new TimeLine()
      .to(box, { scaleX: 0.93, scaleY: 0.93 }, 40)
      .to(box, { scaleX: 1.02, scaleY: 1.02 }, 80)
      .to(box, { scaleX: 1, scaleY: 1 }, 40);
    // Half of 116 is 58, and with the pivot at the centre the icon comes to rest exactly in the
    // overlay's top left corner.
    const fly = new TimeLine().to(box, { x: box.width / 2, y: box.height / 2 }, 200);
    const settle = new TimeLine()
      .to(box, { scaleX: 1.05, scaleY: 1.05 }, 240)
      .to(box, { scaleX: 0.985, scaleY: 0.985 }, 80)
      .to(box, { scaleX: 1.01, scaleY: 1.01 }, 120)
      .to(box, { scaleX: 1, scaleY: 1 }, 80);
    // The three lines are chained by their completion: 160 ms of pop over the still visible list,
    // 200 ms of flight, then 520 ms of settling. The list gives way to the fingers when the flight
    // starts, and the tip appears when it lands.
    pop.once(TIMELINE_COMPLETE, this, () => {
      this.listSel.visible = this.btnBox.visible = false;
      this.startFingers();
      fly.play();
    });
    fly.once(TIMELINE_COMPLETE, this, () => {
      this.tipLb1.visible = true;
      settle.play();
    });
    // Stored before the start so that stopReplaceLines can reach all three, whichever is running.
    this.replaceLines = [pop, fly, settle];
    pop.play();
  }

  /** Ends replace mode: the positions lose their tip and the list comes back. */
  private endReplace(): void {
    // Both ids are cleared before the repaint: showReplace reads replacePlantId and takes its
    // closing branch only when that is undefined.
    PlantModel.Inst().curReplaceId = undefined;
    PlantMgr.Inst().replacePlantId = undefined;
    this.refreshPositions();
    this.showReplace();
  }

  private onOverlayTap(): void {
    // The overlay lies inside the view, which has its own click handler; both check the mode
    // first, so one tap does not end it twice.
    if (PlantMgr.Inst().isReplacing) this.endReplace();
  }

  private onTapAnywhere(e: Event): void {
    if (!PlantMgr.Inst().isReplacing) return;
    const target = e.target as Node | null;
    // The target may be a picture deep inside a position, hence the walk up its parents. A tap on
    // a position is left to that position, which needs the mode still on.
    if (!this.posItems.some((item) => isInside(target, item))) this.endReplace();
  }

  /** Fingers point at the open positions while none of them is empty. */
  private startFingers(): void {
    const model = PlantModel.Inst();
    // Puts the fingers back at rest first, because fingerBounce takes the current y as its rest
    // place and would otherwise drift on a restart.
    this.stopFingers();
    const full = model.notMinBattlePos === undefined;
    this.fingers.forEach((finger, k) => {
      // Index k stands for position k + 1; the position must be open and have a row in the grid
      // table.
      const on = full && model.isPosUnLock(k + 1) && PlantConfig.Inst().getGridCfg(k + 1) !== undefined;
      finger.visible = on;
      if (!on) return;
      const line = fingerBounce(finger);
      this.fingerLines.push(line);
      line.play(0, true);
    });
  }

  private stopFingers(): void {
    // Lines are destroyed before the fingers are reset, so none of them can move a finger
    // afterwards. The finger of position 1, at (130, 170), returns to (130, 85).
    for (const line of this.fingerLines) line.destroy();
    this.fingerLines = [];
    this.fingers.forEach((finger, k) => {
      finger.visible = false;
      const [x, y] = POS_CENTRES[k]!;
      finger.pos(x, y - 85);
      finger.scale(-1, -1);
    });
  }

  private stopReplaceLines(): void {
    for (const line of this.replaceLines) line.destroy();
    this.replaceLines = [];
  }

  // ---- the page switch ----

  private onSwitch(): void {
    if (this.switching) return;
    const target = this.pageId === 0 ? 1 : 0;
    // Checked before switching is set, so that this early return cannot leave the switch blocked.
    if (target === 1 && !SystemOpenConfig.Inst().isOpen(SOIL_SYSTEM)) {
      SystemOpenConfig.Inst().showSystemTip(SOIL_SYSTEM);
      return;
    }
    this.switching = true;
    // The icon of the page being left shrinks and darkens while the other grows and brightens; the
    // covers below follow the same order.
    const [from, to] = target === 1 ? [this.plantIcon, this.soilIcon] : [this.soilIcon, this.plantIcon];
    const [fromCover, toCover] = target === 1 ? [this.plantCover, this.soilCover] : [this.soilCover, this.plantCover];
    this.arrowImg.rotation = 0;
    const turn = new TimeLine().to(this.arrowImg, { rotation: 180 }, 200);
    const shrink = new TimeLine().to(
      from,
      { x: ICON_SMALL.x, y: ICON_SMALL.y, scaleX: ICON_SMALL.scale, scaleY: ICON_SMALL.scale },
      200,
    );
    const grow = new TimeLine().to(
      to,
      { x: ICON_BIG.x, y: ICON_BIG.y, scaleX: ICON_BIG.scale, scaleY: ICON_BIG.scale },
      200,
    );
    // The offset of -200 moves the second step back to 200 - 200 = 0 ms: the incoming icon
    // brightens at once while the outgoing one darkens over 200 ms.
    const covers = new TimeLine().to(fromCover, { alpha: 1 }, 200).to(toCover, { alpha: 0 }, 0, null, -200);
    for (const line of [turn, shrink, grow, covers]) {
      this.lines.push(line);
      line.play();
    }
    const timer = getEngine().timer;
    // Late in the 200 ms move the incoming icon is raised over the other. With the background, two
    // icons and arrow as children, 4 - 2 = 2 is the slot just below the arrow.
    timer.once(160, this, () => this.box_switch.setChildIndex(to, this.box_switch.numChildren - 2));
    // 50 ms after the lines end, showPage sets the exact final places through placeIcons. The
    // switch is released only once the page has changed.
    timer.once(250, this, () => {
      this.showPage(target, true);
      this.switching = false;
    });
  }

  private showPage(page: number, fromSwitch: boolean): void {
    // Read before pageId is overwritten; the badge and the icons further down need the new value.
    const leaving = this.pageId;
    this.pageId = page;
    if (page === 0) {
      if (fromSwitch && leaving === 1) this.soilPage?.onDisable();
      this.plantGroup.visible = true;
      this.soilGroup.visible = false;
      this.bgImg.skin = BG_PLANTS;
      this.rainbowImg.visible = true;
    } else {
      this.plantGroup.visible = false;
      this.soilGroup.visible = true;
      this.bgImg.skin = BG_SOIL;
      this.rainbowImg.visible = false;
      this.ensureSoilPage()?.showView();
    }
    this.refreshSwitchBadge();
    this.placeIcons();
  }

  /** The soil page, made once the soil is built; until then the page says the soil is coming. */
  private ensureSoilPage(): PlantSoilPage | null {
    // Tested again at each showing until a page exists, so a soil installed later is picked up;
    // after that the same page is reused.
    if (!this.soilPage && plantSoil.installed) {
      this.soilPage = plantSoil.get().createPage();
      this.soilGroup.addChild(this.soilPage.node);
    }
    this.soilSoonLb.visible = this.soilPage === null;
    return this.soilPage;
  }

  private placeIcons(): void {
    // Sets at once the state that onSwitch animates towards, so it serves the opening as well as
    // the end of a switch.
    const [big, small] = this.pageId === 0 ? [this.plantIcon, this.soilIcon] : [this.soilIcon, this.plantIcon];
    const [bigCover, smallCover] =
      this.pageId === 0 ? [this.plantCover, this.soilCover] : [this.soilCover, this.plantCover];
    big.pos(ICON_BIG.x, ICON_BIG.y);
    big.scale(ICON_BIG.scale, ICON_BIG.scale);
    small.pos(ICON_SMALL.x, ICON_SMALL.y);
    small.scale(ICON_SMALL.scale, ICON_SMALL.scale);
    bigCover.alpha = 0;
    smallCover.alpha = 1;
    this.box_switch.setChildIndex(big, this.box_switch.numChildren - 2);
    this.arrowImg.rotation = 0;
  }

  // ---- opening animation ----

  private playOpening(): void {
    this.stopLines();
    const tl = TimeLineUtils.Inst();
    // Hidden right away rather than in the delayed steps, or the finished screen would show for a
    // moment before the animation.
    this.rainbowImg.alpha = 0;
    for (const item of this.posItems) item.scale(0, 0);
    this.attrDiv.alpha = 0;
    this.grassImg.alpha = 0;
    const timer = getEngine().timer;
    timer.once(40, this, () => {
      this.run(new TimeLine().to(this.rainbowImg, { alpha: 1 }, 300));
      this.posItems.forEach((item, k) => {
        const pop = tl.createSpriteTl(item, [
          { time: 0, scaleX: 0.5, scaleY: 0.5 },
          { time: 120, scaleX: 1.2, scaleY: 1.2 },
          { time: 240, scaleX: 0.98, scaleY: 0.98 },
          { time: 360, scaleX: 1, scaleY: 1 },
        ]);
        // Positions pop up 80 ms apart. The fifth starts at 40 + 320 = 360 ms and, with its 360 ms
        // pop, is done at 720 ms.
        timer.once(80 * k, this, () => this.run(pop));
      });
    });
    // The step without properties serves as a wait: the bonus text begins to fade in at 280 ms and
    // is full at 680 ms.
    this.run(new TimeLine().to(this.attrDiv, {}, 280).to(this.attrDiv, { alpha: 1 }, 400));
    this.run(new TimeLine().to(this.grassImg, {}, 320).to(this.grassImg, { alpha: 1 }, 160));
    // The offsets count upwards, so they are subtracted from y: the board starts at 355 + 218 =
    // 573, overshoots to 333 at 200 ms, dips to 366 at 360 ms and rests at 355.
    this.run(
      tl.createSpriteTl(
        this.boardBox,
        RISE.map(([time, above]) => ({ time, y: BOARD_Y - above })),
      ),
    );
    // The same curve from 385, starting at 603, so the switch and the board rise as one.
    this.run(
      tl.createSpriteTl(
        this.box_switch,
        RISE.map(([time, above]) => ({ time, y: SWITCH_Y - above })),
      ),
    );
  }

  private run(line: TimeLine): void {
    this.lines.push(line);
    line.play();
  }

  private stopLines(): void {
    // Finished and running lines alike are destroyed; calling this with an empty list does
    // nothing.
    for (const line of this.lines) line.destroy();
    this.lines = [];
  }
}

/**
 * The root itself counts as inside; a null node gives false.
 */
function isInside(node: Node | null, root: Node): boolean {
  for (let n = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/** A finger's bounce from its rest place: down 10 px, on to 11.7 with a squash, then back up in steps; 840 ms a loop. */
function fingerBounce(finger: Image): TimeLine {
  // Taken once, when the line is made, so the finger must be at rest by then. From 85 it goes to
  // 95, 96.7, 91, 87 and back to 85, and the scales stay negative to keep the picture flipped.
  const y = finger.y;
  return new TimeLine()
    .to(finger, { y: y + 10 }, 200)
    .to(finger, { y: y + 11.7, scaleX: -1.04, scaleY: -0.94 }, 120)
    .to(finger, { y: y + 6, scaleX: -1, scaleY: -1 }, 180)
    .to(finger, { y: y + 2 }, 180)
    .to(finger, { y }, 160);
}

// Runs when the module is loaded, so importing it is enough to register the class under this path.
ClassRegistry.regClass("modules/plant/view/PlantView", PlantView);
