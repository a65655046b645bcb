// The model of activity 10028 (main view 10360). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10028Model extends ActivityModelBase {}
