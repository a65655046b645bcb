// The model of activity 10031 (main view 10450). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10031Model extends ActivityModelBase {}
