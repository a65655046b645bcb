// How the spell screens write the shared owned attribute: a percentage
// attribute as a hundredfold rounded with "%", any other rounded down, both
// in display notation.

import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { FightConfig } from "../../tables/FightConfig";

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

/**
 * A skill's description: "text id,arg,arg…" is looked up in the text table;
 * a description that does not start with a text id is shown as it stands.
 */
export function skillDescText(desc: unknown): string {
  const text = desc === undefined || desc === null ? "" : String(desc);
  return /^\d+(,|$)/.test(text) ? AvatarConfig.Inst().getSkillDesc(text) : text;
}
