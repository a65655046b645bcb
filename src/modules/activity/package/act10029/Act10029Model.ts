// The model of activity 10029 (main view 10390). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10029Model extends ActivityModelBase {}
