// The framework's default tab choice for a container opened without a route:
// the first tab whose red dot is lit, else the first tab.

import type { TabRecord, ViewStrategy } from "../GlobalData";

/** A tab record as the strategies read it: its page id and an optional red-dot test. */
export interface StrategyTab extends TabRecord {
  reddot?: (() => unknown) | null;
}

export class SimpleViewStrategy implements ViewStrategy {
  defaultSubviewGoto(tabs: readonly StrategyTab[] | null | undefined, _param?: unknown): number | undefined {
    if (!tabs || tabs.length === 0) return undefined;
    const lit = tabs.find((t) => typeof t.reddot === "function" && t.reddot());
    return (lit ?? tabs[0]!).id;
  }
}
