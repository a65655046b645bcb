// The record of activity 10019; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";

export class Act10019Vo extends ActivityVo {}
