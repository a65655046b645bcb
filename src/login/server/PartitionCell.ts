// A cell of the server picker's partition list: one button with the
// partition's name, lit for the chosen partition.

import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";

export const PARTITION_CELL_W = 200;
export const PARTITION_CELL_H = 72;

export class PartitionCell extends Box {
  readonly xbtn: Button;

  constructor() {
    super();
    this.size(PARTITION_CELL_W, PARTITION_CELL_H);
    this.xbtn = new Button();
    this.xbtn.name = "xbtn";
    this.xbtn.stateNum = 1;
    this.xbtn.labelSize = 24;
    this.xbtn.labelColors = "#FFFFFF";
    this.xbtn.size(PARTITION_CELL_W, PARTITION_CELL_H);
    // The list takes the tap; the button only shows.
    this.xbtn.mouseEnabled = false;
    this.addChild(this.xbtn);
  }

  show(name: string, chosen: boolean): void {
    this.xbtn.label = name;
    this.xbtn.skin = chosen ? "start/btn_fwq_h.png" : "start/btn_fwq_lv.png";
  }
}
