// A plain tab list for views that draw their own tabs: choosing an index
// tells the view, as a tap on a tab of the engine's tab bar would.

import type { TabItem, TabList } from "./BaseView";

export class ViewTabList implements TabList {
  private index = -1;

  constructor(
    private readonly owner: { onSelect(index: number): void },
    public array: TabItem[],
  ) {}

  get selectedIndex(): number {
    return this.index;
  }

  set selectedIndex(i: number) {
    if (i === this.index) return;
    this.index = i;
    this.owner.onSelect(i);
  }
}
