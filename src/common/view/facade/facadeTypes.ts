// The declaration of a tabbed container and of its tabs.

import type { BasicFacade } from "./BasicFacade";

/** One tab; the record is also the tab cell's data. */
export interface FacadeTab {
  /** View id of the tab page. */
  id?: number;
  skin?: string;
  label?: string;
  /** Text id of the label (wins over `label`). */
  i18n?: number | string;
  /** Looks of the skin (default 2). */
  stateNum?: number;
  width?: number;
  height?: number;
  /** [normal, selected] label padding. */
  statePaddings?: readonly string[];
  /** Red-dot node id. */
  reddot?: number;
  /** The system the tab's page belongs to. */
  systemId?: number;
  /** Title text, or a text id when a number. */
  title?: string | number;
  showTitle?: boolean;
  helptit?: string;
  helpdes?: string;
  /** Second-level tabs. */
  tabArray?: FacadeTab[];
  /** Called when the tab is drawn selected. */
  onSelected?: () => void;
}

/** The declaration of a tabbed container. */
export interface FacadeOptions {
  /** The frame: one of the facade prefabs. */
  uiPrefab: string;
  /** The tabs, or a function giving them (read again at every refresh). */
  tabArray: readonly FacadeTab[] | (() => readonly FacadeTab[]);
  hideTab?: boolean;
  hideView?: boolean;
  closeByOther?: boolean;
  showMask?: boolean;
  titleY?: number;
  centerY?: number;
  contentY?: number;
  contentW?: number;
  contentH?: number;
  tabOffsetX?: number;
  tabOffsetY?: number;
  backBtnYOffset?: number;
  spaceX?: number;
  bgimgSrc?: string;
  labbgSrc?: string;
  onOpenedResetTabIndex?: boolean;
  defaultSelectedRedTab?: boolean;
  injectAwake?: (view: BasicFacade) => void;
  injectClose?: (view: BasicFacade) => void;
}
