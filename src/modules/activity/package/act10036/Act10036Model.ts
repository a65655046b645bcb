// The model of activity 10036 (main view 10708). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10036Model extends ActivityModelBase {}
