// The model of activity 10033 (main view 10500). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10033Model extends ActivityModelBase {}
