// The spell cell, for the spell list (type 1: a spell) and the bar of wear
// grids (type 2: a grid and the spell worn in it). A list cell shows the
// spell's progress and its wear or take-off button; a grid shows its lock, an
// empty grid's plus, or its spell. While a replacement spell is chosen a tap
// on a grid puts it there.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel, makeTapBox, showRedDot } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { getEngine } from "../../../engine/core/runtime";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { modelEvents } from "../../../core/events/gameEvents";
import { BagEvent, SpellsEvent } from "../../../core/events/playerEvents";
import { UpArrowPulse } from "../../../common/anim/upArrowPulse";
import { SpellsConfig } from "../../../tables/SpellsConfig";
import { SpellsMgr } from "../SpellsMgr";
import { SpellsModel } from "../SpellsModel";

/** A list cell (type 1) or a grid (type 2). */
export interface SpellsIconData {
  type: 1 | 2;
  /**
   * For a grid this is only the fallback id: redraw asks the model first what the grid wears.
   */
  spellsId: number;
  /**
   * Read only when type is 2; a list cell finds its grid through the model.
   */
  gridId?: number;
}

const DETAIL_VIEW = 27;
const BAR_W = 90;
const CAN_UP_BAR = "progress/progress_jn_dih$bar.png";
const BAR = "progress/progress_jn_dil$bar.png";
const SIZE = 100;

/**
 * Requests sent from a cell change nothing on it directly. The model stores the reply and fires
 * SPELLS_UPDATE, and every listening cell then redraws from the models, so the handlers need no
 * drawing code of their own.
 */
export class SpellsIconItem extends BaseItem {
  private rec: SpellsIconData | null = null;
  private readonly frameImg: Image;
  readonly iconImg: Image;
  private readonly darkImg: Box;
  private readonly lockImg1: Image;
  private readonly lockImg2: Image;
  private readonly addImg: Box;
  readonly lvLb: Label;
  readonly wearLb: Label;
  private readonly barBgImg: Box;
  private readonly barPanel: Box;
  private readonly barImg: Image;
  readonly barLb: Label;
  readonly clickBox: Box;
  readonly wearBox: Box;
  readonly unwearBox: Box;
  readonly contBox: Box;
  private readonly pulse: UpArrowPulse;
  /**
   * Set once the two model listeners are registered, so that giving the cell new data again does
   * not register them again.
   */
  private listening = false;

