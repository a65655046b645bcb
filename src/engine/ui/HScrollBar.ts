// A horizontal scroll bar.

import { ScrollBar } from "./ScrollBar";

export class HScrollBar extends ScrollBar {
  constructor() {
    super();
    this.isVertical = false;
  }
}
