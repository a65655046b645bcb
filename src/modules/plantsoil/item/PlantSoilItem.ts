// The plant soil page of the plant screen (scene "plantsoil/PlantSoilItem"):
// the 6 × 7 board, three storage slots, the soil picture with its star, the
// three attribute badges, the refresh button with its counter, the soil item
// count, a title and an info button. A stored block dragged onto the board
// is sent to the server, which decides; the page plays its answer: the
// placed cells, the flash of full rows and columns, the scores flying to the
// badges, the gifts, the multiplier and the wipe. Each delayed step runs on
// the engine timer under its own method, so a newer answer replaces the
// pending steps of an older one.

import { BaseItem } from "../../../common/item/BaseItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { EaseUtils } from "../../../common/tween/EaseUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { PlantSoilColor } from "../../../core/enums/growthEnums";
import { modelEvents } from "../../../core/events/gameEvents";
import { PlantSoilEvent } from "../../../core/events/growthEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { FontClip } from "../../../engine/ui/FontClip";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewMgr } from "../../../framework/view/ViewManager";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ShopModel } from "../../shop/ShopModel";
import { PlantSoilConfig } from "../PlantSoilConfig";
import { type PlantSoilClearRecord, PlantSoilModel, type ScoreMap } from "../PlantSoilModel";
import type { PlantSoilCell } from "../plantSoilProtocol";
import { PlantSoilAttrItem } from "./PlantSoilAttrItem";
import { PlantSoilBlockItem } from "./PlantSoilBlockItem";
import { PlantSoilGroundItem } from "./PlantSoilGroundItem";
import { DIGIT_SHEET, PlantSoilUnitItem } from "./PlantSoilUnitItem";
import { cellCentre, SoilBoardFx } from "./soilBoardFx";

const PLANT_VIEW = 33;
const ATTR_INFO_VIEW = 10300;
const EFFECT_VIEW = 10301;
const HELP_VIEW = 155;
const HELP_PAGE = 308;
const AD_EVENT = 23;
const TEXT_TITLE = 6500;
const TEXT_NO_BLOCK = 6502;
const TEXT_WIPE = 6511;
const TEXT_REFRESHED = 6512;
const TEXT_NO_REFRESH = 6513;
const TEXT_REFRESH = 320001;

/**
 * Distance from one cell's left edge to the next: 87 points of cell and a gap of 3, in board
 * points before BOARD_SCALE.
 */
const PITCH = 90;
/** When a badge's progress has run. */
const PROGRESS_END = 460;
const ROWS = 6;
const COLS = 7;
/** The board's place on the page and its scale. */
export const BOARD_X = 70;
export const BOARD_Y = 380;
export const BOARD_SCALE = 0.8;
/** The storage box's place, and slot i's rest point inside it. */
const STORAGE_X = 60;
const STORAGE_Y = 830;
/**
 * The slots rest at x = 50, 170 and 290 inside the storage box, all at y = 50. playRefreshAni
 * writes the same three x values out as numbers, so a change here has to be made there too.
 */
const blockOffsetX = 50;
const blockOffsetY = 50;
const blockSpace = 120;
/** The badges' places: left, top centre, right. */
const BADGE_POS: readonly (readonly [number, number])[] = [
  [102, 280],
  [360, 85],
  [612, 280],
];
const GROUND_POS = [360, 300] as const;
/** The badges' entrance paths: along x for the side ones, along y for the top one. */
const BADGE_PATHS: readonly { axis: "x" | "y"; steps: readonly [number, number, number] }[] = [
  { axis: "x", steps: [302, 169, 102] },
  { axis: "y", steps: [185, 118, 85] },
  { axis: "x", steps: [412, 545, 612] },
];

const REFRESH_FREE = "plantsoil/btn_zwtr_sx.png";
const REFRESH_AD = "plantsoil/btn_zwtr_sx2.png";
const NONE_LEFT = "#FF594A";

/**
 * Settings and score entries may be missing or not numeric. They become 0 here, so no NaN reaches
 * the counters or badges.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Two flows meet here. Model events redraw the page through updateView, and a drop runs
 * placeBlock, placeBlockEnd, playPlaceAni, playRemoveAni and, if the board is wiped, wipe. The
 * second flow is timed, and works from the record of the answer rather than from the model, so it
 * can show stages the model has already passed. onDisable cuts it off at any point, and showView
 * then starts again from the model.
 */
