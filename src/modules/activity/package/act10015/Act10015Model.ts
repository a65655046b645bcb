// The model of activity 10015 (main view 10240). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10015Model extends ActivityModelBase {}
