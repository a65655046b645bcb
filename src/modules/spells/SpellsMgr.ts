// The spells' red dots and the replace mode: the spell picked to wear while
// every open grid is full, which the spells screen then puts into the grid
// the player taps. `init` runs once at the first entry into the game, after
// the home registrations made node 21.

import { ToastMgr } from "../../common/toast/ToastMgr";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { Singleton } from "../../core/Singleton";
import { globalEvents } from "../../core/events/gameEvents";
import { AvatarEvent, BagEvent, SpellsEvent } from "../../core/events/playerEvents";
import { SpellsModel } from "./SpellsModel";

/** A stage point. */
export type StagePoint = readonly [x: number, y: number];

const TEXT_NOT_OWNED = 1217;
const TEXT_TAKEN_OFF = 1218;
const TEXT_WORN = 1224;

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

  get isReplacing(): boolean {
    return this.replaceSpellsId !== undefined;
  }

  /** Picks the spell to replace a worn one with; the screen shows it from `point`. */
  startReplace(id: number, point: StagePoint | null = null): void {
    this.replaceSpellsId = id;
    globalEvents.fire(SpellsEvent.SPELLS_REPLACE_SPELLS_ID_UPDATE, point);
  }

  /** Ends the replace mode (nothing happens when it is not on). */
  endReplace(): void {
    if (this.replaceSpellsId === undefined) return;
    this.replaceSpellsId = undefined;
    globalEvents.fire(SpellsEvent.SPELLS_REPLACE_SPELLS_ID_UPDATE);
  }

  /** Puts the picked spell into a grid; the replace mode ends whatever the answer. */
  replaceInto(grid: number): Promise<void> {
    const id = this.replaceSpellsId;
    if (id === undefined) return Promise.resolve();
    return SpellsModel.Inst()
      .useReq(grid, id)
      .finally(() => this.endReplace());
  }

  /**
   * The wear button of a spell's detail: a worn spell comes off, another goes
   * into the first free open grid, and with none free it becomes the spell
   * to replace a worn one with. Resolves true when the dialog should close.
   */
  async wearFromDetail(id: number, point: StagePoint | null): Promise<boolean> {
    const model = SpellsModel.Inst();
    if (model.getSpellsLv(id) <= 0) {
      ToastMgr.show(TEXT_NOT_OWNED);
      return false;
    }
    const worn = model.getWearSpellsGridId(id);
    if (worn) {
      await model.removeReq(worn);
      ToastMgr.show(TEXT_TAKEN_OFF);
      return true;
    }
    const free = model.getEmptyUnlockGridId();
    if (free) {
      await model.useReq(free, id);
      ToastMgr.show(TEXT_WORN);
      return true;
    }
    this.startReplace(id, point);
    return true;
  }
}
