// The declaration of a tabbed container and of its tabs, and the view that
// its script drives.

import type { Sprite } from "../../../engine/display/Sprite";
import type { List } from "../../../engine/ui/List";
import type { BaseView } from "../../../framework/view/BaseView";

/** The view a facade script drives: the container's parts, as the script fills them. */
export interface FacadeView extends BaseView {
  pTab: List | null;
  sTab: List | null;
  parts: Record<string, Sprite | null>;
}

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
  injectAwake?: (view: FacadeView) => void;
  injectClose?: (view: FacadeView) => void;
}
