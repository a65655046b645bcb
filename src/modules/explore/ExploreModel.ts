// The exploration progress. So far this holds the reading that unlock kind 3
// asks of it; the exploration module fills in the rest.

import { BaseModel } from "../../core/BaseModel";

export class ExploreModel extends BaseModel {
  static instance: ExploreModel | null = null;

  /** The exploration depth reached; unset before the first exploration data. */
  de: number | undefined = undefined;
}
