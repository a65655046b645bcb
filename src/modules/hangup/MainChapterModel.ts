// The player's main-line progress over the stages of the main chapter. So far
// this holds the reading that unlock kind 1 asks of it; the main-line module
// fills in the load, the fight listener and the tab selection.

import { BaseModel } from "../../core/BaseModel";

/** The progress record of reply 3661. */
export interface MainChapterData {
  /** Current stage id. */
  nf?: number;
  /** Highest passed stage id. */
  mid?: number;
}

export class MainChapterModel extends BaseModel {
  static instance: MainChapterModel | null = null;

  data: MainChapterData = {};

  /** The id of the highest main-line stage passed. */
  get mid(): number {
    return Number(this.data.mid ?? 0);
  }
}
