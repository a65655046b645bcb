// The tabs of the ten-thousand-draws window: the free privilege card's
// activation and the main-line milestone board, each offered while its own
// check holds, in this order.

import { RedDotReadings } from "../../core/reddot/RedDotReadings";

/** One of its tabs. */
export interface TenthousandDrawsTab {
  id: number;
  openCheck: () => boolean;
  redDotDefine: number;
  systemId: number;
  bgStr: string;
  select?: boolean;
}

export const TenthousandDrawsEvent = {
  One: "TenthousandDrawsEvent_One",
  Close: "TenthousandDrawsEvent_Close",
  SelTap: "TenthousandDrawsEvent_SelTap",
} as const;

const privilFreeShown = RedDotReadings.compute("PrivilFreeModel.isShow");
const drawsShown = RedDotReadings.compute("TenthousandDrawsModel.isShow");

const CANDIDATES: readonly Omit<TenthousandDrawsTab, "select">[] = [
  {
    id: 441,
    openCheck: () => privilFreeShown() === true,
    redDotDefine: 150,
    systemId: 56,
    bgStr: "tenthousanddraws/btn_ywc_yjtq.png",
  },
  {
    id: 900,
    openCheck: () => drawsShown() === true,
    redDotDefine: 710,
    systemId: 69,
    bgStr: "tenthousanddraws/btn_ywc_ywc.png",
  },
];

export const TenthousandDrawsUtils = {
  /** The tabs offered now. */
  getViewList(): TenthousandDrawsTab[] {
    return CANDIDATES.filter((t) => t.openCheck()).map((t) => ({ ...t }));
  },
};
