// The model of activity 10030 (main view 10410). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10030Model extends ActivityModelBase {}
