// A check box: a button whose click flips `selected` ("change" follows).

import { Button } from "./Button";

export class CheckBox extends Button {
  constructor(skin = "", label = "") {
    super(skin, label);
    this.toggle = true;
  }
}
