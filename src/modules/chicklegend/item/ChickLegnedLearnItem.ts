// The cells of the mode's learning: a learned spell, plant or relic with its
// level inside the mode (a free slot shows locked and gray), and a coming
// learn level with what it brings and its new, rising and done marks.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel } from "../../../common/view/viewParts";
import { ItemClickMgr } from "../../../core/ItemClickMgr";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { SpellsConfig } from "../../../tables/SpellsConfig";
import { MuseumConfig } from "../../museum/MuseumConfig";
import { PlantConfig } from "../../plant/PlantConfig";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite, previewMarks } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";

/**
 * Draws two kinds of cell from plain data objects handed to `dataChanged`, with the look and level
 * lookups kept in free functions. `learnLook` picks frame and icon from the table that fits the
 * type, and both cells use it. The learned cell prints the level its data carries and answers taps
 * by type. The preview cell instead asks `modeLevel` for the current level and lets `previewMarks`
 * decide its three marks. Neither cell subscribes to the model in its own code, so a changed level
 * shows once `dataChanged` runs again.
 */
const RELIC_DETAIL_VIEW = 758;
const RELIC_FRAME = "chicklegend/img_xjcq_mbd.png";
const FREE_FRAME = "item/frame/img_pzk0.png";
export const LEARN_CELL = 110;

export interface LearnedCellData {
  /** 1 spell, 2 plant, 3 relic. */
  type: 1 | 2 | 3;
  /** Empty for a free slot. */
  id?: number;
  lv: number;
}

/** Frame and icon of a spell, plant or relic by its type. */
export function learnLook(type: number, id: number): { frame: string; icon: string } {
  const items = ItemConfig.Inst();
  // Spells and plants take their frame from the quality in their own table, but the icon path is
  // built differently: `formatIconUrl` for a spell, a plain `item/icon/` prefix for a plant.
  // Optional chaining keeps an id without a row from throwing here.
  if (type === 1) {
    const row = SpellsConfig.Inst().getSpellCfg(id);
    return { frame: items.getFrameByQuality(finite(row?.quality)), icon: items.formatIconUrl(String(row?.icon ?? "")) };
  }
  if (type === 2) {
    const row = PlantConfig.Inst().getPlantCfg(id);
    return { frame: items.getFrameByQuality(finite(row?.quality)), icon: "item/icon/" + String(row?.icon ?? "") };
  }
  // Relics have no quality lookup: one fixed frame serves them, and a type other than 1 or 2 also
  // ends up here.
  return { frame: RELIC_FRAME, icon: MuseumConfig.Inst().getMuseumIcon(id) };
}

/** The mode's level of a spell, plant or relic. */
export function modeLevel(type: number, id: number): number {
  const m = ChickLegendModel.Inst();
  // Each type has its own getter, so an id must be passed with the type it belongs to.
  if (type === 1) return finite(m.getSlvmById(id));
  if (type === 2) return finite(m.getLvmById(id));
  return finite(m.getMlvmById(id));
}

export class ChickLegnedLearnItem extends BaseItem {
  readonly imgFrame: Image;
  readonly imgIcon: Image;
  readonly imgLock: Image;
  readonly labLv: Label;
  cellData: LearnedCellData | null = null;

  constructor() {
    super();
    this.size(LEARN_CELL, LEARN_CELL);
    this.imgFrame = makeImage(this, "imgFrame", "", [0, 0, LEARN_CELL, LEARN_CELL]);
    this.imgIcon = makeImage(this, "imgIcon", "", [10, 10, 90, 90]);
    this.imgLock = makeImage(this, "imgLock", "com/img_suo.png", [35, 35, 40, 40]);
    this.labLv = makeLabel(this, "labLv", [0, 54, LEARN_CELL - 6, 30], { size: 20, align: "right", stroke: 2 });
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = (data as LearnedCellData | null) ?? null;
    this.cellData = d;
    // Null data leaves the last drawing in place, but `cellData` is already null, so a tap on the
    // stale picture does nothing.
    if (!d) return;
    const has = finite(d.id) > 0;
    // A free slot never reaches the tables. A free relic slot keeps the relic frame, while free
    // spell and plant slots share the neutral one; graying and the lock below then mark it as
    // empty.
    const look = has ? learnLook(d.type, finite(d.id)) : { frame: d.type === 3 ? RELIC_FRAME : FREE_FRAME, icon: "" };
    this.imgFrame.skin = look.frame;
    this.imgFrame.gray = !has;
    this.imgIcon.skin = look.icon;
    this.imgIcon.visible = has;
    this.imgLock.visible = !has;
    this.labLv.visible = has;
    this.labLv.y = d.type === 3 ? 58 : 54;
    this.labLv.text = "Lv." + finite(d.lv);
  }

