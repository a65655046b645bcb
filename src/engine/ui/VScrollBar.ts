// A vertical scroll bar.

import { ScrollBar } from "./ScrollBar";

export class VScrollBar extends ScrollBar {
  constructor() {
    super();
    this.isVertical = true;
  }
}
