// The model of activity 10019 (main view 10280), keeping its record as an
// `Act10019Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10019Vo } from "./Act10019Vo";

export class Act10019Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10019Vo {
    return new Act10019Vo(record);
  }
}
