// The model of activity 10018 (main view 10270). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10018Model extends ActivityModelBase {}
