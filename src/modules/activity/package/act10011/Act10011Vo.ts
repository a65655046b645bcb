// The record of activity 10011; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";

export class Act10011Vo extends ActivityVo {}
