// The model of activity 10004 (main view 10020), keeping its record as an
// `Act10004Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10004Vo } from "./Act10004Vo";

export class Act10004Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10004Vo {
    return new Act10004Vo(record);
  }
}
