// The spells' red dots and the spell picked for a replacement. `init` runs
// once at the first entry into the game, after the home registrations made
// node 21.

import { RedDotTree } from "../../core/reddot/RedDotTree";
import { Singleton } from "../../core/Singleton";
import { AvatarEvent, BagEvent, SpellsEvent } from "../../game/events/playerEvents";
import { SpellsModel } from "./SpellsModel";

/** The red-dot nodes of the spells: 15 under the hero node 21, and its four children. */
export const SpellsRedNode = {
  PARENT: 21,
  SPELLS: 15,
  UPGRADE: 16,
  COMPOSE: 17,
  CAN_BATTLE: 191,
  STRENGTHEN: 192,
} as const;

const EVENTS = [SpellsEvent.SPELLS_UPDATE, BagEvent.ITEM_UPDATE, AvatarEvent.SYSTEM_OPEN_DATA_UPDATE];

export class SpellsMgr extends Singleton {
  /** The spell the player picked to wear while every open grid is full; unset when none. */
  replaceSpellsId: number | undefined = undefined;

  /** Hangs the spell nodes under the hero node of `tree` (the game's tree by default). */
  init(tree: RedDotTree = RedDotTree.Inst()): void {
    const spells = () => SpellsModel.Inst();
    const node = tree.getNode(SpellsRedNode.PARENT).addNode(SpellsRedNode.SPELLS);
    node.addNode(SpellsRedNode.UPGRADE, () => spells().hasSpellUpgradeRed(), null, EVENTS);
    node.addNode(SpellsRedNode.COMPOSE, () => spells().hasSpellComposeRed(), null, EVENTS);
    node.addNode(SpellsRedNode.CAN_BATTLE, () => spells().exitCanBattleGrid, null, EVENTS);
    node.addNode(SpellsRedNode.STRENGTHEN, () => spells().allStrengthenRd(), null, EVENTS);
  }
}
