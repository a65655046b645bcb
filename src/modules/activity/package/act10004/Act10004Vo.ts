// The record of activity 10004; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";

export class Act10004Vo extends ActivityVo {}
