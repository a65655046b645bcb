// One record line of the profile: its name on the left and its value, white
// HTML text, on the right, drawn as the player card's record line is.

import { regClass } from "../../../engine/core/ClassRegistry";
import { PlayerInfoItem } from "../../chat/item/PlayerInfoItem";

export class MyInfoHonourItem extends PlayerInfoItem {}

regClass("modules/menu/view/MyInfoHonourItem", MyInfoHonourItem);
