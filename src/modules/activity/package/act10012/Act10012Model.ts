// The model of activity 10012 (main view 10200), keeping its record as an
// `Act10012Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10012Vo } from "./Act10012Vo";

export class Act10012Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10012Vo {
    return new Act10012Vo(record);
  }
}
