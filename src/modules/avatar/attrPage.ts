// The attribute page of the hero page: the attributes shown to the player
// (`isshow` 1), in `sort` order, in two groups (`showtype` 1 first, the rest
// second), each with its name and the main hero's value as a short number,
// a fraction attribute as a rounded percent.

import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { dec } from "../../engine/math/Decimal";
import { FightConfig } from "../../tables/FightConfig";
import { fightState } from "../../core/ports/fightState";

/** One attribute of the page. */
export interface AttrLine {
  id: string;
  name: string;
  value: string;
}

/** [the first group, the second group]. */
export function attrGroups(): [AttrLine[], AttrLine[]] {
  const fight = fightState.get();
  const rows = FightConfig.Inst()
    .getAttributeCfgs()
    .filter((r) => Number(r.isshow) === 1)
    .sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0));
  const groups: [AttrLine[], AttrLine[]] = [[], []];
  for (const row of rows) {
    const raw = dec(fight.getAvatarAttrVal(String(row.id)));
    const value =
      Number(row.show) === 1 ? transformNumberToShow(raw.times(100).round()) + "%" : transformNumberToShow(raw);
    groups[Number(row.showtype) === 1 ? 0 : 1].push({ id: String(row.id), name: String(row.name ?? ""), value });
  }
  return groups;
}
