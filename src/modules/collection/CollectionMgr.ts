// The collection's red dots and its level rule: a set can rise while it is
// below its cap and below the lowest level among its members (equipment not
// owned, spells and plants not owned count 0).

import type { ConfigRow } from "../../core/ConfigTable";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { Singleton } from "../../core/Singleton";
import { BagEvent, CollectionEvent, EquipEvent, SpellsEvent } from "../../core/events/playerEvents";
import { EquipModel, EquipState } from "../equip/EquipModel";
import { PLANT_EVENT_ONE, PlantModel } from "../plant/PlantModel";
import { SpellsModel } from "../spells/SpellsModel";
import { CollectionConfig, CollectionType } from "./CollectionConfig";
import { CollectionModel } from "./CollectionModel";

/** The collection nodes: 9 under the task node 6 with one child per set type, and the empty root 13. */
export const CollectionRedNode = { PARENT: 6, COLLECTION: 9, EQUIP: 10, SPELLS: 11, PLANT: 12, ROOT: 13 } as const;

/** The collection system: its red dots stay off while it is closed. */
const COLLECTION_SYSTEM = 8;

export class CollectionMgr extends Singleton {
  /** Hangs the collection nodes under the task node of `tree` (the game's tree by default). */
  init(tree: RedDotTree = RedDotTree.Inst()): void {
    const red = (type: number) => () => this.hasUpgradeCollectionRed(type);
    const node = tree.getNode(CollectionRedNode.PARENT).addNode(CollectionRedNode.COLLECTION);
    const up = CollectionEvent.COLLECTION_UPDATE;
    const item = BagEvent.ITEM_UPDATE;
    node.addNode(CollectionRedNode.EQUIP, red(CollectionType.Equip), null, [up, EquipEvent.EQUIP_UPDATE, item]);
    node.addNode(CollectionRedNode.SPELLS, red(CollectionType.Spells), null, [up, SpellsEvent.SPELLS_UPDATE, item]);
    node.addNode(CollectionRedNode.PLANT, red(CollectionType.Plant), null, [up, PLANT_EVENT_ONE, item]);
    tree.addNode(CollectionRedNode.ROOT);
  }

  /** A member's level: equipment 0 when not owned, else its level; spells and plants their level (0 when not owned). */
  getCollectionComposeItemLv(type: number, id: number): number {
    switch (Number(type)) {
      case CollectionType.Equip: {
        const equip = EquipModel.Inst();
        return equip.getEquipState(id) === EquipState.NotOwned ? 0 : equip.getEquipLv(id);
      }
      case CollectionType.Spells:
        return SpellsModel.Inst().getSpellsLv(id);
      case CollectionType.Plant:
        return PlantModel.Inst().getPlantLvById(id);
      default:
        return 0;
    }
  }

  /** The member levels of a set in column order. */
  getCollectionComposeItemLvs(setId: number): number[] {
    const type = Number(CollectionConfig.Inst().getCollectionCfg(setId)?.type);
    return CollectionConfig.Inst()
      .getMemberIds(setId)
      .map((id) => this.getCollectionComposeItemLv(type, id));
  }

  /** The lowest member level; 0 without members. */
  getCollectionComposeMinLv(setId: number): number {
    const levels = this.getCollectionComposeItemLvs(setId);
    return levels.length ? Math.min(...levels) : 0;
  }

  /** Below the cap, and every member above the set's level. */
  checkUpgradeCollection(setId: number): boolean {
    const row: ConfigRow | undefined = CollectionConfig.Inst().getCollectionCfg(setId);
    if (!row) return false;
    const lv = CollectionModel.Inst().getCollectionLv(setId);
    return lv < (Number(row.lvmax) || 0) && this.getCollectionComposeMinLv(setId) > lv;
  }

  hasUpgradeCollectionRed(type: number): boolean {
    if (!SystemOpenConfig.Inst().isOpen(COLLECTION_SYSTEM)) return false;
    return CollectionConfig.Inst()
      .getCollectionCfgs(type)
      .some((row) => this.checkUpgradeCollection(Number(row.id)));
  }
}
