// The record of activity 10006; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";

export class Act10006Vo extends ActivityVo {}