export class PlantSoilItem extends BaseItem {
  readonly node = this;
  /** The colours of the three badges in their order. */
  readonly attrTypes = [PlantSoilColor.Green, PlantSoilColor.Red, PlantSoilColor.Yellow] as const;
  /** The board's cell items by (row − 1) × 7 + (column − 1), made on first draw. */
  readonly units: (PlantSoilUnitItem | undefined)[] = [];
  readonly blocks: PlantSoilBlockItem[] = [];
  readonly badges: PlantSoilAttrItem[] = [];
  /**
   * Index of the slot being dragged, 0 to 2, or -1 when there is no drag.
   */
  dragBlockIx = -1;
  readonly propId: number;
  readonly boardRoot: Box;
  readonly cellBox: Box;
  readonly flashBox: Box;
  readonly glowBox: Box;
  readonly storageBox: Box;
  readonly ground = new PlantSoilGroundItem();
  readonly titleLb: Label;
  readonly btnInfo: Button;
  readonly btnRefresh: Button;
  readonly refreshLb: Label;
  readonly adImg: Image;
  readonly propImg: Image;
  readonly propLb: Label;
  readonly mulClip = new FontClip("", DIGIT_SHEET);
  /** The guide's drag target on the board. */
  readonly boxTarget: Box;
  private readonly fx: SoilBoardFx;
  /** The badges' centres in the glow layer, by colour; measured once. */
  private pointPos: Map<number, Point> | null = null;
  /** The rows and columns the last removal flashed. */
  flashedLines: { rows: number[]; cols: number[] } = { rows: [], cols: [] };
  /**
   * Both showView and the DISPLAY event call listen. The flag makes the second call do nothing, so
   * no handler is registered twice.
   */
  private listening = false;
  /**
   * Scratch point for anchorCell, overwritten on each call, so don't keep a reference to it.
   */
  private readonly tmp = new Point();

