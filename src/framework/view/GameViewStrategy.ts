// The game's tab choice for a container opened without a route: the tab at
// the parameter's `tabIndex` when that is set and not 0, else the first tab.
// It never looks at red dots; containers that want the first red tab ask for
// it themselves.

import type { TabRecord, ViewStrategy } from "../GlobalData";

export class GameViewStrategy implements ViewStrategy {
  defaultSubviewGoto(tabs: readonly TabRecord[] | null | undefined, param?: unknown): number | undefined {
    if (!tabs || tabs.length === 0) return undefined;
    const index = param && typeof param === "object" ? (param as { tabIndex?: unknown }).tabIndex : undefined;
    // An index past the end of the list (or not a whole number) falls back to the first tab.
    const tab = typeof index === "number" && index !== 0 ? tabs[index] : undefined;
    return (tab ?? tabs[0]!).id;
  }
}
