// The record of activity 10012; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";

export class Act10012Vo extends ActivityVo {}
