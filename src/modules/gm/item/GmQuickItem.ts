// A quick command of the debug console: its label, and a tap that sends its
// command line to the game server.

import { makeButton } from "../../../common/view/viewParts";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { AvatarModel } from "../../avatar/AvatarModel";
import type { GmBaseVo } from "../GmConfig";

export const GM_QUICK_W = 290;
export const GM_QUICK_H = 64;

export class GmQuickItem extends Box {
  readonly btn: Button;
  private row: GmBaseVo | null = null;

  constructor() {
    super();
    this.size(GM_QUICK_W, GM_QUICK_H);
    this.btn = makeButton(this, "btn", [0, 0, GM_QUICK_W, GM_QUICK_H], this, this.onTap, {
      fill: "#2f6f8f",
      size: 22,
    });
  }

  /**
   * A null row clears the label and leaves the cell without a command, so a reused cell can't send
   * the one it showed before.
   */
  override set dataSource(row: unknown) {
    super.dataSource = row;
    this.row = (row as GmBaseVo | null) ?? null;
    this.btn.label = this.row?.name ?? "";
  }

  /**
   * Needed beside the setter: a class that overrides only the setter of a property would read back
   * undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  private onTap(): void {
    if (!this.row) return;
    // Nothing waits for this promise, so a failed request is swallowed here instead of surfacing
    // as an unhandled rejection.
    AvatarModel.Inst()
      .req2020(this.row.gm)
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/gm/item/GmQuickItem", GmQuickItem);
