// The record of activity 10001; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";

export class Act10001Vo extends ActivityVo {}
