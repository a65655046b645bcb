// The equipment model. So far this holds the badge that the hang-up fail
// tips read (off until the equipment module loads the gear).

import { BaseModel } from "../../core/BaseModel";

export class EquipModel extends BaseModel {
  static instance: EquipModel | null = null;

  /** A piece of equipment can be improved. */
  get equipRed(): boolean {
    return false;
  }
}
