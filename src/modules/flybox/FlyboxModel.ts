// The flying reward box's model. So far this holds the call each fight start
// makes (the box shows over main chapter fights only); the flying-box module
// fills in the box, its timer and its requests.

import { BaseModel } from "../../core/BaseModel";

export class FlyboxModel extends BaseModel {
  static instance: FlyboxModel | null = null;

  /** Shows the due box in a main chapter fight, removes a shown one otherwise; no box exists yet. */
  openFlyBoxView(): void {}
}
