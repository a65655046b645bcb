// The readings the main activity list's rules take, from the live models:
// the activity manager and the entrance table, the seven-day login and the
// play-ground hub, the festival's tabs, and the arena, the chick legend and
// the journey. Each reading goes to the model of the current login when it
// is read.

import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { getServerTime } from "../../core/serverTime";
import { ActEntranceConfig } from "../activity/ActEntranceConfig";
import { ActEntranceMgr } from "../activity/ActEntranceMgr";
import { ActivityMgr } from "../activity/ActivityMgr";
import { ActivityRegistry } from "../activity/ActivityRegistry";
import { Act10001Model } from "../activity/package/act10001/Act10001Model";
import { Act10030Model } from "../activity/package/act10030/Act10030Model";
import { Act10034Model } from "../activity/package/act10034/Act10034Model";
import { GoldAutumnUtils } from "../activity/package/goldAutumn/GoldAutumnUtils";
import { ArenaModel } from "../arena/ArenaModel";
import { ChickLegendModel } from "../chicklegend/ChickLegendModel";
import { JourneyModel } from "../journey/JourneyModel";
import type { MainListReadings, RowReadings, RowRecord, TapReadings } from "./actEntranceList";

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== "" && v !== 0;

function recordOf(activityId: number): RowRecord | undefined {
  return ActivityMgr.Inst().getModel(activityId)?.data as RowRecord | undefined;
}

export function mainListReadings(): MainListReadings {
  const mgr = ActivityMgr.Inst();
  return {
    availableActs: mgr.availableActs,
    isActOpen: (id) => mgr.isActOpen(id),
    rows: ActEntranceConfig.Inst().arrEntrance,
    sevenDayAllTaken: () => Act10001Model.Inst().isReceAllAward,
    playGroundAllExpired: () => Act10030Model.Inst().isAllexpire,
    isFestivalTab: (id) => Act10034Model.Inst().judeIsJqChildren(id),
    isSystemOpen: (id) => SystemOpenConfig.Inst().isOpen(id),
    chickLegendOpen: () => ChickLegendModel.Inst().judeIsOpen,
    arenaSeasonSet: () => isSet(ArenaModel.Inst().arenaData.et),
    journeyRunning: () => JourneyModel.Inst().endTime > getServerTime(),
    festivalHasTab: () => GoldAutumnUtils.getViewList().length > 0,
  };
}

/** The record of a listed activity, for its "new" tag. */
export const listedRecord = recordOf;

export function rowReadings(num: number): RowReadings {
  const arena = ArenaModel.Inst().arenaData;
  const chick = ChickLegendModel.Inst();
  const journey = JourneyModel.Inst();
  return {
    now: getServerTime(),
    arena: { et: arena.et, ect: arena.ect },
    chick: { et: chick.et, d: chick.chickData.d, imghd: chick.curBaseConf?.imghd },
    journey: { endTime: journey.endTime, icon: journey.curBaseConf?.icon, banner: journey.curBaseConf?.banner },
    record: recordOf(num),
    actRedId: ActEntranceMgr.Inst().getActRedId(num),
  };
}

export function tapReadings(): TapReadings {
  return {
    arenaCanNotEnter: () => ArenaModel.Inst().isCanNotEnter,
    chickEntered: () => Number(ChickLegendModel.Inst().chickData.si) === 1,
    record: recordOf,
    modelMissingOrVisible: (id) => ActivityMgr.Inst().getModel(id)?.isActVisible() ?? true,
    registryView: (id) => ActivityRegistry[id]?.viewId,
  };
}
