// The model of activity 10034 (main view 10715). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10034Model extends ActivityModelBase {}
