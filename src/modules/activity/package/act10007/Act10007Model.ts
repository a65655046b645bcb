// The model of activity 10007 (main view 10001). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10007Model extends ActivityModelBase {}
