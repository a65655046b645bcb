// The fight's speech lines (`dialogue_base`), grouped by fight style in
// table order.

import { ConfigStore } from "../../core/ConfigStore";
import { Singleton } from "../../core/Singleton";
import type { RowTable } from "../../tables/fightRows";

/** A `dialogue_base` row: one line some unit of a side may say in fights of one style. */
export type DialogueCfg = Readonly<Record<string, unknown>> & {
  readonly id: number;
  readonly styleid?: number;
  /** The side that says it: 1 mine, 2 the enemy's; it also turns the bubble's tail. */
  readonly camp?: number;
  /** 1 time since the wave began, 2 a given skill used, 3 any skill but a normal attack, 4 hp ratio. */
  readonly trigger?: number;
  readonly triggerparam?: number | string;
  /** Target kinds tried in order. */
  readonly taget?: readonly number[] | string;
  /** [lowest, highest] dungeon id, both in. */
  readonly dungeonid?: readonly number[] | string;
  readonly cd?: number;
  readonly triggerpro?: number;
  readonly maxdaily?: number;
  readonly maxlife?: number;
  readonly maxfight?: number;
  /** Text ids; one is picked at random. */
  readonly desc?: readonly number[] | string;
  readonly lifetime?: number;
};

export class DialogueConfig extends Singleton {
  declare readonly dialogue_base: RowTable<DialogueCfg> | undefined;
  private byStyle: Map<number, DialogueCfg[]> | null = null;

  /** The lines of a style, in table order; none for a style without lines. */
  getStyleBaseCfgs(style: number): readonly DialogueCfg[] {
    if (!this.byStyle) {
      const map = new Map<number, DialogueCfg[]>();
      for (const row of this.dialogue_base?.values() ?? []) {
        const s = Number(row.styleid);
        let list = map.get(s);
        if (!list) {
          list = [];
          map.set(s, list);
        }
        list.push(row);
      }
      // Built from an absent table file it stays empty; the next read tries again.
      if (!ConfigStore.loaded) return map.get(style) ?? [];
      this.byStyle = map;
    }
    return this.byStyle.get(style) ?? [];
  }

  getCfg(id: number): DialogueCfg | undefined {
    return this.dialogue_base?.get(id);
  }
}

ConfigStore.Wrapper(DialogueConfig.prototype, "dialogue_base", "dialogue_base");
