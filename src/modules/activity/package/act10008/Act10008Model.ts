// The model of activity 10008 (main view 10040), keeping its record as an
// `Act10008Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10008Vo } from "./Act10008Vo";

export class Act10008Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10008Vo {
    return new Act10008Vo(record);
  }
}
