// The model of activity 10002 (main view 10060). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10002Model extends ActivityModelBase {}
