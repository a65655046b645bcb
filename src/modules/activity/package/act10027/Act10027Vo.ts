// The record of activity 10027; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";

export class Act10027Vo extends ActivityVo {}
