// The spells tab of the hero screens (view 26): the bar of six wear grids,
// the list of every spell, the owned bonus of all spells, and the buttons
// that fill the free grids with the best spells and raise everything that
// can be. With every open grid full, a spell picked to wear enters the
// replace mode: it flies into the middle, hands point at the grids, and the
// grid tapped takes it; a tap anywhere else ends the mode.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeHtml,
  makeImage,
  makeLabel,
  showRedDot,
} from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { TimeLine, TIMELINE_COMPLETE } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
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
import { globalEvents, modelEvents } from "../../../core/events/gameEvents";
import { BagEvent, SpellsEvent } from "../../../core/events/playerEvents";
import { type SpellsIconData, SpellsIconItem } from "../item/SpellsIconItem";
import { SpellsConfig } from "../../../tables/SpellsConfig";
import { SpellsMgr, SpellsRedNode, type StagePoint } from "../SpellsMgr";
import { SpellsModel } from "../SpellsModel";
import { attrName, spellAttrValueText } from "../spellsText";

const GRIDS = 6;
const GRID_Y = 120;
/**
 * Centre of the first hand across the screen; each further one is HAND_STEP to the right. Hand 0
 * is 40 wide at x 74, so its centre is 94, and its cell starts at x 44. For k = 2 the cell starts
 * at 252 and the hand's centre is 302.
 */
const HAND_X = 94;
const HAND_STEP = 104;
/**
 * Used as a place inside changeBox, where the flying icon comes to rest.
 */
const CHANGE_CENTRE: StagePoint = [360, 520];

/** The list records: one per spell, by `sort`. */
export function spellListRecords(): SpellsIconData[] {
  // The spread makes a new array, so sorting it leaves the table's own order untouched.
  const rows = [...(SpellsConfig.Inst().spells_base?.values() ?? [])];
  // A missing sort counts as 0 and comes first among positive ones: 2, none, 1 becomes none, 1, 2.
  // Equal values keep the table's order because the sort is stable.
  rows.sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0));
  return rows.map((r) => ({ type: 1, spellsId: Number(r.id) }));
}

/**
 * Whether a replace is going on is held by SpellsMgr, not here. The view reads it in showReplace,
 * which runs on the manager's event and at the end of each draw, and asks the manager to end it on
 * opening, on closing and on a tap outside the grids.
 */
export class SpellsView extends BaseView {
  readonly attrDiv: HtmlText;
  readonly tipLb1: Label;
  readonly tipLb2: Label;
  readonly wearItems: SpellsIconItem[] = [];
  private readonly hands: Image[] = [];
  /**
   * One looping line per hand, built once. wearItems, hands and handLines share an index: entry k
   * belongs to grid k + 1.
   */
  private readonly handLines: TimeLine[] = [];
  readonly spellsList = new List();
  readonly equBtn: Button;
  readonly upBtn: Button;
  readonly changeBox: Box;
  private readonly changeIconBox: Box;
  private readonly changeFrame: Image;
  private readonly changeIcon: Image;
  /**
   * The pop, fly and settle lines of the current flight; empty before the first flight and after
   * stopReplaceLines.
   */
  private replaceLines: TimeLine[] = [];

