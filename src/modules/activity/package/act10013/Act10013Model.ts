// The model of activity 10013 (main view 10220). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10013Model extends ActivityModelBase {}
