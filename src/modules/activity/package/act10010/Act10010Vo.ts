// The record of activity 10010; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";

export class Act10010Vo extends ActivityVo {}
