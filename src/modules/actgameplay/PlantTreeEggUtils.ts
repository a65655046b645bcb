// The eggs of the plant tree's egg hunt on other screens: an egg row of the
// tree's version names the screen it shows on (`link`) and the hours after
// the tree's window opened when it arrives (`condition`). A screen shows its
// first egg not yet taken once that egg has arrived, while system 25 is
// open and the tree's window runs; a tap takes it with request 4184.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import type { EggHunt } from "../../core/ports/eggHunt";
import { getServerTime } from "../../core/serverTime";
import { Logger } from "../../framework/Logger";
import { ActGamePlayModel, PLANT_TREE } from "./ActGamePlayModel";

const EGG_TABLE = "actgame_actgame101_3";
const PLAY_GROUND_SYSTEM = 25;
const HOUR_MS = 3_600_000;

export interface EggRow extends ConfigRow {
  readonly id: number;
  readonly ver: number;
  readonly condition: number;
  readonly link: number;
  readonly img: string;
}

/** The egg rows of a version placed on a screen, in table order. */
export function eggRowsOf(ver: number | undefined, viewId: number): EggRow[] {
  const table = ConfigStore.getConfig<ConfigTable>(EGG_TABLE);
  if (ver === undefined || !table || typeof table.values !== "function") return [];
  return [...table.values()].map((r) => r as EggRow).filter((r) => Number(r.ver) === ver && Number(r.link) === viewId);
}

/**
 * Whether a screen's egg shows, from its rows in table order: the first row
 * already taken hides it, the first whose hours have passed since `start`
 * shows it; none shows nothing.
 */
export function eggDue(rows: readonly EggRow[], taken: readonly number[], start: number, now: number): boolean {
  for (const row of rows) {
    if (taken.includes(Number(row.id))) return false;
    if (now - start >= Number(row.condition) * HOUR_MS) return true;
  }
  return false;
}

export const PlantTreeEggUtils: EggHunt = {
  isShow(viewId) {
    const m = ActGamePlayModel.Inst();
    if (!SystemOpenConfig.Inst().isOpen(PLAY_GROUND_SYSTEM) || !m.judeIsInOpenTimeByType(PLANT_TREE)) return false;
    const start = Number(m.windowOf(PLANT_TREE)?.k);
    return eggDue(eggRowsOf(m.plantVer, viewId), (m.data.egs ?? []).map(Number), start, getServerTime());
  },
  getIcon(viewId) {
    const row = eggRowsOf(ActGamePlayModel.Inst().plantVer, viewId)[0];
    return row ? "item/icon/" + String(row.img ?? "") : "";
  },
  getReward(viewId) {
    const row = eggRowsOf(ActGamePlayModel.Inst().plantVer, viewId)[0];
    if (!row) return;
    ActGamePlayModel.Inst()
      .req4184(Number(row.id))
      .catch((e: unknown) => Logger.warn("egg refused: " + JSON.stringify(e)));
  },
};
