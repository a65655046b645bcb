// The model of activity 10009 (main view 10080). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10009Model extends ActivityModelBase {}
