// A cell of the server picker's server list: background, state picture,
// server name, and either the account's role on it (level, name, power) or
// the text that the account has none there.

import type { Sprite } from "../../engine/display/Sprite";
import { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { RoleEntry, ServerEntry } from "../records/AccountData";
import { makeBox, makeImage, makeLabel } from "../screen/loginWidgets";
import { LoginCommon } from "../text/LoginCommon";
import { locals } from "../text/Locals";
import { getStateData } from "./ServerLabel";

export const SERVER_CELL_W = 420;
export const SERVER_CELL_H = 110;

/**
 * The constructor builds the child nodes once and show() refills them, so one cell can be reused
 * for another server. Until show() runs, the pictures have no skin and neither the role box nor
 * lb4 has been switched off.
 */
export class ServerCell extends Box {
  readonly img_bg: Image;
  readonly img_lc: Image;
  readonly lb: Label;
  readonly lb4: Label;
  readonly box: Box;
  readonly lb5: Label;
  readonly lb2: Label;
  readonly lb3: Label;

  constructor() {
    super();
    this.size(SERVER_CELL_W, SERVER_CELL_H);
    const self = this as Sprite;
    this.img_bg = makeImage(self, "img_bg", "", [0, 0, SERVER_CELL_W, SERVER_CELL_H]);
    this.img_lc = makeImage(self, "img_lc", "", [16, 16, 28, 28]);
    this.lb = makeLabel(self, { name: "lb", x: 56, y: 12, width: 340, height: 36, fontSize: 26, color: "#2D2A23" });
    // Covers the same strip as the role box below (x 20, width 380), so the two would overlap if
    // show() left both visible.
    this.lb4 = makeLabel(self, { name: "lb4", x: 20, y: 62, width: 380, height: 32, fontSize: 22, color: "#6b5a3a" });
    this.box = makeBox(self, "box", [20, 58, 380, 40]);
    // Positions here count from the box, not the cell; the three widths, 90 + 170 + 120, fill its
    // 380 exactly.
    this.lb5 = makeLabel(this.box, { name: "lb5", width: 90, height: 36, fontSize: 22, color: "#6b5a3a" });
    this.lb2 = makeLabel(this.box, { name: "lb2", x: 90, width: 170, height: 36, fontSize: 22, color: "#6b5a3a" });
    this.lb3 = makeLabel(this.box, { name: "lb3", x: 260, width: 120, height: 36, fontSize: 22, color: "#6b5a3a" });
  }

  show(server: ServerEntry, isLast: boolean, role: RoleEntry | null): void {
    this.lb4.text = locals.tr(54);
    this.img_bg.skin = isLast ? "start/img_fwq_xzdk_.png" : "start/img_fwq_xzdk1.png";
    // A label may join several codes: "3_1" resolves to state 4 because "3" is tested before "1",
    // and a missing label falls back to state 1.
    this.img_lc.skin = getStateData(server.label).skin2;
    this.lb.text = String(server.ne ?? "");
    // Exactly one of the two is visible, decided by a strict comparison with null, so a server
    // without a role must be passed as null.
    this.box.visible = role !== null;
    this.lb4.visible = role === null;
    // Without a role the old texts stay in the hidden box; they are overwritten before it is next
    // shown.
    if (role) {
      this.lb5.text = `Lv.${role.lv ?? ""}`;
      this.lb2.text = String(role.name ?? "");
      // Shortens large scores, so 1500 reads "1.5A", while values up to 1000 stay plain with at
      // most two decimals, cut rather than rounded.
      this.lb3.text = LoginCommon.transformNumberToShow(role.score);
    }
  }
}
