// The recruit tab of the shop (activity 10023, view 679): an activity that
// behaves exactly as the base; it exists so the tab has a model to ask.

import { ActivityModelBase } from "../../ActivityModelBase";

export class Act10023Model extends ActivityModelBase {}
