// Press feedback of the login buttons: pressed, the button shrinks to 0.9;
// released or left, it returns to full size.

import { Event } from "../../engine/display/Event";
import { Component } from "../../engine/display/Component";
import type { Sprite } from "../../engine/display/Sprite";

export class LoginButton extends Component {
  protected override onEnable(): void {
    const o = this.owner as Sprite | null;
    o?.on(Event.MOUSE_DOWN, this, this.press);
    o?.on(Event.MOUSE_UP, this, this.release);
    o?.on(Event.MOUSE_OUT, this, this.release);
  }

  protected override onDisable(): void {
    this.owner?.offAllCaller(this);
  }

  private press(): void {
    (this.owner as Sprite | null)?.scale(0.9, 0.9);
  }

  private release(): void {
    (this.owner as Sprite | null)?.scale(1, 1);
  }
}
