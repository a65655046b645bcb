// The model of activity 10037 (main view 10706). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10037Model extends ActivityModelBase {}
