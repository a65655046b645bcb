// The model of activity 10025 (main view 10320). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10025Model extends ActivityModelBase {}
