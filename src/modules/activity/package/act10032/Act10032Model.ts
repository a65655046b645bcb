// The model of activity 10032 (main view 10470). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10032Model extends ActivityModelBase {}
