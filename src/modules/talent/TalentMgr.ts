// The talents' red dots and the talent selected in each tree. The selection
// lives as long as the client runs (across views and logins); without one a
// tree starts from the selection the server remembers, else from its root.

import { RedDotTree } from "../../core/reddot/RedDotTree";
import { Singleton } from "../../core/Singleton";
import { globalEvents } from "../../core/events/gameEvents";
import { BagEvent, TalentEvent } from "../../core/events/playerEvents";
import { TalentConfig, TalentType } from "./TalentConfig";
import { TalentModel } from "./TalentModel";

/** The talent nodes: 18 under the hero node 21, with one child per tree. */
export const TalentRedNode = { PARENT: 21, TALENT: 18, NORMAL: 19, BREAK: 20 } as const;

const EVENTS = [TalentEvent.TALENT_UPDATE, BagEvent.ITEM_UPDATE];

export class TalentMgr extends Singleton {
  private readonly selected = new Map<number, number>();

  /** Hangs the talent nodes under the hero node of `tree` (the game's tree by default). */
  init(tree: RedDotTree = RedDotTree.Inst()): void {
    const talents = () => TalentModel.Inst();
    const node = tree.getNode(TalentRedNode.PARENT).addNode(TalentRedNode.TALENT);
    node.addNode(TalentRedNode.NORMAL, () => talents().hasTalentUpgradeRed(TalentType.Normal), null, EVENTS);
    node.addNode(TalentRedNode.BREAK, () => talents().hasTalentUpgradeRed(TalentType.Break), null, EVENTS);
  }

  /** The selected talent of a tree: the stored one, else the remembered one, else the root. */
  getTalentId(type: number): number {
    const held = this.selected.get(type);
    if (held !== undefined) return held;
    const remembered = Number(TalentModel.Inst().sle[String(type)]);
    const config = TalentConfig.Inst();
    const id =
      remembered > 0 && config.getTalentCfg(remembered) ? remembered : Number(config.getFirstTalentCfg(type)?.id ?? 0);
    this.selected.set(type, id);
    return id;
  }

  /**
   * After a level-up: a talent now at its limit hands the selection to its
   * first child that is unlocked and not full; with none it stays.
   */
  selectAfterLevelUp(type: number, id: number): void {
    const model = TalentModel.Inst();
    if (!model.isTalentFullLevel(id)) return;
    const next = TalentConfig.Inst()
      .getChildren(id)
      .find((c) => model.isTalentUnlock(c) && !model.isTalentFullLevel(c));
    if (next !== undefined) this.setTalentId(type, next);
  }

  /** Selects a talent of a tree; a change is told on the stage. */
  setTalentId(type: number, id: number): void {
    if (this.selected.get(type) === id) return;
    this.selected.set(type, id);
    globalEvents.fire(TalentEvent.TALENT_SELECT, type, id);
  }
}