  constructor() {
    super();
    this.name = "PlantSoilItem";
    this.size(720, 1011);
    const config = PlantSoilConfig.Inst();
    this.propId = num(config.getInit("soilItem"));

    this.titleLb = makeLabel(this, "titleLb", [112, 104, 190, 40], { size: 30, stroke: 3, text: i18n(TEXT_TITLE) });
    this.btnInfo = makeButton(this, "btnInfo", [636, 100, 56, 56], this, this.onInfo, { fill: "#4a6fa5", label: "?" });

    this.ground.pos(GROUND_POS[0], GROUND_POS[1]);
    this.ground.on(Event.CLICK, this, this.onGround);
    this.addChild(this.ground);
    BADGE_POS.forEach(([x, y], k) => {
      const badge = new PlantSoilAttrItem();
      badge.name = "ir_attr" + (k + 1);
      badge.pos(x, y);
      badge.on(Event.CLICK, this, () => this.onBadge(badge));
      this.addChild(badge);
      this.badges.push(badge);
    });

    // The last column and row need no gap after them, hence the 3 taken off: 7 × 90 - 3 = 627 wide
    // and 537 high.
    this.boardRoot = makeBox(this, "boardRoot", [BOARD_X, BOARD_Y, COLS * PITCH - 3, ROWS * PITCH - 3]);
    this.boardRoot.scale(BOARD_SCALE, BOARD_SCALE);
    // The frame reaches 8 points past the cells on each side: 627 + 16 = 643, which is 7 × 90 +
    // 13.
    this.boardRoot.graphics.drawRect(-8, -8, COLS * PITCH + 13, ROWS * PITCH + 13, "#4a3018", "#d9a35f", 3);
    const ground = makeBox(this.boardRoot, "groundBox", [0, 0, 0, 0]);
    for (let r = 1; r <= ROWS; r++) {
      for (let c = 1; c <= COLS; c++) {
        makeImage(ground, `ground_${r}_${c}`, "plantsoil/img_zwtr_gz.png", [(c - 1) * PITCH, (r - 1) * PITCH, 87, 87]);
      }
    }
    // The layers are added in drawing order: cells above the ground pictures, then flashes,
    // scores, glows, drops and texts.
    this.cellBox = makeBox(this.boardRoot, "cellBox", [0, 0, 0, 0]);
    this.flashBox = makeBox(this.boardRoot, "flashBox", [0, 0, 0, 0]);
    const scoreBox = makeBox(this.boardRoot, "scoreBox", [0, 0, 0, 0]);
    this.glowBox = makeBox(this.boardRoot, "glowBox", [0, 0, 0, 0]);
    const dropBox = makeBox(this.boardRoot, "dropBox", [0, 0, 0, 0]);
    const textBox = makeBox(this.boardRoot, "textBox", [0, 0, 0, 0]);
    this.fx = new SoilBoardFx({
      flash: this.flashBox,
      score: scoreBox,
      glow: this.glowBox,
      drop: dropBox,
      text: textBox,
    });
    // These layers lie over the cells, so they are kept out of pointer handling.
    for (const layer of [this.flashBox, scoreBox, this.glowBox, dropBox, textBox]) layer.mouseEnabled = false;
    // The guide points its drag at the cell the settings name, on the board's own 90-point pitch.
    const [gr, gc] = String(config.getInit("soiGuide") ?? "1,1")
      .split(",")
      .map((v) => Math.max(1, num(v)));
    // A setting of "2,3" means row 2, column 3, and gives x = 180 and y = 90. A part that is not a
    // number becomes 0 and is raised to 1, so the box never starts left of or above the board.
    this.boxTarget = makeBox(this.boardRoot, "boxTarget", [((gc ?? 1) - 1) * PITCH, ((gr ?? 1) - 1) * PITCH, 87, 87]);
    this.boxTarget.mouseEnabled = false;

    this.mulClip.name = "mulClip";
    this.mulClip.skin = config.getFontSkin(PlantSoilColor.Yellow);
    this.mulClip.size(160, 60);
    this.mulClip.pivot(80, 30);
    // The clip is a child of the page, not of the scaled board, so the board's middle is worked
    // out in page points: 70 + 630 × 0.8 / 2 = 322 across and 380 + 540 × 0.8 / 2 = 596 down.
    this.mulClip.pos(BOARD_X + (COLS * PITCH * BOARD_SCALE) / 2, BOARD_Y + (ROWS * PITCH * BOARD_SCALE) / 2);
    this.mulClip.mouseEnabled = false;
    this.addChild(this.mulClip);

    this.storageBox = makeBox(this, "storageBox", [STORAGE_X, STORAGE_Y, 3 * blockSpace, 2 * blockOffsetY]);
    this.storageBox.graphics.drawRect(0, 0, 3 * blockSpace - 10, 2 * blockOffsetY, "rgba(0,0,0,0.35)", "#d9a35f", 2);
    this.storageBox.mouseEnabled = true;
    this.storageBox.on(Event.MOUSE_DOWN, this, this.onPress);
    for (let i = 0; i < 3; i++) {
      const block = new PlantSoilBlockItem();
      block.name = "ir_block" + (i + 1);
      block.pos(blockOffsetX + blockSpace * i, blockOffsetY);
      // The blocks take no pointer events themselves. The storage box receives the press, and
      // onPress works out which slot was meant, which lets a small block have a larger touch area.
      block.mouseEnabled = false;
      this.storageBox.addChild(block);
      this.blocks.push(block);
    }

    this.btnRefresh = makeButton(this, "btnRefresh", [470, STORAGE_Y, 150, 64], this, this.onClickRefresh, {
      skin: REFRESH_FREE,
      label: i18n(TEXT_REFRESH),
      size: 22,
    });
    this.adImg = makeImage(this.btnRefresh, "adImg", "com/img_gg.png", [-10, -10, 32, 32]);
    this.refreshLb = makeLabel(this, "refreshLb", [470, STORAGE_Y + 66, 150, 26], { size: 20, align: "center" });
    this.propImg = makeImage(this, "propImg", ItemConfig.Inst().getIconUrl(this.propId), [470, STORAGE_Y + 96, 36, 36]);
    this.propLb = makeLabel(this, "propLb", [510, STORAGE_Y + 100, 150, 28], { size: 22, stroke: 2 });

    this.on(Event.DISPLAY, this, this.listen);
    this.on(Event.UNDISPLAY, this, this.onUndisplay);
    this.markLayoutBuilt();
  }

  // ---- page ----

