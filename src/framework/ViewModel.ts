// The framework's view-model base: the same shape as a data model under its
// own class tag.

import { DataModel } from "./DataModel";

export class ViewModel extends DataModel {
  static override readonly classTag: string = "ViewModel";
}
