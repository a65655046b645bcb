// The model of activity 10035 (main view 10703). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10035Model extends ActivityModelBase {}
