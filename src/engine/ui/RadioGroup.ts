// A group of radio buttons.

import type { Button } from "./Button";
import { Radio } from "./Radio";
import { UIGroup } from "./UIGroup";

/**
 * Supplies Radio buttons as the group's items, passing skin and label through unchanged.
 */
export class RadioGroup extends UIGroup {
  protected createItem(skin: string, label: string): Button {
    return new Radio(skin, label);
  }
}