  /** The page is shown: everything redrawn, blocks in their slots, a supply asked for, the entrance played. */
  showView(): void {
    // Listening comes first so that events set off by the supply request below find their handlers
    // in place.
    this.listen();
    this.dragBlockIx = -1;
    this.mulClip.value = "";
    this.updateView();
    this.resetBlocks();
    PlantSoilModel.Inst().checkBlockSupply();
    this.playEnterAni();
  }

  /** The page is left: blocks home, every pending step cancelled and every effect stopped. */
  onDisable(): void {
    // The drag ends before the blocks go home; with the stage listeners still on, the next pointer
    // move would pull the block out of its slot again.
    this.endDrag();
    this.resetBlocks();
    // Drops the waiting steps of the place, remove and wipe chain and of the entrance. Without
    // this they would go on drawing after the page is left.
    getEngine().timer.clearAll(this);
    this.fx.stop();
    MoxTween.removeTweens(this.mulClip);
    this.mulClip.value = "";
    MoxTween.removeTweens(this.ground);
    for (const badge of this.badges) {
      MoxTween.removeTweens(badge);
      badge.stopTweens();
    }
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    modelEvents.on(PlantSoilEvent.ON_UPDATE, this, this.onUpdate);
    modelEvents.on(PlantSoilEvent.ON_CLEAR, this, this.clearGrids);
    modelEvents.on(PlantSoilEvent.ON_REFRESH_BLOCK, this, this.playRefreshAni);
    modelEvents.on(BagEvent.ITEM_UPDATE, this, this.updateResource);
  }

