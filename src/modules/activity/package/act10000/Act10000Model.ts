// The model of activity 10000 (main view 10000). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10000Model extends ActivityModelBase {}
