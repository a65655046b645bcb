// An armature of ".sk" data, with its own pose.

import { type ArmatureOwner, ArmatureSprite } from "./ArmatureSprite";
import type { SkData } from "./skFormat";
import { SkRuntime } from "./SkRuntime";

/** What a ".sk" armature is built from (a ".sk" template). */
export interface SkSource extends ArmatureOwner {
  readonly url: string;
  readonly skData: SkData;
}

export class SkArmature extends ArmatureSprite<SkRuntime> {
  readonly template: SkSource;

  constructor(template: SkSource) {
    super(new SkRuntime(template.skData), template);
    this.template = template;
  }

  get sk(): SkRuntime {
    return this.runtime;
  }
}
