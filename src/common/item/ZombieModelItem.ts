// A zombie of the zombie combo skill: one looping character on the run,
// following the fight speed. Its owner moves it and disposes it when the run
// ends. The live fight and the report replay each pool their own class of it.

import { CommSpineOrFrameItem } from "./CommSpineOrFrameItem";
import { Box } from "../../engine/ui/Box";

export interface ZombieItemData<U = unknown> {
  /** The caster. */
  sourceUnitVo?: U | null;
  skinId?: number;
  /** Place in the horde, 1 to 12. */
  pos?: number;
}

export class ZombieModelItem<U = unknown> extends Box {
  readonly modelBox = new Box();
  private zombieData: ZombieItemData<U> | null = null;
  private model: CommSpineOrFrameItem | null = null;

  constructor() {
    super();
    this.size(100, 100);
    this.modelBox.size(100, 100);
    this.addChild(this.modelBox);
  }

  getData(): ZombieItemData<U> | null {
    return this.zombieData;
  }

  get modelItem(): CommSpineOrFrameItem | null {
    return this.model;
  }

  setData(data: ZombieItemData<U>): void {
    this.zombieData = data;
    if (!this.model) {
      this.model = new CommSpineOrFrameItem();
      this.modelBox.addChild(this.model);
    }
    this.model.visible = !!data.skinId;
    if (data.skinId) this.model.setData({ skinId: data.skinId, loop: true, isFightFastAnim: true });
  }

  dispose(): void {
    // The model item destroys itself once it is off the display.
    this.model?.removeSelf();
    this.model = null;
    this.removeSelf();
    this.zombieData = null;
  }
}
