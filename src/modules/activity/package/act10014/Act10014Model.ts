// The model of activity 10014 (main view 10228). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10014Model extends ActivityModelBase {}
