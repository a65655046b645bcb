// Makes each model on first use and drops them all when the game is entered
// again, so every login starts from fresh objects. Dropping a model also
// releases what it left on the stage and on the engine's timer, and whatever
// the game asked to be released through `onModelDestroyed`.

import { getEngine } from "../engine/core/runtime";
import { getStage } from "../engine/display/stageRuntime";
import type { DataModel } from "./DataModel";

/** A model class: made with no arguments, holding its live model as a static `instance`. */
export interface ModelClass<T extends DataModel = DataModel> {
  new (): T;
  instance?: T | null;
}

export class ModelManager {
  private readonly models: DataModel[] = [];
  private readonly releasers: Array<(model: DataModel) => void> = [];

  /** The live model of a class, made (and `init` called) on first use. */
  getModel<T extends DataModel>(cls: ModelClass<T>): T {
    // `instance` is read as the class's own field: a subclass never receives its base's model.
    const own = ownModel(cls);
    if (own) return own;
    const model = new cls();
    cls.instance = model;
    model.init();
    this.models.push(model);
    return model;
  }

  /** The live model of a class, or nothing while none is made (never makes one). */
  findModel<T extends DataModel>(cls: ModelClass<T>): T | undefined {
    const own = ownModel(cls);
    return own && !own.destroyed ? own : undefined;
  }

  /**
   * Adds a release step run for every dropped model, after its own `destroy`
   * (the game drops the model's listeners on its own dispatchers here).
   */
  onModelDestroyed(release: (model: DataModel) => void): void {
    if (!this.releasers.includes(release)) this.releasers.push(release);
  }

  /** Drops every model, in creation order. */
  destroy(): void {
    const models = this.models.splice(0);
    const engine = getEngine();
    const stage = getStage();
    for (const model of models) {
      model.destroy();
      stage.offAllCaller(model);
      engine.timer.clearAll(model);
      engine.clearCallLater(model);
      for (const release of this.releasers) release(model);
      model.destroyed = true;
      const cls = model.constructor as ModelClass;
      if (Object.hasOwn(cls, "instance") && cls.instance === model) cls.instance = null;
    }
  }

  /** Number of live models. */
  get count(): number {
    return this.models.length;
  }
}

function ownModel<T extends DataModel>(cls: ModelClass<T>): T | null | undefined {
  // A derived class sees its base's `instance` through the class chain: the model found is the
  // class's own only when it was made from this very class. (One field read: models are asked for
  // on every hot path of the fight.)
  const model = cls.instance;
  return model != null && model.constructor === cls ? model : null;
}

export const modelMgr = new ModelManager();
