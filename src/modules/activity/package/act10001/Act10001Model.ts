// The model of activity 10001 (main view 10003), keeping its record as an
// `Act10001Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10001Vo } from "./Act10001Vo";

export class Act10001Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10001Vo {
    return new Act10001Vo(record);
  }
}
