// A tag that can be tapped: its text on a plain face as wide as the text
// plus a padding (30 px unless the tag says otherwise); a tap runs its
// handler, which is let go when the tag is destroyed.

import { Event } from "../../engine/display/Event";
import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";

export interface TagData {
  tag: string;
  onClick: (() => void) | null;
}

const HEIGHT = 40;
const PAD = 30;

export class TagItem extends Box {
  private readonly label = new Label();
  private onTap: (() => void) | null = null;

  constructor(private readonly pad = PAD) {
    super();
    this.label.name = "taglb";
    this.label.fontSize = 22;
    this.label.color = "#FFFFFF";
    this.label.pos(pad / 2, 8);
    this.label.mouseEnabled = false;
    this.addChild(this.label);
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this.tapped);
  }

  override set dataSource(v: unknown) {
    const d = v as TagData | null;
    this.label.text = d?.tag ?? "";
    this.onTap = d?.onClick ?? null;
    const w = this.label.textWidth + this.pad;
    this.size(w, HEIGHT);
    this.graphics.clear();
    this.graphics.drawRect(0, 0, w, HEIGHT, "#7a4f23", "#E6B36A", 2);
  }

  override get dataSource(): unknown {
    return null;
  }

  override destroy(destroyChildren = true): void {
    this.onTap = null;
    super.destroy(destroyChildren);
  }

  private tapped(e: Event): void {
    e.stopPropagation();
    this.onTap?.();
  }
}
