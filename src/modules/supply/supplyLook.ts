// What a supply cell shows, as plain decisions over its entry.

import { FightConfig } from "../../tables/FightConfig";
import type { SupplyEntry } from "./SupplyModel";
import { SupplyConfig } from "./SupplyConfig";

/** The button state of an idle supply: 2 a free use, 3 a use under the ad-free privilege, 1 an ad use. */
export type SupplyButton = 1 | 2 | 3;

export interface SupplyLook {
  level: number;
  top: boolean;
  /** Progress within the level ("" at the top level, which shows the "max" text). */
  progress: string;
  bar: number;
  attr: string;
  running: boolean;
  /** Minutes left of a running effect (rounded up); 0 under the supply privilege. */
  minutesLeft: number;
  button: SupplyButton;
}

export function supplyLook(e: SupplyEntry, o: { act: boolean; adFree: boolean }): SupplyLook {
  const row = e.confData;
  const exp = Math.max(1, Number(row.exp));
  const level = Math.floor(e.inm / exp);
  const top = level >= Number(row.lvmax);
  const value = SupplyConfig.Inst().attrValue(row, Math.min(level, Number(row.lvmax)));
  const percent = Number(FightConfig.Inst().getAttributeCfg(row.attr)?.show) === 1;
  const shown = percent ? `${Math.floor(10000 * value) / 100}%` : String(value);
  const running = o.act || e.remaTime > 0;
  return {
    level,
    top,
    progress: top ? "" : `${e.inm % exp}/${exp}`,
    bar: top ? 1 : (e.inm % exp) / exp,
    attr: `${row.text} ${shown}`,
    running,
    minutesLeft: o.act ? 0 : Math.ceil(Math.max(0, e.remaTime) / 60_000),
    button: e.inm < Number(row.free) ? 2 : o.adFree ? 3 : 1,
  };
}