  constructor() {
    super();
    this.size(SIZE, 140);
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, SIZE, SIZE]);
    this.iconImg = makeImage(this, "iconImg", "", [8, 8, SIZE - 16, SIZE - 16]);
    this.darkImg = makeBox(this, "darkImg", [0, 0, SIZE, SIZE], "rgba(0,0,0,0.55)");
    this.lockImg1 = makeImage(this, "lockImg1", "com/img_suo.png", [36, 36, 28, 28]);
    this.lockImg2 = makeImage(this, "lockImg2", "com/img_suo.png", [36, 36, 28, 28]);
    this.addImg = makeBox(this, "addImg", [30, 30, 40, 40]);
    makeLabel(this.addImg, "plus", [0, -6, 40, 40], { size: 40, align: "center", text: "+", color: "#9DF96A" });
    this.lvLb = makeLabel(this, "lvLb", [4, 72, SIZE - 8, 24], { size: 20, align: "right", stroke: 2 });
    this.wearLb = makeLabel(this, "wearLb", [0, 4, 60, 24], { size: 18, color: "#9DF96A", stroke: 2 });
    const arrow = makeImage(this, "arrowImg", "com/btn_xjt.png", [72, 4, 24, 24]);
    // The pivot moves to the middle of the 24 by 24 arrow, and the position moves by the same 12
    // so the picture stays where it was laid out: 72 + 12 = 84 and 4 + 12 = 16.
    arrow.pivot(12, 12);
    arrow.pos(84, 16);
    this.pulse = new UpArrowPulse(arrow);
    this.barBgImg = makeBox(this, "barBgImg", [5, 106, BAR_W, 22], "#3b2a1a");
    this.barPanel = makeBox(this.barBgImg, "barPanel", [0, 0, BAR_W, 22]);
    this.barImg = makeImage(this.barPanel, "barImg", BAR, [0, 0, BAR_W, 22]);
    this.barLb = makeLabel(this, "barLb", [0, 106, SIZE, 22], { size: 16, align: "center", stroke: 2 });
    // Over the pictures, under the wear, take-off and replace buttons.
    this.clickBox = makeTapBox(this, "clickBox", [0, 0, SIZE, SIZE], this, this.onClick);
    // Shares its rectangle with unwearBox; redraw shows one of them at most, since this one needs
    // a spell that is not worn and the other a worn one.
    this.wearBox = makeTapBox(this, "wearBox", [60, 60, 40, 40], this, this.onWear);
    this.wearBox.graphics.drawRect(0, 0, 40, 40, "#3f8f2f");
    makeLabel(this.wearBox, "wearMark", [0, 4, 40, 32], { size: 26, align: "center", text: "+" });
    this.unwearBox = makeTapBox(this, "unwearBox", [60, 60, 40, 40], this, this.onUnwear);
    this.unwearBox.graphics.drawRect(0, 0, 40, 40, "#8b2a1a");
    makeLabel(this.unwearBox, "unwearMark", [0, 4, 40, 32], { size: 26, align: "center", text: "-" });
    // Created last, so while visible it lies over clickBox and unwearBox and takes the tap for the
    // replacement.
    this.contBox = makeTapBox(this, "contBox", [0, 0, SIZE, SIZE], this, this.onReplaceHere);
    this.wearLb.text = i18n(1205);
    this.markLayoutBuilt();
  }

  get cellData(): SpellsIconData | null {
    return this.rec;
  }

  override dataChanged(data: unknown): void {
    this.rec = data as SpellsIconData;
    if (!this.listening) {
      this.listening = true;
      modelEvents.on(SpellsEvent.SPELLS_UPDATE, this, this.redraw);
      modelEvents.on(BagEvent.ITEM_UPDATE, this, this.redraw);
    }
    this.redraw();
  }

  /**
   * The listeners and the deferred call both hold this cell as their caller, so they are released
   * before the base class tears it down.
   */
  override destroy(destroyChildren = true): void {
    modelEvents.off(SpellsEvent.SPELLS_UPDATE, this, this.redraw);
    modelEvents.off(BagEvent.ITEM_UPDATE, this, this.redraw);
    getEngine().clearCallLater(this, this.becomeReplacement);
    this.pulse.destroy();
    super.destroy(destroyChildren);
  }

  /** Draws the cell from the models. */
  redraw(): void {
    const d = this.rec;
    if (!d || this.destroyed) return;
    const model = SpellsModel.Inst();
    const config = SpellsConfig.Inst();
    const isGrid = d.type === 2;
    // What the model says the grid wears wins over the id delivered with the data, which counts
    // only when the model answers 0. An id of 0 means there is no spell to draw.
    const id = isGrid ? model.getWearSpellsId(Number(d.gridId)) || d.spellsId : d.spellsId;
    const row = id ? config.getSpellCfg(id) : undefined;
    const lv = id ? model.getSpellsLv(id) : 0;
    const owned = lv > 0;
    const worn = owned && model.isWearSpells(id);
    const maxed = !!row && lv >= Number(row.lvmax);
    // At most one of the two checks holds: upgrading needs a level below lvmax, composing a level
    // at or above it.
    const canUp = owned && (model.checkUpgradeSpells(id) || model.checkComposeSpells(id));
    const gridOpen = isGrid && model.isUnlockGrid(Number(d.gridId));
    showRedDot(this, isGrid && model.judeCanBattleByGid(Number(d.gridId)));
    this.frameImg.skin = ItemConfig.Inst().getFrameByQuality(row ? Number(row.quality) : 0);
    this.iconImg.skin = row ? ItemConfig.Inst().formatIconUrl(String(row.icon ?? "")) : "";
    this.iconImg.alpha = !isGrid && worn ? 0.5 : 1;
    // Progress shows in list cells only.
    this.barBgImg.visible = this.barLb.visible = !isGrid;
    if (!isGrid && row) {
      const count = Number(ItemConfig.Inst().getCount(Number(row.item))) || 0;
      // A spell not owned yet has level 0, so its text shows the need of level 1 instead.
      const need = config.getLevelNeed(owned ? lv : 1) ?? 0;
      // Capped at 1 so surplus items do not overrun the bar, and a need of 0 counts as full rather
      // than dividing by zero. With 3 items of 4 the ratio is 0.75, giving a bar 67.5 wide.
      const ratio = need > 0 ? Math.min(1, count / need) : 1;
      // Panel and picture get the same width. A spell not owned keeps a sliver of 1 however many
      // items there are, and a maxed one is full whatever the count.
      this.barPanel.width = this.barImg.width = owned ? (maxed ? BAR_W : BAR_W * ratio) : 1;
      this.barImg.skin = model.checkUpgradeSpells(id) || maxed ? CAN_UP_BAR : BAR;
      this.barLb.text = owned && maxed ? i18n(1211) : `${count}/${need}`;
    }
    this.pulse.show(!isGrid && canUp);
    this.lvLb.visible = lv > 0;
    this.lvLb.text = String(lv);
    this.wearLb.visible = !isGrid && worn;
    // Any open grid is enough, even a filled one: with no empty grid left, onWear starts choosing
    // a grid to replace.
    this.wearBox.visible = !isGrid && owned && !worn && model.hasUnlockGrid();
    this.unwearBox.visible = worn;
    this.darkImg.visible = this.lockImg2.visible = !isGrid && !owned;
    // A grid is grey while locked, and also when the spell in it has level 0 for the player.
    this.gray = isGrid && (!gridOpen || (id !== 0 && !owned));
    this.addImg.visible = isGrid && gridOpen && id === 0;
    this.lockImg1.visible = isGrid && !gridOpen;
    // The mode is read only here, so a cell reacts to its start or end at the next redraw.
    this.contBox.visible = isGrid && SpellsMgr.Inst().isReplacing;
  }

  /** The cell's centre on the stage. */
  stageCentre(): [number, number] {
    // The centre of the 100 by 100 picture, not of the whole cell, which is 140 high with the
    // progress bar.
    const p = this.localToGlobal(new Point(SIZE / 2, SIZE / 2));
    return [p.x, p.y];
  }

  private onClick(): void {
    const d = this.rec;
    if (!d) return;
    const model = SpellsModel.Inst();
    if (d.type === 1) {
      // A list cell passes its stage centre after the spell id; a grid passes the id alone.
      viewOpen(DETAIL_VIEW, [d.spellsId, ...this.stageCentre()]);
      return;
    }
    if (SpellsMgr.Inst().isReplacing) return;
    const grid = Number(d.gridId);
    // Passing true makes the model show the unlock tip, so a tap on a locked grid does that and
    // nothing more.
    if (!model.isUnlockGrid(grid, true)) return;
    const worn = model.getWearSpellsId(grid);
    if (worn) viewOpen(DETAIL_VIEW, [worn]);
    else model.req3068(grid).catch(() => {});
  }

  private onWear(): void {
    const d = this.rec;
    if (d?.type !== 1) return;
    const model = SpellsModel.Inst();
    // 0 means that no open grid is empty.
    const free = model.getEmptyUnlockGridId();
    if (free) model.useReq(free, d.spellsId).catch(() => {});
    // The tap that picks the spell must not reach the screen, which ends the replace mode on a tap.
    else getEngine().callLater(this, this.becomeReplacement);
  }

  private becomeReplacement(): void {
    // Reads the data when the deferred call runs, not when the tap happened.
    if (this.rec) SpellsMgr.Inst().startReplace(this.rec.spellsId, this.stageCentre());
  }

  private onUnwear(): void {
    const d = this.rec;
    if (!d) return;
    if (d.type === 2 && SpellsMgr.Inst().isReplacing) return;
    const model = SpellsModel.Inst();
    // For a list cell the model looks up the grid wearing the spell; 0 means it is no longer worn,
    // and no request is sent.
    const grid = d.type === 2 ? Number(d.gridId) : model.getWearSpellsGridId(d.spellsId);
    if (grid) model.removeReq(grid).catch(() => {});
  }

  private onReplaceHere(): void {
    const d = this.rec;
    if (d?.type === 2)
      SpellsMgr.Inst()
        .replaceInto(Number(d.gridId))
        .catch(() => {});
  }
}
