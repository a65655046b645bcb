// How the spell screens write the shared owned attribute: a percentage
// attribute as a hundredfold rounded with "%", any other rounded down, both
// in display notation.

import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { FightConfig } from "../fight/FightConfig";

export function spellAttrValueText(attrId: number | undefined, value: number): string {
  const row = attrId === undefined ? undefined : FightConfig.Inst().fight_attribute?.get(Number(attrId));
  if (Number(row?.show) === 1) return transformNumberToShow(Math.round(100 * value)) + "%";
  return transformNumberToShow(Math.floor(value));
}

/** The attribute's name. */
export function attrName(attrId: number | undefined): string {
  if (attrId === undefined) return "";
  return String(FightConfig.Inst().fight_attribute?.get(Number(attrId))?.name ?? "");
}
