// The model of activity 10014 (main view 10228). The activity's own module
// fills in its data and requests.

import { MissionActivityModelBase } from "../../MissionActivityModelBase";

export class Act10014Model extends MissionActivityModelBase {}
