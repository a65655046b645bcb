// What the screens under the guide read of it: whether a guide step runs,
// which one, and the fail view's guide start. Installed by the game shell
// with the guide model.

import { Port } from "./Port";

export interface GuideState {
  /** A guide step runs now. */
  readonly isGuideIng: boolean;
  /** The opening story of a new player has closed (the guide may start). */
  readonly isCloseOpenStory?: boolean;
  /** The id of the step that runs, or nothing. */
  readonly curDoingStepId: number | undefined;
  /** The row of the step that runs: `compid` is the part it frames. */
  readonly curStepConf?: { readonly compid?: unknown } | undefined;
  /** Starts a guide that waits on a screen, when the guide has one (the fail view's flag is its fifth argument). */
  getCanGoGuideId?(...args: unknown[]): unknown;
  /** Starts the chick legend's next guide; `flag` marks the first entry of a version. */
  getCanGoGuideId2?(flag?: boolean): void;
}

export const guideState = new Port<GuideState>("guide state");
