// The record of activity 10017; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";

export class Act10017Vo extends ActivityVo {}
