// The model of activity 10013 (main view 10220). The activity's own module
// fills in its data and requests.

import { MissionActivityModelBase } from "../../MissionActivityModelBase";

export class Act10013Model extends MissionActivityModelBase {}
