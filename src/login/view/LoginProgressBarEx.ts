// The login progress bar's drawing: the fill picture keeps its full size and
// is revealed from the left by a mask as the value grows; optionally a
// centred "n/total" label follows the value.

import { Component } from "../../engine/display/Component";
import { CHANGE } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";

export class LoginProgressBarEx extends Component {
  total = 100;
  barW = 0;
  barH = 0;
  showlabel = false;
  labelColor = "#ffffff";
  labelSize = 18;
  labelStroke = 0;
  labelStrokeColor = "#000000";

  private label: Label | null = null;

  private get bar(): ProgressBar {
    return this.owner as ProgressBar;
  }

  protected override onAwake(): void {
    const bar = this.bar;
    const value = bar.value;
    bar.value = 0;
    if (this.barW > 0 && this.barH > 0) bar.size(this.barW, this.barH);
    // The fill keeps its whole size under a mask; it shows from the first value drawn.
    bar.usebarmask = true;
    bar.barImage.visible = false;
    if (this.showlabel) {
      const l = new Label();
      l.name = "progressLabel";
      l.fontSize = this.labelSize;
      l.color = this.labelColor;
      if (this.labelStroke) {
        l.stroke = this.labelStroke;
        l.strokeColor = this.labelStrokeColor;
      }
      l.align = "center";
      l.valign = "middle";
      l.size(bar.width, bar.height);
      l.mouseEnabled = false;
      bar.addChild(l);
      this.label = l;
    }
    bar.on(CHANGE, this, this.onChange);
    bar.value = value;
    this.onChange();
  }

  private onChange(): void {
    if (this.label) this.label.text = `${Math.floor(this.total * this.bar.value)}/${this.total}`;
  }

  protected override onDestroy(): void {
    this.owner?.offAllCaller(this);
    this.label?.destroy();
    this.label = null;
  }
}
