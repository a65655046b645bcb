// The model of activity 10017 (main view 10260), keeping its record as an
// `Act10017Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10017Vo } from "./Act10017Vo";

export class Act10017Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10017Vo {
    return new Act10017Vo(record);
  }
}