  private onUndisplay(): void {
    this.onDisable();
    this.listening = false;
    // Each off repeats the event, caller and method given in listen. An event added there needs
    // its counterpart here.
    modelEvents.off(PlantSoilEvent.ON_UPDATE, this, this.onUpdate);
    modelEvents.off(PlantSoilEvent.ON_CLEAR, this, this.clearGrids);
    modelEvents.off(PlantSoilEvent.ON_REFRESH_BLOCK, this, this.playRefreshAni);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.updateResource);
  }

  // ---- drawing ----

  /** "ON_UPDATE" of this model (false: a placement's own) or, without data, of any model: a redraw. */
  private onUpdate(data?: false): void {
    this.updateView(data);
  }

  /** Redraws from the model; a placement's own update (false) leaves the board and the scores to its animation. */
  updateView(data?: unknown): void {
    // Only a literal false skips the board and scores. If they were redrawn at once on a
    // placement, the full lines would vanish before their flash and the badges would jump to the
    // new scores.
    if (data !== false) {
      this.updateGrids();
      this.updateSoilAttr();
    }
    this.updateStorage();
    this.updateSoil();
    this.updateRefresh();
    this.updateResource();
  }

  updateGrids(cells: readonly PlantSoilCell[] = PlantSoilModel.Inst().grids): void {
    // All made cells are hidden first, and unitAt shows again those that are in the list. Cells
    // that have emptied therefore disappear without being tracked, and cells off the board are
    // skipped.
    for (const unit of this.units) if (unit) unit.visible = false;
    for (const cell of cells) this.unitAt(cell.r, cell.c)?.setCell(cell);
  }

  /** The cell item of a board cell, made on first use; nothing off the board. */
  private unitAt(r: number, c: number): PlantSoilUnitItem | undefined {
    if (r < 1 || r > ROWS || c < 1 || c > COLS) return undefined;
    // Row 2, column 3 gives 1 × 7 + 2 = 9.
    const k = (r - 1) * COLS + (c - 1);
    let unit = this.units[k];
    if (!unit) {
      unit = new PlantSoilUnitItem();
      unit.name = `unit_${r}_${c}`;
      const [x, y] = cellCentre(r, c);
      unit.pos(x, y);
      this.cellBox.addChild(unit);
      this.units[k] = unit;
    }
    // Looking a cell up also shows it, so call this only for cells that are to be drawn.
    unit.visible = true;
    return unit;
  }

  updateStorage(): void {
    const model = PlantSoilModel.Inst();
    this.blocks.forEach((item, i) => {
      // The model counts slots from 1, the page from 0.
      const block = model.getBlock(i + 1);
      item.visible = block !== null;
      if (block) item.setBlock(block);
    });
  }

  updateSoil(): void {
    this.ground.setStar(PlantSoilModel.Inst().soilStar);
  }

  updateSoilAttr(scores: ScoreMap = PlantSoilModel.Inst().scMap): void {
    this.badges.forEach((badge, i) => {
      const type = this.attrTypes[i]!;
      badge.setData({ attrType: type, exp: num(scores[String(type)]) });
    });
  }

  updateRefresh(): void {
    const model = PlantSoilModel.Inst();
    const config = PlantSoilConfig.Inst();
    const free = num(config.getInit("freeFeset"));
    const ads = num(config.getInit("ADFeset"));
    // Free refreshes are used up before the advert ones. With 3 free and 1 used, the label reads
    // "2/3" and the method ends here; the advert counter appears only when no free one is left.
    if (model.fre < free) {
      this.adImg.visible = false;
      this.btnRefresh.gray = false;
      this.btnRefresh.skin = REFRESH_FREE;
      this.refreshLb.text = `${free - model.fre}/${free}`;
      this.refreshLb.color = "#FFFFFF";
      return;
    }
    this.btnRefresh.skin = REFRESH_AD;
    this.adImg.visible = !ShopModel.Inst().hasAdFreePrivilege();
    // Stops at 0, so a count beyond the limit never shows as a negative number.
    this.refreshLb.text = `${Math.max(0, ads - model.ad)}/${ads}`;
    const left = model.ad < ads;
    this.refreshLb.color = left ? "#FFFFFF" : NONE_LEFT;
    this.btnRefresh.gray = !left;
  }

  /** The soil item count; a change of it asks for blocks for empty slots. */
  updateResource(ids?: readonly number[]): void {
    const count = ItemConfig.Inst().getCount(this.propId);
    const max = num(PlantSoilConfig.Inst().getInit("soilSubsidyMax"));
    this.propLb.text = transformNumberToShow(count) + "/" + max;
    // Redraws call this without ids and so ask for nothing. Only a bag change that names the soil
    // item leads to a supply request.
    if (Array.isArray(ids) && ids.includes(this.propId)) PlantSoilModel.Inst().checkBlockSupply();
  }

  private slotPos(i: number): [number, number] {
    return [blockOffsetX + blockSpace * i, blockOffsetY];
  }

  resetBlocks(): void {
    this.blocks.forEach((item, i) => {
      // Running tweens go first, or they would move the block away from the place set below.
      MoxTween.removeTweens(item);
      item.setState(1);
      item.alpha = 1;
      item.pos(...this.slotPos(i));
    });
  }

  // ---- dragging ----

  private onPress(e: Event): void {
    // One drag at a time: a second press is ignored until endDrag has put the index back to -1.
    if (this.dragBlockIx !== -1) return;
    const p = this.storageBox.globalToLocal(new Point(e.stageX, e.stageY));
    // The touch area is at least 56 points to either side (120 / 2 - 4) and 50 up and down, and
    // grows with a larger block. Where areas overlap, the lower slot wins, because findIndex stops
    // at the first match.
    const ix = this.blocks.findIndex((item) => {
      if (!item.visible) return false;
      const [hw, hh] = item.halfExtent;
      return (
        Math.abs(p.x - item.x) <= Math.max(hw, blockSpace / 2 - 4) &&
        Math.abs(p.y - item.y) <= Math.max(hh, blockOffsetY)
      );
    });
    if (ix === -1) return;
    // Has to be set before follow is called, since follow looks the block up by this index.
    this.dragBlockIx = ix;
    const item = this.blocks[ix]!;
    item.setState(0);
    this.storageBox.addChild(item);
    this.follow(e);
    const stage = getStage();
    // The listeners sit on the stage, not on the storage box, so the drag goes on once the pointer
    // has left the box for the board.
    stage.on(Event.MOUSE_MOVE, this, this.follow);
    stage.on(Event.MOUSE_UP, this, this.onRelease);
  }

  private follow(e: Event): void {
    const item = this.blocks[this.dragBlockIx];
    if (!item) return;
    const p = this.storageBox.globalToLocal(new Point(e.stageX, e.stageY));
    const [dx, dy] = PlantSoilConfig.Inst().fingerOffset;
    // The offset's y is subtracted, so a positive value holds the block above the finger and keeps
    // it in view.
    item.pos(p.x + dx, p.y - dy);
  }

  private onRelease(): void {
    // endDrag resets the index, so it is copied first.
    const ix = this.dragBlockIx;
    this.endDrag();
    if (ix !== -1) this.placeBlock(ix);
  }

  private endDrag(): void {
    const stage = getStage();
    stage.off(Event.MOUSE_MOVE, this, this.follow);
    stage.off(Event.MOUSE_UP, this, this.onRelease);
    this.dragBlockIx = -1;
  }

  /** The board cell (row, column) under a block's anchor point; nothing off the board. */
  anchorCell(ix: number): [number, number] | null {
    const item = this.blocks[ix];
    if (!item) return null;
    const stagePoint = item.localToGlobal(item.getMinPos(this.tmp));
    // Going through the cell layer's own coordinates takes out the board's scale, so the division
    // by 90 holds whatever BOARD_SCALE is.
    const p = this.cellBox.globalToLocal(stagePoint);
    const row = Math.floor(p.y / PITCH) + 1;
    // x = 100 gives floor(1.11) + 1 = 2. A point in the gap counts for the cell before it, and x =
    // -1 gives column 0, which is off the board.
    const col = Math.floor(p.x / PITCH) + 1;
    return row >= 1 && row <= ROWS && col >= 1 && col <= COLS ? [row, col] : null;
  }

  placeBlock(ix: number): void {
    const cell = this.anchorCell(ix);
    if (!cell) {
      // A drop beside the board sends no request. It ends like a refused one, with the block
      // sliding home.
      this.placeBlockEnd(ix, null);
      return;
    }
    // Whether the block fits is not checked here. Nothing on the board changes until the answer
    // arrives, and a rejected request is turned into null so that both failures end the same way.
    PlantSoilModel.Inst()
      .req4083(ix + 1, cell[0], cell[1])
      .then(
        (record) => this.placeBlockEnd(ix, record),
        () => this.placeBlockEnd(ix, null),
      );
  }

  placeBlockEnd(ix: number, record: PlantSoilClearRecord | null): void {
    // The answer may come after the plant screen was closed or the page destroyed, when there is
    // nothing left to animate.
    if (!viewMgr.isOpened(PLANT_VIEW) || this.destroyed) return;
    const item = this.blocks[ix];
    if (!item) return;
    MoxTween.removeTweens(item);
    item.setState(1);
    const [x, y] = this.slotPos(ix);
    if (!record) {
      MoxTween.get(item).to({ x, y }, 80);
      return;
    }
    // Once accepted, the block goes home without a slide, as its cells now appear on the board.
    // Whether the slot still shows a block is up to updateStorage.
    item.pos(x, y);
    this.playPlaceAni(record);
  }

  private playPlaceAni(record: PlantSoilClearRecord): void {
    const [row, col] = record.pos ?? [1, 1];
    for (const cell of record.blocks ?? []) {
      // Both the anchor and the block's cells count from 1, so one is taken off: anchor (3, 4) and
      // block cell (1, 2) give (3, 5).
      const unit = this.unitAt(row + cell.r - 1, col + cell.c - 1);
      // A copy with board coordinates is handed over, so the record keeps its block-relative
      // cells.
      unit?.setCell({ ...cell, r: row + cell.r - 1, c: col + cell.c - 1 });
      unit?.playPlaceAni();
    }
    // The placed cells get 120 ms to play before playRemoveAni redraws the whole board from the
    // record.
    getEngine().timer.once(120, this, this.playRemoveAni, [record]);
  }

  // ---- removal and wipe ----

  /** A supply's or refresh's record: the board redrawn, and a wipe at once. */
  clearGrids(record: object): void {
    this.playRemoveAni(record as PlantSoilClearRecord);
  }

  playRemoveAni(record: PlantSoilClearRecord): void {
    const timer = getEngine().timer;
    // If a wipe follows, the board first shows the cells that wipe will take away; otherwise it
    // shows the final cells straight away.
    this.updateGrids(record.claer ?? record.newGrids);
    const removed = record.remove;
    if (removed) {
      this.flashedLines = this.fx.flashLines(removed);
      this.fx.flyScores(removed, PlantSoilConfig.Inst().soilScore * (record.mul ?? 1));
      this.fx.playDropAni(removed);
      if (record.mul !== undefined) this.playMul(record.mul);
      // Counted from here, flashes and scores start at 0 ms, the glows at 600, the badges at 800
      // and a following wipe at 1000. The wipe's own glows then come at 1600 and its badge
      // progress at 1800, after the first progress has ended at 1260.
      timer.once(600, this, this.flyRemoved, [removed]);
      timer.once(800, this, this.progressRemoved, [record]);
    }
    if (record.claer) {
      if (removed) timer.once(1000, this, this.wipe, [record]);
      else this.wipe(record);
    }
  }

  private flyRemoved(cells: readonly PlantSoilCell[]): void {
    this.fx.flyGlows(cells, (c) => this.badgeCentre(c));
  }

  private progressRemoved(record: PlantSoilClearRecord): void {
    // removeScore is the stage between removal and wipe. With it the badges run from oldScore to
    // removeScore here, and progressWiped carries on from there to newScore. Without it they go to
    // newScore in one run.
    this.runBadges(record.oldScore, record.removeScore ?? record.newScore);
  }

  private wipe(record: PlantSoilClearRecord): void {
    const wiped = record.claer ?? [];
    ToastMgr.show(TEXT_WIPE);
    // The board is emptied before the effects start, which is possible because they take their
    // cells from the record and not from the board.
    this.updateGrids([]);
    this.fx.flyScores(wiped, num(PlantSoilConfig.Inst().getInit("soilScoreEnd")));
    getEngine().timer.once(600, this, this.flyWiped, [wiped]);
    getEngine().timer.once(800, this, this.progressWiped, [record]);
  }

  /**
   * Same body as flyRemoved, but it has to stay a method of its own: under a shared one,
   * scheduling the wipe's glows could replace removal glows that are still waiting.
   */
  private flyWiped(cells: readonly PlantSoilCell[]): void {
    this.fx.flyGlows(cells, (c) => this.badgeCentre(c));
  }

  private progressWiped(record: PlantSoilClearRecord): void {
    this.runBadges(record.removeScore ?? record.oldScore, record.newScore);
  }

  /** Each badge whose score moved runs its progress with the flash; when it has run, all show the target scores. */
  private runBadges(from: ScoreMap, to: ScoreMap): void {
    this.badges.forEach((badge, i) => {
      const key = String(this.attrTypes[i]);
      // A colour missing from either score map counts as 0, so a badge also runs when its colour
      // first appears.
      const [a, b] = [num(from[key]), num(to[key])];
      if (a !== b) badge.playProgressAni(a, b, true);
    });
    // A progress that cannot run (from the top) ends at once; the others take 440 ms.
    getEngine().timer.once(PROGRESS_END, this, this.updateSoilAttr, [to]);
  }

  private playMul(mul: number): void {
    const clip = this.mulClip;
    // A multiplier still on screen from an earlier answer is cut off, so two tweens never work on
    // the clip together. One showing takes 80 + 500 + 80 + 80 = 740 ms and ends transparent, with
    // the text still set.
    MoxTween.removeTweens(clip);
    clip.value = mul + "a";
    clip.scale(0.5, 0.5);
    clip.alpha = 0;
    MoxTween.get(clip)
      .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 80)
      .wait(500)
      .to({ scaleX: 1.3, scaleY: 1.3 }, 80)
      .to({ scaleX: 1, scaleY: 1, alpha: 0 }, 80);
  }

  /** A badge's centre in the glow layer, by colour; measured once per page. */
  private badgeCentre(colour: number): Point | undefined {
    // The positions are kept for the life of the page, so the badges have to be at rest when first
    // measured. Their entrance takes 350 ms, while glows start 600 ms after a removal or wipe. A
    // badge moved later would not be noticed here.
    if (!this.pointPos) {
      this.pointPos = new Map();
      this.badges.forEach((badge, i) => {
        const stagePoint = badge.localToGlobal(new Point(badge.pivotX, badge.pivotY));
        this.pointPos!.set(this.attrTypes[i]!, this.glowBox.globalToLocal(stagePoint));
      });
    }
    return this.pointPos.get(colour);
  }

  // ---- refresh ----

  onClickRefresh(): void {
    const model = PlantSoilModel.Inst();
    const config = PlantSoilConfig.Inst();
    const free = model.fre < num(config.getInit("freeFeset"));
    // The counters are checked before isRefresh, so a player with no refreshes left sees that
    // message even when there is also nothing to refresh.
    if (!free && !(model.ad < num(config.getInit("ADFeset")))) {
      ToastMgr.show(TEXT_NO_REFRESH);
      return;
    }
    if (!model.isRefresh()) {
      ToastMgr.show(TEXT_NO_BLOCK);
      return;
    }
    // The success message waits for the answer. A failed request shows nothing from here.
    const send = (ad: 0 | 1, gid?: string) =>
      model
        .req4082(1, ad, gid)
        .then(() => ToastMgr.show(TEXT_REFRESHED))
        .catch(() => {});
    // There are three ways to send: free with 0, under the ad-free privilege with 1 and no gid,
    // and otherwise with 1 and the gid that the advert's grant brings. In the last case nothing is
    // sent until the callback runs.
    if (free) send(0);
    else if (ShopModel.Inst().hasAdFreePrivilege()) send(1);
    else
      AvatarModel.Inst()
        .req4231(AD_EVENT, (grant) => send(1, grant?.gid))
        .catch(() => {});
  }

  /** Every supply or refresh: the blocks slide in from the left, the third slot first. */
  playRefreshAni(): void {
    // Stops slides still running from an earlier refresh and puts back state, alpha and y, as the
    // loop below sets only x and alpha.
    this.resetBlocks();
    const slides: readonly [number, readonly [number, number, number], readonly [number, number, number]][] = [
      [300, [20, 35, 50], [50, 50, 50]],
      [150, [6, 61, 170], [50, 50, 100]],
      [0, [3, 75, 290], [50, 50, 150]],
    ];
    // Each entry holds the wait, the three x stops and the three durations for one slot. The third
    // slot arrives after 250 ms, the second after 350 and the first after 450. The last stops, 50,
    // 170 and 290, are the slots' rest points.
    slides.forEach(([wait, [x0, x1, x2], [t0, t1, t2]], i) => {
      const item = this.blocks[i]!;
      item.x = x0;
      item.alpha = 0;
      MoxTween.get(item).wait(wait).to({ alpha: 0.5 }, t0).to({ x: x1, alpha: 1 }, t1).to({ x: x2 }, t2);
    });
  }

  // ---- entrance ----

  playEnterAni(): void {
    const ground = this.ground;
    // A second entrance may begin while the first still runs; its leftover steps would fight over
    // the scale.
    MoxTween.removeTweens(ground);
    ground.scale(0.5, 0.5);
    MoxTween.get(ground)
      .to({ scaleX: 0.8, scaleY: 0.8 }, 100)
      .to({ scaleX: 1.05, scaleY: 1.05 }, 50)
      .to({ scaleX: 1.1, scaleY: 1.1 }, 50)
      .to({ scaleX: 1, scaleY: 1 }, 100);
    ground.playArrowAni();
    this.badges.forEach((badge, i) => {
      const { axis, steps } = BADGE_PATHS[i]!;
      // The last step has to equal the badge's place in BADGE_POS on that axis (102, 85, 612), as
      // nothing moves the badge afterwards.
      const [start, over, end] = steps;
      MoxTween.removeTweens(badge);
      badge[axis] = start;
      badge.scale(0.3, 0.3);
      badge.alpha = 0;
      MoxTween.get(badge)
        .wait(100)
        .to({ [axis]: over, scaleX: 0.83, scaleY: 0.83, alpha: 1 }, 100)
        .to({ [axis]: end, scaleX: 1.1, scaleY: 1.1 }, 50, EaseUtils.easeOutBack)
        .to({ scaleX: 1, scaleY: 1 }, 100);
    });
    // Starts while the badges are still flying in: they begin to move at 100 ms and reach their
    // places at 250.
    getEngine().timer.once(150, this, this.enterProgress);
  }

  private enterProgress(): void {
    // A badge has no attr until updateSoilAttr has given it data; showView does that through
    // updateView before the entrance.
    for (const badge of this.badges) if (badge.attr) badge.playEnterAni(badge.attr.exp);
  }

  // ---- taps ----

  private onBadge(badge: PlantSoilAttrItem): void {
    if (badge.attr) viewMgr.open(ATTR_INFO_VIEW, { type: badge.attr, target: badge });
  }

  private onGround(): void {
    viewMgr.open(EFFECT_VIEW, PlantSoilModel.Inst().soilStar);
  }

  private onInfo(): void {
    viewMgr.open(HELP_VIEW, HELP_PAGE);
  }

  override destroy(destroyChildren = true): void {
    // Runs before the children are destroyed, because it still resets the blocks, badges and
    // multiplier clip, and it takes the page off the model events.
    this.onUndisplay();
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/plantsoil/item/PlantSoilItem", PlantSoilItem);
