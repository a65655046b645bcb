// The model of activity 10006 (main view 10002), keeping its record as an
// `Act10006Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10006Vo } from "./Act10006Vo";

export class Act10006Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10006Vo {
    return new Act10006Vo(record);
  }
}
