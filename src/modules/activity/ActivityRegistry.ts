// The activities this client knows: each activity id with its main view and
// its model class. The activity manager makes one model per entry; the
// entrances, the router, the daily-task jumps and the guide look entries up
// by activity id or by main view id. Ids the server lists without an entry
// here are ignored.

import type { ModelClass } from "../../framework/ModelManager";
import type { ActivityModelBase } from "./ActivityModelBase";
import { Act10000Model } from "./package/act10000/Act10000Model";
import { Act10001Model } from "./package/act10001/Act10001Model";
import { Act10002Model } from "./package/act10002/Act10002Model";
import { Act10004Model } from "./package/act10004/Act10004Model";
import { Act10006Model } from "./package/act10006/Act10006Model";
import { Act10007Model } from "./package/act10007/Act10007Model";
import { Act10008Model } from "./package/act10008/Act10008Model";
import { Act10009Model } from "./package/act10009/Act10009Model";
import { Act10010Model } from "./package/act10010/Act10010Model";
import { Act10011Model } from "./package/act10011/Act10011Model";
import { Act10012Model } from "./package/act10012/Act10012Model";
import { Act10013Model } from "./package/act10013/Act10013Model";
import { Act10014Model } from "./package/act10014/Act10014Model";
import { Act10015Model } from "./package/act10015/Act10015Model";
import { Act10017Model } from "./package/act10017/Act10017Model";
import { Act10018Model } from "./package/act10018/Act10018Model";
import { Act10019Model } from "./package/act10019/Act10019Model";
import { Act10021Model } from "./package/act10021/Act10021Model";
import { Act10022Model } from "./package/act10022/Act10022Model";
import { Act10023Model } from "./package/act10023/Act10023Model";
import { Act10025Model } from "./package/act10025/Act10025Model";
import { Act10026Model } from "./package/act10026/Act10026Model";
import { Act10027Model } from "./package/act10027/Act10027Model";
import { Act10028Model } from "./package/act10028/Act10028Model";
import { Act10029Model } from "./package/act10029/Act10029Model";
import { Act10030Model } from "./package/act10030/Act10030Model";
import { Act10031Model } from "./package/act10031/Act10031Model";
import { Act10032Model } from "./package/act10032/Act10032Model";
import { Act10033Model } from "./package/act10033/Act10033Model";
import { Act10034Model } from "./package/act10034/Act10034Model";
import { Act10035Model } from "./package/act10035/Act10035Model";
import { Act10036Model } from "./package/act10036/Act10036Model";
import { Act10037Model } from "./package/act10037/Act10037Model";
import { Act10038Model } from "./package/act10038/Act10038Model";
import { Act10039Model } from "./package/act10039/Act10039Model";

/**
 * Both tables hold the same frozen entry objects, so an entry found by view id is identical to the
 * one found by activity id. The router, for one, looks an entry up by activity id and opens its
 * `viewId`.
 */
export interface ActivityRegEntry {
  /**
   * Also the entry's key in `ActivityRegistry`. The red-dot setup builds reading names from it, so
   * 10001 becomes "Act10001Model.reddot"; changing an id here changes the name its dot is read by.
   */
  readonly activityId: number;
  /** The activity's main view. */
  readonly viewId: number;
  /**
   * The class, not an instance: the table is built once when the module loads, while the models
   * can be made anew at each login. Code that needs the live model asks the activity manager for
   * it.
   */
  readonly model: ModelClass<ActivityModelBase>;
}

/**
 * Both ids are plain numbers, so swapping them in a row still compiles. The ranges overlap as
 * well: activity 10001 opens view 10003, while view 10001 belongs to activity 10007. A new row
 * also changes the count of 35 that the tests expect.
 */
const ENTRIES: readonly (readonly [activityId: number, viewId: number, model: ModelClass<ActivityModelBase>])[] = [
  [10000, 10000, Act10000Model],
  [10001, 10003, Act10001Model],
  [10002, 10060, Act10002Model],
  [10004, 10020, Act10004Model],
  [10006, 10002, Act10006Model],
  [10007, 10001, Act10007Model],
  [10008, 10040, Act10008Model],
  [10009, 10080, Act10009Model],
  [10010, 10100, Act10010Model],
  [10011, 10150, Act10011Model],
  [10012, 10200, Act10012Model],
  [10013, 10220, Act10013Model],
  [10014, 10228, Act10014Model],
  [10015, 10240, Act10015Model],
  [10017, 10260, Act10017Model],
  [10018, 10270, Act10018Model],
  [10019, 10280, Act10019Model],
  [10021, 10290, Act10021Model],
  [10022, 10340, Act10022Model],
  [10023, 679, Act10023Model],
  [10025, 10320, Act10025Model],
  [10026, 10400, Act10026Model],
  [10027, 10380, Act10027Model],
  [10028, 10360, Act10028Model],
  [10029, 10390, Act10029Model],
  [10030, 10410, Act10030Model],
  [10031, 10450, Act10031Model],
  [10032, 10470, Act10032Model],
  [10033, 10500, Act10033Model],
  [10034, 10715, Act10034Model],
  [10035, 10703, Act10035Model],
  [10036, 10708, Act10036Model],
  [10037, 10706, Act10037Model],
  [10038, 10701, Act10038Model],
  [10039, 10702, Act10039Model],
];

/**
 * Builds a lookup whose unknown ids read as undefined, so callers check the result before using
 * it, as the router does. Integer keys are enumerated in ascending order whatever the order of the
 * pairs, so view 679 comes first in the view table.
 */
function frozenMap(pairs: Iterable<readonly [number, ActivityRegEntry]>): Readonly<Record<number, ActivityRegEntry>> {
  // Without a prototype, so no id can find an inherited member.
  const map: Record<number, ActivityRegEntry> = Object.create(null);
  // A repeated key is overwritten without an error and the last pair wins. If two activities
  // shared a view id, the view table would keep the one with the higher activity id, since its
  // pairs arrive in ascending order.
  for (const [key, entry] of pairs) map[key] = entry;
  // Freezing is shallow: it stops keys being added, replaced or removed, but not changes inside an
  // entry. That is why each entry is frozen separately when the activity table is built.
  return Object.freeze(map);
}

/** Activity id → its entry. */
export const ActivityRegistry = frozenMap(
  ENTRIES.map(([activityId, viewId, model]) => [activityId, Object.freeze({ activityId, viewId, model })] as const),
);

/** Main view id → the same entry, built walking the activity ids in ascending order. */
export const ActivityViewRegistry = frozenMap(
  Object.values(ActivityRegistry)
    .sort((a, b) => a.activityId - b.activityId)
    .map((entry) => [entry.viewId, entry] as const),
);
