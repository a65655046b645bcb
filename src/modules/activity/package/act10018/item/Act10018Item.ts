// One invite mission of the mission list: its first reward, the mission's
// text, the progress bar and text, and the claim button (disabled once
// claimed or while unfinished, badged while claimable).

import { CommonItem } from "../../../../../common/item/CommonItem";
import { makeButton, makeImage, makeLabel, showRedDot } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { GameUtils } from "../../../../../core/utils/GameUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { MissionConfig } from "../../../../../tables/MissionConfig";
import { passTaskText } from "../../pass/passPorts";
import type { InviteRow } from "../inviteRows";

/**
 * Draws one prepared mission row as a list cell. The constructor builds the parts once at fixed
 * places; each assignment of `dataSource` then stores the row and redraws those same parts. The
 * reward and the description are looked up in the mission table by the row's id, while bar width,
 * progress text and button state arrive ready made from `missionRows`. A tap on the button leaves
 * through the row's own `claim` callback, so the cell needs no model.
 */
export const ITEM_W = 640;
export const ITEM_H = 130;
const TEXT = { claimed: 10, claim: 12 } as const;

export interface Act10018ItemData extends InviteRow {
  claim: (id: number) => void;
}

export class Act10018Item extends Box {
  readonly cell = CommonItem.create();
  readonly labDesc: Label;
  readonly imgBar: Image;
  readonly labProgress: Label;
  readonly imgLine: Image;
  readonly btnClaim: Button;
  /**
   * Null until a value with a `vo` is assigned; both drawing and claiming check it first.
   */
  private row: Act10018ItemData | null = null;

  constructor() {
    super();
    this.size(ITEM_W, ITEM_H);
    makeImage(this, "imgBg", "activity/act10018/img_row.png", [0, 0, ITEM_W, ITEM_H - 10]);
    this.cell.name = "cell";
    this.cell.pos(16, 14);
    this.addChild(this.cell);
    this.labDesc = makeLabel(this, "labDesc", [130, 16, 250, 50], { size: 22 });
    this.labDesc.wordWrap = true;
    makeImage(this, "imgBarBg", "com/img_jdt_bg.png", [130, 76, 268, 20]);
    // Starts 1 wide; `draw` sets the row's `bar`, which ends at 268, the width of the track behind
    // it.
    this.imgBar = makeImage(this, "imgBar", "com/img_jdt.png", [130, 76, 1, 20]);
    this.labProgress = makeLabel(this, "labProgress", [130, 74, 268, 24], { size: 18, align: "center" });
    // Fills the 10 pixels the background leaves free at the bottom (y 120 to 130), joining this
    // row to the next.
    this.imgLine = makeImage(this, "imgLine", "activity/act10018/img_line.png", [60, ITEM_H - 10, 4, 10]);
    this.btnClaim = makeButton(this, "btnClaim", [450, 30, 160, 64], this, this.onClaim, { skin: "com/btn_lv.png" });
  }

  /**
   * A value without `vo`, such as null, clears the row, so a later tap claims nothing.
   */
  override set dataSource(v: unknown) {
    super.dataSource = v;
    this.row = v && typeof v === "object" && "vo" in v ? (v as Act10018ItemData) : null;
    this.draw();
  }

  /**
   * Needed beside the setter: a class that overrides only the setter would make the property read
   * as undefined.
   */
  override get dataSource(): unknown {
    return super.dataSource;
  }

  private draw(): void {
    const d = this.row;
    if (!d) return;
    const conf = MissionConfig.Inst().getSideConf(d.vo.id);
    // Only the first pair of the reward text is shown; without one the cell is hidden.
    const pair = GameUtils.toPairList(String(conf?.reward ?? ""))[0];
    this.cell.visible = pair !== undefined;
    if (pair) {
      const cd = this.cell.getData();
      cd.setId(pair.k).setCount(pair.v).setScale(0.79).setCountSize(30).setClick(true);
      this.cell.apply();
    }
    // `get()` is reached only once the task text port is installed; until then the mission's plain
    // table name stands in.
    this.labDesc.text = !passTaskText.installed
      ? String(conf?.name ?? "")
      : passTaskText
          .get()
          .getTaskDesc(
            Number(conf?.type),
            conf?.param ?? "",
            d.vo.p ?? 0,
            conf?.target ?? 0,
            String(conf?.firstname ?? ""),
          );
    this.imgBar.width = d.bar;
    this.labProgress.text = d.progress;
    this.imgLine.visible = !d.last;
    this.btnClaim.label = i18n(d.claimed ? TEXT.claimed : TEXT.claim);
    // Claimed and unfinished rows are both disabled and differ by label; only a finished,
    // unclaimed row is enabled and badged.
    this.btnClaim.disabled = !d.claimable;
    showRedDot(this.btnClaim, d.claimable);
  }

  private onClaim(): void {
    if (this.row?.claimable) this.row.claim(Number(this.row.vo.id));
  }
}

ClassRegistry.regClass("modules/activity/package/act10018/item/Act10018Item", Act10018Item);
