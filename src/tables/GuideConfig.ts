// The guide tables: the guides with their start conditions, their steps, the
// fight-failure tips of the hang-up and chick-legend fail views, and the
// least time between two automatic openings of the fail view.

import type { ConfigRow } from "../core/ConfigTable";
import type { InitTable } from "../core/configPack";
import { ConfigStore } from "../core/ConfigStore";
import { Singleton } from "../core/Singleton";
import type { RowTable } from "./fightRows";

/** A `guide_guide` row. */
export type GuideConf = ConfigRow & {
  readonly id: number;
  /** "0", or numbers joined by ",": kind, param, param2. */
  readonly condition?: string | number;
};

/** A `guide_step` row. */
export type GuideStepConf = ConfigRow & {
  readonly id: number;
  readonly guideid: number;
  /** 1 talk, 2 highlight a target, 3 wait. */
  readonly steptype?: number;
  readonly stepparm?: string | number;
  /** The target's component id (type 2). */
  readonly compid?: number;
  /** 0: a tap anywhere ends the step; 1: only a tap on the target or the talk box. */
  readonly complete?: number;
  /** The following step; -1 for the guide's last. */
  readonly next?: number;
  /** Step ids joined by ","; a guide restored at this step resumes at the first. */
  readonly comeback?: string | number;
};

/** A `guide_failtips` or `guide_legendfailtips` row. */
export type FailTipConf = ConfigRow & {
  readonly id: number;
  readonly sort?: number;
  /** A kind and an argument joined by "," (legend tips: one kind). */
  readonly show?: string | number;
  readonly name?: string;
  readonly icon?: string;
  readonly txt?: string;
  readonly golink?: string;
  readonly high?: unknown;
};

export class GuideConfig extends Singleton {
  declare readonly guide_init: InitTable | undefined;
  declare readonly guide_guide: RowTable<GuideConf> | undefined;
  declare readonly guide_step: RowTable<GuideStepConf> | undefined;
  declare readonly guide_failtips: RowTable<FailTipConf> | undefined;
  declare readonly guide_legendfailtips: RowTable<FailTipConf> | undefined;

  private failtips: FailTipConf[] | null = null;
  private legendFailtips: FailTipConf[] | null = null;
  private stepsByGuide: Map<number, GuideStepConf[]> | null = null;

  /** Minutes between two automatic openings of the hang-up fail view. */
  get failTipsCD(): number {
    return Number(this.guide_init?.failTipsCD ?? 0) || 0;
  }

  /**
   * The hang-up fight's failure tips in table order, one list for the
   * session: its users sort it in place before they filter it.
   */
  get arrFailtips(): FailTipConf[] {
    if (this.failtips) return this.failtips;
    const list = [...(this.guide_failtips?.values() ?? [])];
    if (ConfigStore.loaded) this.failtips = list;
    return list;
  }

  /** The chick-legend fight's failure tips, kept like `arrFailtips`. */
  get arrLegendFailtips(): FailTipConf[] {
    if (this.legendFailtips) return this.legendFailtips;
    const list = [...(this.guide_legendfailtips?.values() ?? [])];
    if (ConfigStore.loaded) this.legendFailtips = list;
    return list;
  }

  /** Every guide by ascending id (a new list each time). */
  get arrGuideConf(): GuideConf[] {
    return [...(this.guide_guide?.values() ?? [])].sort((a, b) => Number(a.id) - Number(b.id));
  }

  /** Every step in table order (a new list each time). */
  get arrStepConf(): GuideStepConf[] {
    return [...(this.guide_step?.values() ?? [])];
  }

  getStepConf(id: number | undefined): GuideStepConf | undefined {
    return id === undefined ? undefined : this.guide_step?.get(Number(id));
  }

  /** The steps of a guide by ascending id; nothing for an id that is not a guide. */
  getStepArrByGuideId(guideId: number): readonly GuideStepConf[] | undefined {
    return this.stepMap.get(Number(guideId));
  }

  private get stepMap(): Map<number, GuideStepConf[]> {
    if (this.stepsByGuide) return this.stepsByGuide;
    const map = new Map<number, GuideStepConf[]>();
    for (const guide of this.arrGuideConf) map.set(Number(guide.id), []);
    for (const step of this.arrStepConf) map.get(Number(step.guideid))?.push(step);
    for (const steps of map.values()) steps.sort((a, b) => Number(a.id) - Number(b.id));
    if (ConfigStore.loaded) this.stepsByGuide = map;
    return map;
  }
}

for (const name of ["guide_init", "guide_guide", "guide_step", "guide_failtips", "guide_legendfailtips"]) {
  ConfigStore.Wrapper(GuideConfig.prototype, name, name);
}
