// The model of activity 10027 (main view 10380), keeping its record as an
// `Act10027Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10027Vo } from "./Act10027Vo";

export class Act10027Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10027Vo {
    return new Act10027Vo(record);
  }
}