  constructor() {
    super();
    this.showMask = false;
    this.attrDiv = makeHtml(this, "attrDiv", 40, 20, 640, { size: 26, align: "center" });
    this.tipLb2 = makeLabel(this, "tipLb2", [40, 60, 640, 30], { size: 22, align: "center", color: "#E6D3B3" });
    this.tipLb2.text = i18n(1201);
    const handBox = makeBox(this, "handBox", [0, GRID_Y - 60, 720, 60]);
    for (let k = 0; k < GRIDS; k++) {
      const cell = new SpellsIconItem();
      cell.name = "wearSpellsItem" + (k + 1);
      cell.pos(HAND_X - 50 + HAND_STEP * k, GRID_Y);
      this.addChild(cell);
      this.wearItems.push(cell);
      const hand = makeImage(handBox, "fingerImg" + (k + 1), "com/img_sz.png", [
        HAND_X + HAND_STEP * k - 20,
        0,
        40,
        50,
      ]);
      hand.visible = false;
      this.hands.push(hand);
      // handBob reads the hand's position as its rest place, so the hand must already be placed.
      this.handLines.push(handBob(hand));
    }
    this.spellsList.name = "spellsList";
    this.spellsList.pos(40, 310);
    this.spellsList.size(640, 520);
    this.spellsList.spaceX = 35;
    this.spellsList.spaceY = 20;
    this.spellsList.repeatX = 5;
    this.spellsList.itemRender = SpellsIconItem;
    this.spellsList.vScrollBarSkin = "";
    this.addChild(this.spellsList);
    this.equBtn = makeButton(this, "equBtn", [100, 850, 220, 76], this, this.onEquip, {
      label: i18n(1479),
      fill: "#3f8f2f",
    });
    this.upBtn = makeButton(this, "upBtn", [400, 850, 220, 76], this, this.onUpgrade, {
      label: i18n(1204),
      fill: "#c07a1a",
      sound: "upgrade",
    });
    bindRedDot(this.upBtn, SpellsRedNode.STRENGTHEN);
    this.changeBox = makeBox(this, "changeBox", [0, 0, 720, 1011]);
    // The box covers the whole view and lies above the grids. Letting taps through is what allows
    // a grid below it to be tapped in the replace mode.
    this.changeBox.mouseThrough = true;
    this.changeIconBox = makeBox(this.changeBox, "changeIconBox", [0, 0, 100, 100]);
    // With the pivot in the middle, x and y give the icon's centre, and the scaling in the
    // animation keeps that centre still.
    this.changeIconBox.pivot(50, 50);
    this.tipLb1 = makeLabel(this.changeBox, "tipLb1", [40, 270, 640, 30], {
      size: 24,
      align: "center",
      color: "#FFD27F",
    });
    this.tipLb1.text = i18n(1206);
    this.changeFrame = makeImage(this.changeIconBox, "changeFrame", "", [0, 0, 100, 100]);
    this.changeIcon = makeImage(this.changeIconBox, "changeIcon", "", [8, 8, 84, 84]);
    this.changeBox.visible = false;
    this.mouseThrough = false;
    // Clicks on children bubble up to the view, so this one handler sees taps on the grids as well
    // and has to tell them apart.
    this.on(Event.CLICK, this, this.onTapAnywhere);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // A replace left over from before is dropped first, so the draw that follows shows the normal
    // screen.
    SpellsMgr.Inst().endReplace();
    this.draw();
    modelEvents.on(SpellsEvent.SPELLS_UPDATE, this, this.draw);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.draw);
    globalEvents.on(SpellsEvent.SPELLS_REPLACE_SPELLS_ID_UPDATE, this, this.showReplace);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(SpellsEvent.SPELLS_UPDATE, this, this.draw);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.draw);
    globalEvents.off(SpellsEvent.SPELLS_REPLACE_SPELLS_ID_UPDATE, this, this.showReplace);
    // The manager's event is already unbound, so endReplace below can't reach showReplace; the
    // hands and the flight are therefore stopped directly.
    this.stopHands();
    this.stopReplaceLines();
    SpellsMgr.Inst().endReplace();
    super.onClosed(reason);
  }

  override destroy(destroyChildren = true): void {
    // onClosed just stops the hand lines so that they can play again after a reopening; here they
    // are given up for good, before the hands they move are destroyed.
    for (const line of this.handLines) line.destroy();
    this.stopReplaceLines();
    super.destroy(destroyChildren);
  }

  draw(): void {
    const model = SpellsModel.Inst();
    const attr = SpellsConfig.Inst().ownAttrId;
    const total = model.getSpellsTotalOwnAttrValue();
    this.attrDiv.innerHTML = i18n(1202, attrName(attr), spellAttrValueText(attr, total));
    this.spellsList.array = spellListRecords();
    model.getWearSpellItemDatas().forEach((d, i) => {
      const cell = this.wearItems[i];
      if (cell) cell.dataSource = d;
    });
    this.upBtn.gray = !model.allStrengthenRd();
    this.equBtn.disabled = model.isBattleMax;
    showRedDot(this.equBtn, model.judeHasNotBattleSpells);
    // Brings the cells and the replace display in line with the manager, without starting the
    // flight again.
    this.showReplace(null, true);
  }

  /** The replace display: the chosen spell flies in from `point` and the hands point at the grids. */
  private showReplace(point?: StagePoint | null, redrawOnly = false): void {
    const mgr = SpellsMgr.Inst();
    const id = mgr.replaceSpellsId;
    // Done ahead of the returns below, so the cells are redrawn when the mode begins, when it ends
    // and on a plain draw.
    for (const cell of this.wearItems) cell.redraw();
    this.changeBox.visible = id !== undefined;
    if (id === undefined) {
      this.spellsList.visible = this.equBtn.visible = this.upBtn.visible = true;
      // The flight hides this tip until the icon lands; a mode that ends in mid-flight must not
      // leave it hidden for the next one.
      this.tipLb1.visible = true;
      this.stopReplaceLines();
      this.stopHands();
      return;
    }
    // An item or spell update during the mode also gets here through draw. Going on would place
    // the icon in the middle and cut short the flight's look.
    if (redrawOnly) return;
    const row = SpellsConfig.Inst().getSpellCfg(id);
    this.changeFrame.skin = ItemConfig.Inst().getFrameByQuality(Number(row?.quality) || 0);
    this.changeIcon.skin = ItemConfig.Inst().formatIconUrl(String(row?.icon ?? ""));
    if (!point) {
      this.placeChange(CHANGE_CENTRE);
      this.hideForReplace();
      return;
    }
    this.tipLb1.visible = false;
    // The point is in stage coordinates while the icon is placed within changeBox. If the box
    // stood unscaled at (0, 100) on the stage, a point of (360, 600) would become (360, 500).
    const local = this.changeBox.globalToLocal(new Point(point[0], point[1]));
    this.changeIconBox.pos(local.x, local.y);
    this.changeIconBox.scale(1, 1);
    // Lines of an earlier flight move the same icon box, so they must go before new ones start.
    this.stopReplaceLines();
    // The three lines run one after another: pop takes 160 ms, fly 200 and settle 520, so the icon
    // lands after 360 ms and is at rest after 880.
    const pop = new TimeLine()
      .to(this.changeIconBox, { scaleX: 0.93, scaleY: 0.93 }, 40)
      .to(this.changeIconBox, { scaleX: 1.02, scaleY: 1.02 }, 80)
      .to(this.changeIconBox, { scaleX: 1, scaleY: 1 }, 40);
    const fly = new TimeLine().to(this.changeIconBox, { x: CHANGE_CENTRE[0], y: CHANGE_CENTRE[1] }, 200);
    const settle = new TimeLine()
      .to(this.changeIconBox, { scaleX: 1.05, scaleY: 1.05 }, 240)
      .to(this.changeIconBox, { scaleX: 0.985, scaleY: 0.985 }, 80)
      .to(this.changeIconBox, { scaleX: 1.01, scaleY: 1.01 }, 120)
      .to(this.changeIconBox, { scaleX: 1, scaleY: 1 }, 80);
    // The list and the buttons stay visible during the pop and give way when the icon sets off.
    pop.once(TIMELINE_COMPLETE, this, () => {
      this.hideForReplace();
      fly.play();
    });
    fly.once(TIMELINE_COMPLETE, this, () => {
      this.tipLb1.visible = true;
      settle.play();
    });
    // Kept so that ending the mode can destroy them. Otherwise a pop still running would complete
    // later and hide the list on a screen that is back to normal.
    this.replaceLines = [pop, fly, settle];
    pop.play();
  }

  private placeChange(p: StagePoint): void {
    this.changeIconBox.pos(p[0], p[1]);
    this.changeIconBox.scale(1, 1);
  }

  private hideForReplace(): void {
    this.spellsList.visible = this.equBtn.visible = this.upBtn.visible = false;
    this.startHands();
  }

  /** Hands point at the open grids while none of them is free. */
  private startHands(): void {
    const model = SpellsModel.Inst();
    // Grid id 0 means that no open grid is free. With grids 1 and 2 open and both worn, the first
    // two hands show; with grid 2 empty none do.
    const full = model.getEmptyUnlockGridId() === 0;
    this.hands.forEach((hand, k) => {
      const on = full && model.isUnlockGrid(k + 1);
      hand.visible = on;
      // Starts from the beginning and loops until stopHands.
      if (on) this.handLines[k]!.play(0, true);
    });
  }

  private stopHands(): void {
    this.hands.forEach((hand, k) => {
      hand.visible = false;
      this.handLines[k]!.stop();
      // A line stopped in mid-bob leaves the hand off its place, so it is put back where the
      // constructor set it.
      hand.pos(HAND_X + HAND_STEP * k - 20, 0);
    });
  }

  private stopReplaceLines(): void {
    for (const line of this.replaceLines) line.destroy();
    this.replaceLines = [];
  }

  private onTapAnywhere(e: Event): void {
    if (!SpellsMgr.Inst().isReplacing) return;
    const target = e.target as Node | null;
    // The target is the innermost node hit, such as a box within a cell, so its parents are
    // searched too. A tap inside a cell is left to that cell and does not end the mode here.
    const inGrid = this.wearItems.some((cell) => isInside(target, cell));
    if (!inGrid) SpellsMgr.Inst().endReplace();
  }

  private onEquip(): void {
    SpellsModel.Inst()
      .req3068(-1)
      .catch(() => {});
  }

  private onUpgrade(): void {
    const model = SpellsModel.Inst();
    // The same test greys the button in draw; a tap on the grey button explains itself with a
    // toast and sends nothing.
    if (!model.allStrengthenRd()) {
      ToastMgr.show(1214);
      return;
    }
    model.batchLevelUpReq().catch(() => {});
  }
}

function isInside(node: Node | null, root: Node): boolean {
  // Climbs from the node to the top of the tree. The root counts as inside itself, and a null node
  // gives false.
  for (let n = node; n; n = n.parent) if (n === root) return true;
  return false;
}

/** A hand's bob: up and aside, a squash, and back, 840 ms a loop. */
function handBob(hand: Image): TimeLine {
  // The rest place is read once, and the loop ends on these values, so repeated bobs do not drift.
  const x = hand.x;
  const y = hand.y;
  // The movement takes 200 + 80 + 80 + 120 = 480 ms; the last step changes no property and is a
  // pause of 360 ms.
  return new TimeLine()
    .to(hand, { x: x - 4, y: y - 10 }, 200)
    .to(hand, { scaleX: 1.05, scaleY: 0.92 }, 80)
    .to(hand, { scaleX: 1, scaleY: 1 }, 80)
    .to(hand, { x, y }, 120)
    .to(hand, {}, 360);
}

ClassRegistry.regClass("modules/spells/view/SpellsView", SpellsView);
