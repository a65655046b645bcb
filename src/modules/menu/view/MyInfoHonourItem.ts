// One record line of the profile, drawn as the player card's record line is:
// its name and its value, white HTML text, right-aligned. Beside the hero
// model the profile has too little width for both side by side ("Exploration
// depth:" alone takes most of it), so the value stands under its name.

import { regClass } from "../../../engine/core/ClassRegistry";
import { PlayerInfoItem } from "../../chat/item/PlayerInfoItem";

/** The value's row, under the name's. */
const VALUE_Y = 34;

export class MyInfoHonourItem extends PlayerInfoItem {
  constructor(width: number) {
    super(width);
    this.size(width, VALUE_Y + 36);
    this.la_name.pos(0, 0);
    this.la_name.width = width;
    this.html_value.pos(0, VALUE_Y);
    this.html_value.style.width = width;
  }
}

regClass("modules/menu/view/MyInfoHonourItem", MyInfoHonourItem);