  private onTap(): void {
    const d = this.cellData;
    const id = finite(d?.id);
    if (!d || id <= 0) return;
    // Relics open their own detail view with the level carried by the cell. Spells and plants go
    // through the common item click instead, which needs an item row under the same id; without
    // one the tap is ignored.
    if (d.type === 3) {
      viewOpen(RELIC_DETAIL_VIEW, { id, lv: finite(d.lv) });
      return;
    }
    const config = ItemConfig.Inst().getData(id);
    if (config) ItemClickMgr.Inst().onClick({ id, config, commItem: this });
  }
}

/**
 * `effLv` is the level printed on the cell and compared with the mode's present level; `learnLv`
 * is compared with the model's `curSlv`.
 */
export interface PreviewCellData {
  type: 1 | 2 | 3;
  id: number;
  learnLv: number;
  effLv: number;
}

export class ChickLegnedLearnEffItem extends BaseItem {
  readonly labTypeName: Label;
  readonly imgFrame: Image;
  readonly imgIcon: Image;
  readonly imgNew: Image;
  readonly imgJt: Image;
  readonly imgDg: Image;
  readonly labLv: Label;
  cellData: PreviewCellData | null = null;

  constructor() {
    super();
    this.size(180, 200);
    this.labTypeName = makeLabel(this, "labTypeName", [0, 0, 180, 30], { size: 22, align: "center", stroke: 2 });
    this.imgFrame = makeImage(this, "imgFrame", "", [35, 36, LEARN_CELL, LEARN_CELL]);
    this.imgIcon = makeImage(this, "imgIcon", "", [45, 46, 90, 90]);
    this.imgNew = makeImage(this, "imgNew", "chicklegend/img_learn_new.png", [110, 30, 60, 30]);
    this.imgJt = makeImage(this, "imgJt", "com/img_jt_y.png", [120, 110, 30, 36]);
    this.imgDg = makeImage(this, "imgDg", "com/img_gou.png", [60, 60, 60, 60]);
    this.labLv = makeLabel(this, "labLv", [0, 156, 180, 30], { size: 24, align: "center", stroke: 2 });
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    const d = (data as PreviewCellData | null) ?? null;
    this.cellData = d;
    if (!d) return;
    const look = learnLook(d.type, d.id);
    // Types count from 1 and the array from 0, so type 3 reads index 2, the relic text. A type
    // outside the list falls back to the spell text.
    this.labTypeName.text = i18n(
      [ChickScreenText.spells, ChickScreenText.plants, ChickScreenText.relics][d.type - 1] ?? ChickScreenText.spells,
    );
    this.imgFrame.skin = look.frame;
    this.imgIcon.skin = look.icon;
    // The marks depend on the model's state at this moment, not on the cell data alone, so the
    // same data can draw different marks later.
    const marks = previewMarks({
      curLv: modeLevel(d.type, d.id),
      effLv: d.effLv,
      learnLv: d.learnLv,
      curLearnLv: finite(ChickLegendModel.Inst().curSlv),
    });
    this.imgNew.visible = marks.isNew;
    this.imgJt.visible = marks.rising;
    this.imgDg.visible = marks.done;
    this.labLv.text = "Lv." + d.effLv;
  }
}

regClass("modules/chicklegend/item/ChickLegnedLearnItem", ChickLegnedLearnItem);
regClass("modules/chicklegend/item/ChickLegnedLearnEffItem", ChickLegnedLearnEffItem);
