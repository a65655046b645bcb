// The record of activity 10008; its model makes it from the first server data.

import { ActivityVo } from "../../ActivityVo";

export class Act10008Vo extends ActivityVo {}
