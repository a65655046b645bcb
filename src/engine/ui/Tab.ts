// A tab bar: a group of buttons.

import { Button } from "./Button";
import { UIGroup } from "./UIGroup";

export class Tab extends UIGroup {
  protected createItem(skin: string, label: string): Button {
    return new Button(skin, label);
  }
}
