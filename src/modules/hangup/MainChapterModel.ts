// The player's main-line progress over the stages of the main chapter. So far
// this holds the readings that unlock kind 1 and the sound player ask of it;
// the main-line module fills in the load and the fight listener.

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
  /** The system id of the selected home bottom tab (written by the bottom bar); unset before any. */
  curSelSystemId: number | undefined = undefined;

  /** The hang-up fight's tab (system 1) is the selected home tab. */
  get curSelIsHangup(): boolean {
    return this.curSelSystemId === 1;
  }

  /** The id of the highest main-line stage passed. */
  get mid(): number {
    return Number(this.data.mid ?? 0);
  }
}
