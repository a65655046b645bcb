// A player of the feeding page's neighbour lists: the head, the name (a
// plain label: it is the player's own text), whether the page is started,
// and the button that visits the page.

import { makeButton, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { MakeUpHeadItem } from "../../../../makeup/item/MakeUpHeadItem";
import type { Act10034Player } from "../act10034Protocol";
import { FeedText } from "../act10034Rules";

/** The system id of the player card opened from a neighbour's head. */
const HEAD_SYSTEM = 48;
export const NEIGHBOUR_CELL = { w: 600, h: 130 } as const;

export class Act10034NeighborItem extends Box {
  readonly head: MakeUpHeadItem;
  readonly labName: Label;
  readonly labState: Label;
  readonly btnGo: Button;
  player: Act10034Player | null = null;
  /** Visits the player's page; the neighbour view sets it. */
  goHandler: ((p: Act10034Player) => void) | null = null;

  constructor() {
    super();
    this.size(NEIGHBOUR_CELL.w, NEIGHBOUR_CELL.h);
    this.graphics.drawRect(0, 0, NEIGHBOUR_CELL.w, NEIGHBOUR_CELL.h, "#6b4a2b", "#d9a35f", 2);
    this.head = new MakeUpHeadItem();
    this.head.name = "head";
    this.head.scale(0.9, 0.9);
    this.head.pos(8, 10);
    this.addChild(this.head);
    this.labName = makeLabel(this, "labName", [130, 14, 300, 36], { size: 28, stroke: 2 });
    this.labState = makeLabel(this, "labState", [130, 54, 300, 30], { size: 22, color: "#FFE066" });
    makeLabel(this, "labTip", [130, 88, 300, 30], { size: 20, color: "#E6D3B3", text: i18n(FeedText.neighbourTip) });
    this.btnGo = makeButton(this, "btnGo", [450, 35, 130, 64], this, this.onGo, {
      skin: "com/btn_lv.png",
      label: i18n(FeedText.go),
    });
  }

  override set dataSource(v: unknown) {
    const p = v as Act10034Player | null;
    this.player = p;
    if (!p) return;
    this.name = "neighbour" + p.aid;
    this.head.dataSource = {
      avatar: Number(p.mh) || 0,
      frame: Number(p.mhf) || 0,
      aid: p.aid,
      sid: p.sid,
      sysId: HEAD_SYSTEM,
    };
    this.labName.text = String(p.name ?? "");
    this.labState.text = i18n(Number(p.es) === 1 ? FeedText.started : FeedText.notStarted);
  }

  override get dataSource(): unknown {
    return this.player;
  }

  private onGo(): void {
    if (this.player) this.goHandler?.(this.player);
  }
}

ClassRegistry.regClass("modules/activity/package/act10034/item/Act10034NeighborItem", Act10034NeighborItem);
