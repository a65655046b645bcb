// One member of a collection set: its frame and icon, its level against the
// set's next level (dimmed while below it), and a tap that opens the
// member's pop-up.

import { BaseItem } from "../../../common/item/BaseItem";
import { makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { ItemClickMgr } from "../../../core/ItemClickMgr";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { getItemRow } from "../../../core/itemRows";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { EquipConfig } from "../../equip/EquipConfig";
import { PlantConfig } from "../../plant/PlantConfig";
import { SpellsConfig } from "../../../tables/SpellsConfig";
import { CollectionConfig, CollectionType } from "../CollectionConfig";
import { CollectionMgr } from "../CollectionMgr";
import { CollectionModel } from "../CollectionModel";

/**
 * `baseCfgId` is the set and `id` the member. The set's row gives the member type and its level
 * gives the target, while `id` selects the art and the member's own level.
 */
export interface CollectionIconData {
  baseCfgId: number;
  id: number;
}

/**
 * The comparison is strict, so the caller converts the config's type with `Number` first. An
 * unknown type yields no row, and the cell then falls back to quality 0 and an empty icon name.
 */
function memberRow(type: number, id: number) {
  if (type === CollectionType.Equip) return EquipConfig.Inst().getEquipConfig(id);
  if (type === CollectionType.Spells) return SpellsConfig.Inst().getSpellCfg(id);
  if (type === CollectionType.Plant) return PlantConfig.Inst().getPlantCfg(id);
  return undefined;
}

export class CollectionIconItem extends BaseItem {
  private rec: CollectionIconData | null = null;
  private readonly frameImg: Image;
  private readonly iconImg: Image;
  readonly lvLb: Label;

  constructor() {
    super();
    this.size(96, 126);
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, 96, 96]);
    this.iconImg = makeImage(this, "iconImg", "", [8, 8, 80, 80]);
    this.lvLb = makeLabel(this, "lvLb", [0, 100, 96, 24], { size: 18, align: "center", stroke: 2 });
    makeTapBox(this, "clickBox", [0, 0, 96, 96], this, this.onTap);
    this.markLayoutBuilt();
  }

  override dataChanged(data: unknown): void {
    this.rec = data as CollectionIconData;
    const type = Number(CollectionConfig.Inst().getCollectionCfg(this.rec.baseCfgId)?.type);
    const row = memberRow(type, this.rec.id);
    const items = ItemConfig.Inst();
    this.frameImg.skin = items.getFrameByQuality(Number(row?.quality) || 0);
    this.iconImg.skin = items.formatIconUrl(String(row?.icon ?? ""));
    const lv = CollectionMgr.Inst().getCollectionComposeItemLv(type, this.rec.id);
    // The target is one above the set's level. With the set at 3 the target is 4: a member at 3
    // shows at half opacity, one at 4 at full. When no member is dimmed, the level part of
    // `checkUpgradeCollection` holds; the cap is not looked at here, so a set at its cap still
    // shows a target one higher.
    const next = CollectionModel.Inst().getCollectionLv(this.rec.baseCfgId) + 1;
    this.lvLb.text = i18n(1152, lv, next);
    this.alpha = lv < next ? 0.5 : 1;
  }

  /**
   * Before the first data there is no record and the tap does nothing. The same goes for a member
   * without an item row.
   */
  private onTap(): void {
    const id = this.rec?.id;
    if (id === undefined) return;
    const config = getItemRow(id);
    if (config) ItemClickMgr.Inst().onClick({ id, config, commItem: this });
  }
}
