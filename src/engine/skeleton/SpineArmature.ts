// An armature of Spine 4.0 data. `spine` gives the runtime skeleton and
// animation state (bones for sockets, for instance) to subclasses and the
// renderer.

import type { SkeletonData } from "@esotericsoftware/spine-core";
import { type ArmatureOwner, ArmatureSprite } from "./ArmatureSprite";
import { SpineRuntime } from "./SpineRuntime";

/** What a Spine armature is built from (a Spine template). */
export interface SpineSource extends ArmatureOwner {
  readonly url: string;
  readonly skeletonData: SkeletonData;
}

export class SpineArmature extends ArmatureSprite<SpineRuntime> {
  readonly template: SpineSource;

  constructor(template: SpineSource) {
    super(new SpineRuntime(template.skeletonData), template);
    this.template = template;
  }

  get spine(): SpineRuntime {
    return this.runtime;
  }
}
