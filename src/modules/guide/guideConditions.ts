// When a guide may start: its condition text "0" always holds; otherwise it
// is a kind and up to two parameters joined by ",", answered from the live
// models or from what the caller of the scan hands over. The main scan
// answers kinds 1 to 17, the chick-legend scan "0" and kinds 18 and 19.

import { ItemConfig } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { viewMgr } from "../../framework/view/ViewManager";
import { ActivityRegistry } from "../activity/ActivityRegistry";
import { ChickLegendModel } from "../chicklegend/ChickLegendModel";
import { ExploreModel } from "../explore/ExploreModel";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { MainLineTaskModel } from "../hangup/MainLineTaskModel";
import { PlantModel } from "../plant/PlantModel";
import { SpellsModel } from "../spells/SpellsModel";

/** What the callers of the main scan hand over; each feeds one condition kind. */
export interface GuideScanArgs {
  /** Kind 6: the list of push 3874. */
  list?: readonly unknown[] | null;
  /** Kind 7: a daily dungeon was left for the main chapter. */
  did?: unknown;
  /** Kind 10. */
  gardenDrop?: boolean;
  /** Kind 11. */
  gardenLight?: boolean;
  /** Kind 13: the fail view opened for a result of type 2. */
  failType2?: boolean;
  /** Kind 16. */
  soilFix?: boolean;
  /** Kind 17. */
  exploreFlag?: boolean;
}

/** The parsed condition: kind, param, param2 (NaN where absent). */
function parts(condition: unknown): [number, number, number] {
  const [k, p, p2] = String(condition ?? "")
    .split(",")
    .map((v) => (v.trim() === "" ? Number.NaN : Number(v)));
  return [k ?? Number.NaN, p ?? Number.NaN, p2 ?? Number.NaN];
}

const isZero = (condition: unknown) => String(condition ?? "").trim() === "0";

/** The main scan's condition; `hangupAndNoDialog` is the guide model's `isXzGjAndNotPop`. */
export function holdsMain(condition: unknown, args: GuideScanArgs, hangupAndNoDialog: () => boolean): boolean {
  if (isZero(condition)) return true;
  const [kind, param, param2] = parts(condition);
  const task = () => MainLineTaskModel.Inst().m;
  const depth = () => ExploreModel.Inst().de;
  switch (kind) {
    case 1:
      return SystemOpenConfig.Inst().isOpen(param) && hangupAndNoDialog();
    case 2: {
      const entry = ActivityRegistry[param];
      return !!entry && viewMgr.isOpened(entry.viewId);
    }
    case 3:
      return MainChapterModel.Inst().mid > param && hangupAndNoDialog();
    case 4:
      return Number(task()?.id ?? 0) > param;
    case 5:
      return Number(task()?.id) === param;
    case 6:
      return Array.isArray(args.list) && Number(args.list[0]) === param2;
    case 7:
      return !!args.did;
    case 8: {
      const m = task();
      return !!m && Number(m.id) === param && Number(m.f) === 1 && Number(m.r) === 0;
    }
    case 9: {
      const de = depth();
      return de !== undefined && de >= param;
    }
    case 10:
      return args.gardenDrop === true;
    case 11:
      return args.gardenLight === true;
    case 12:
      return Number(ItemConfig.Inst().getCount(param)) >= param2;
    case 13:
      return args.failType2 === true;
    case 14:
      return SpellsModel.Inst().isUnlockGrid(2);
    case 15:
      return PlantModel.Inst().plantPosDatas.find((p) => p.posIdx === param)?.isLock === true;
    case 16:
      return args.soilFix === true;
    case 17: {
      const de = depth();
      return de !== undefined && de > param && args.exploreFlag === true;
    }
    default:
      return false;
  }
}

/** The chick-legend scan's condition. */
export function holdsChick(condition: unknown, flag: boolean): boolean {
  if (isZero(condition)) return true;
  const [kind, param] = parts(condition);
  if (kind === 18) return flag;
  if (kind === 19) {
    const m = ChickLegendModel.Inst().m;
    return !!m && Number(m.id) === param && Number(m.f) === 1 && Number(m.r) === 0;
  }
  return false;
}
