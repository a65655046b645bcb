// The model of activity 10021 (main view 10290). The activity's own module
// fills in its data and requests.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10021Model extends ActivityModelBase {}
