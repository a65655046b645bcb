// The buffs a replay shows on its units: a buff action (kind 3) adds the ids
// of its `ae` list and removes those of its `re` list with their gone effect;
// a unit's death clears its buffs.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigTable } from "../../core/ConfigTable";
import type { ReportFightUnitItem } from "./item/ReportFightUnitItem";

/** The gone effect of a buff row, or nothing. */
export function buffGoneEffect(buffId: number): string | undefined {
  const gone = ConfigStore.getConfig<ConfigTable>("skill_buff")?.get(buffId)?.effectgone;
  return typeof gone === "string" && gone !== "" && gone !== "0" ? gone : undefined;
}

export class ReportFightBuffAdmin {
  constructor(private owner: object | null) {}

  addFightItemBuff(unit: ReportFightUnitItem, ...buffIds: number[]): void {
    for (const id of buffIds) unit.addBuff(id);
  }

  removeFightItemBuff(unit: ReportFightUnitItem, showGone: boolean, ...buffIds: number[]): void {
    for (const id of buffIds) unit.removeBuff(id, showGone ? buffGoneEffect(id) : undefined);
  }

  clearFightItemBuff(unit: ReportFightUnitItem): void {
    unit.clearBuff();
  }

  get disposed(): boolean {
    return this.owner === null;
  }

  dispose(): void {
    this.owner = null;
  }
}
