// The framework's model base. A model is one object per class, made on first
// use by the model manager and dropped when the game is entered again.

export class DataModel {
  static readonly classTag: string = "DataModel";
  /** Set by the model manager when it drops the model. */
  destroyed = false;

  /** Called once right after the manager made the model. */
  init(): void {}

  /** Called when the manager drops the model. */
  destroy(): void {}
}
