// The texts a plant's card and its item pop-up show: the combat line (the
// attack against the hero's attack, and the table's attack speed) and the
// own-bonus value.

import { i18n } from "../../core/i18n";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { dec } from "../../engine/math/Decimal";
import { FightConfig } from "../../tables/FightConfig";
import { PlantConfig } from "./PlantConfig";
import { PlantModel } from "./PlantModel";
import { plantSources } from "./plantSources";

const TEXT_COMBAT = 1463;

/** Text 1463: the attack (ratio × the hero's attack, camp 1, last style) and the attack speed, two decimals each. */
export function plantCombatLine(id: number, lv: number): string {
  const ratio = PlantModel.Inst().getPlantAtkRatio(id, lv);
  const heroAttack = plantSources.get().getAvatarAttrVal("101", 1, undefined);
  const attack = dec(ratio).times(dec(heroAttack)).toFixed(2);
  const speed = dec(PlantConfig.Inst().getPlantCfg(id)?.baseatkspd).toFixed(2);
  return i18n(TEXT_COMBAT, transformNumberToShow(attack), transformNumberToShow(speed));
}

/** The own bonus: the attribute's name, "+" and its value (a percentage rounded whole, else floored). */
export function plantOwnLine(id: number): string {
  const row = PlantConfig.Inst().getPlantCfg(id);
  const attr = FightConfig.Inst().getAttributeCfg(Number(row?.ownattr));
  const v = dec(PlantModel.Inst().getPattrById(id));
  const text =
    Number(attr?.show) === 1 ? transformNumberToShow(v.times(100).round()) + "%" : transformNumberToShow(v.floor());
  return `${attr?.name ?? ""}+${text}`;
}
