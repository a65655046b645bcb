// The model of activity 10026 (main view 10400). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10026Model extends ActivityModelBase {}
