// The model of activity 10011 (main view 10150), keeping its record as an
// `Act10011Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10011Vo } from "./Act10011Vo";

export class Act10011Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10011Vo {
    return new Act10011Vo(record);
  }
}
