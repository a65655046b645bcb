// The new-player guide's model. So far this holds whether a guide step is in
// progress (never, until the guide module runs its steps).

import { BaseModel } from "../../core/BaseModel";

export class GuideModel extends BaseModel {
  static instance: GuideModel | null = null;

  get isGuideIng(): boolean {
    return false;
  }
}
