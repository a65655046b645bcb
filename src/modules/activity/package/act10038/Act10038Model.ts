// The model of activity 10038 (main view 10701). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10038Model extends ActivityModelBase {}
