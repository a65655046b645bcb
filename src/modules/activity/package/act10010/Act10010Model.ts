// The model of activity 10010 (main view 10100), keeping its record as an
// `Act10010Vo`. The activity's own module fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import { Act10010Vo } from "./Act10010Vo";

export class Act10010Model extends ActivityModelBase {
  override customInit(record: ActivityRecord): Act10010Vo {
    return new Act10010Vo(record);
  }
}
