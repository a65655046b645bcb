// The eggs of the plant tree's egg hunt on other screens: an egg row of the
// tree's version names the screen it shows on (`link`) and the hours after
// the tree's window opened when it arrives (`condition`). While system 25 is
// open, the play-ground's hub (activity 10030) is visible and the tree's
// window runs, a screen shows the egg of its rows that has arrived, unless
// an earlier one of them was taken; a tap takes that egg with request 4184.

import { ConfigStore } from "../../core/ConfigStore";
import type { ConfigRow, ConfigTable } from "../../core/ConfigTable";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import type { EggHunt } from "../../core/ports/eggHunt";
import { getServerTime } from "../../core/serverTime";
import { Logger } from "../../framework/Logger";
import { ActGamePlayModel, PLANT_TREE } from "./ActGamePlayModel";
import { hostEgg, isPlainPictureName } from "./plantTreeRules";

const EGG_TABLE = "actgame_actgame101_3";
const PLAY_GROUND_SYSTEM = 25;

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

/** The egg a screen shows now: the first of its rows arrived since `start` and not taken. */
export function eggDue(
  rows: readonly EggRow[],
  taken: readonly number[],
  start: number,
  now: number,
): EggRow | undefined {
  return hostEgg(rows, taken, start, now);
}

/** The egg due on a screen while the hunt runs. */
function dueEgg(viewId: number): EggRow | undefined {
  const m = ActGamePlayModel.Inst();
  if (!SystemOpenConfig.Inst().isOpen(PLAY_GROUND_SYSTEM) || !PlantTreeEggUtils.isHubVisible()) return undefined;
  if (!m.judeIsInOpenTimeByType(PLANT_TREE)) return undefined;
  const start = Number(m.windowOf(PLANT_TREE)?.k);
  if (!Number.isFinite(start)) return undefined;
  return eggDue(eggRowsOf(m.plantVer, viewId), (m.data.egs ?? []).map(Number), start, getServerTime());
}

export const PlantTreeEggUtils: EggHunt & {
  /** Whether the play-ground's hub activity is visible; the game shell answers from the hub's model. */
  isHubVisible: () => boolean;
} = {
  isHubVisible: () => false,
  isShow(viewId) {
    return dueEgg(viewId) !== undefined;
  },
  getIcon(viewId) {
    const row = dueEgg(viewId) ?? eggRowsOf(ActGamePlayModel.Inst().plantVer, viewId)[0];
    return row && isPlainPictureName(row.img) ? "item/icon/" + row.img : "";
  },
  getReward(viewId) {
    const row = dueEgg(viewId);
    if (!row) return;
    ActGamePlayModel.Inst()
      .req4184(Number(row.id))
      .catch((e: unknown) => Logger.warn("egg refused: " + JSON.stringify(e)));
  },
};
