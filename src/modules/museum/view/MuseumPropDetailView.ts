// The relic pop-up (view 758), opened by the chick-legend mode with a relic
// and its level: the relic's name, icon and level, its effect text (whose
// links the museum follows) and the two attributes of museum hole 1 at that
// level.

import { makeCloseHint, makeHtml, makeImage, makeLabel, makePanel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { MuseumConfig } from "../MuseumConfig";
import { MuseumModel } from "../MuseumModel";
import { attrLine } from "../../bag/view/BasePropDetailView";

const W = 560;
const H = 520;

/**
 * Works from the id and level passed in and never looks up the player's own record, so the relic
 * need not be owned. It listens to no model events: the content is drawn once per opening.
 */
export class MuseumPropDetailView extends BaseView {
  readonly nameLb: Label;
  private readonly icon: Image;
  readonly lvLb: Label;
  readonly descDiv: HtmlText;
  readonly effectDiv: HtmlText;

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    this.icon = makeImage(panel, "icon", "", [30, 30, 116, 116]);
    this.nameLb = makeLabel(panel, "nameLb", [170, 40, 360, 36], { size: 30, stroke: 2 });
    this.lvLb = makeLabel(panel, "lvLb", [170, 90, 360, 30], { size: 24 });
    const caption = makeLabel(panel, "caption", [30, 166, 400, 30], { size: 24, color: "#FFD27F" });
    caption.text = i18n(1207);
    this.descDiv = makeHtml(panel, "descDiv", 30, 204, 460, { leading: 8 });
    this.descDiv.mouseEnabled = true;
    this.descDiv.on("link", this, (href: string) => MuseumModel.Inst().onEffectLink(href));
    this.effectDiv = makeHtml(panel, "effectDiv", 30, 380, 460, { size: 22, leading: 12, color: "#9DF96A" });
    makeCloseHint(panel, i18n(1101));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // A null or absent parameter becomes an empty object, so id and lv are undefined instead of
    // the destructuring throwing.
    const { id, lv } = (param as { id?: number; lv?: number } | null) ?? {};
    const config = MuseumConfig.Inst();
    const base = config.getMuseumBase(Number(id));
    // An id without a table row leaves the name empty.
    this.nameLb.text = String(base?.name ?? "");
    this.icon.skin = config.getMuseumIcon(Number(id));
    this.lvLb.text = i18n(1215, lv ?? 0);
    // The level is forced to a number here and below: undefined, NaN and text that is no number
    // become 0, while the label above replaces only a missing level.
    this.descDiv.innerHTML = MuseumModel.Inst().getEffectDesc(base?.effectid, true, Number(lv) || 0);
    this.effectDiv.innerHTML = config
      .getMuseumAttrsByMid(1, Number(lv) || 0)
      .map((a) => attrLine(a.k, a.v))
      .join("<br/>");
  }
}

// The registered name has a bag path, although the class works with the museum's model and config.
// A lookup by name has to use this exact string.
ClassRegistry.regClass("modules/bag/view/MuseumPropDetailView", MuseumPropDetailView);
