// The model of activity 10022 (main view 10340). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10022Model extends ActivityModelBase {}
