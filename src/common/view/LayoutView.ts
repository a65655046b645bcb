// The base of the UI kit's views that are built from a scene of the layout
// map. The scene is built when the view is made, so its named parts are
// bound to the view before any subclass code runs; subclasses therefore
// declare their parts (`declare readonly lb: Label`) instead of initialising
// them. A scene that is missing, or lacks a part the view needs, is reported
// by name; the view still counts as built, so the view manager never waits
// for it, and its first use of a missing part fails inside the manager's
// guarded open.

import { LayoutBuilder } from "../../engine/layout/LayoutBuilder";
import { getLayoutLibrary } from "../../engine/layout/LayoutLibrary";
import { Logger } from "../../framework/Logger";
import { BaseView } from "../../framework/view/BaseView";

export class LayoutView extends BaseView {
  constructor(
    readonly scene: string,
    required: readonly string[] = [],
  ) {
    super();
    const data = getLayoutLibrary().get(scene);
    if (data) {
      LayoutBuilder.buildInto(this, data);
      const self = this as unknown as Record<string, unknown>;
      const missing = required.filter((name) => !self[name]);
      if (missing.length) Logger.error(`layout ${scene} lacks ${missing.join(", ")}`);
    } else {
      Logger.error(`no layout ${scene}`);
    }
    this.markCreated();
  }
}
