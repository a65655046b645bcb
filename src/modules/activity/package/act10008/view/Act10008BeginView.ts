// The league notice (view 10043): the season's texts, the player's league
// with its number, name and icon, and the difficulty. Opening it tells the
// server the notice was seen; a tap anywhere closes it.

import { makeImage, makeLabel, makeTapBox } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { Act10008Model } from "../Act10008Model";

/**
 * Lays out a fixed set of pictures and labels once, in the constructor, and fills the league
 * picture, league line and difficulty from the shared Act10008Model on every opening. The constant
 * texts are resolved only at construction, while the changing ones are read anew in onOpened. Data
 * flows one way, from the model's fields to the labels; what goes back is the single request sent
 * after the drawing.
 */
const ART = "activity/act10008/";
const TEXT = { title: 3300, league: 3306, diff: 3307, desc1: 3308, desc2: 3309, tap: 500007 } as const;

export class Act10008BeginView extends BaseView {
  readonly leagueImg: Image;
  readonly leagueLb: Label;
  readonly diffLb: Label;

  constructor() {
    super();
    this.size(720, 1280);
    // The box covers the full 720 by 1280 view and is the parent of every part below, so one
    // handler serves the whole screen.
    const tap = makeTapBox(this, "tapBox", [0, 0, 720, 1280], this, this.onTap);
    makeImage(tap, "bg", ART + "img_begin_bg.png", [50, 260, 620, 760]);
    makeLabel(tap, "titleLb", [50, 290, 620, 50], { size: 40, align: "center", stroke: 3, text: i18n(TEXT.title) });
    this.leagueImg = makeImage(tap, "leagueImg", "", [280, 370, 160, 160]);
    this.leagueLb = makeLabel(tap, "leagueLb", [70, 550, 580, 44], { size: 32, align: "center", stroke: 3 });
    this.diffLb = makeLabel(tap, "diffLb", [70, 600, 580, 36], { size: 26, align: "center", color: "#FFE082" });
    makeLabel(tap, "desc1Lb", [90, 660, 540, 110], { size: 24, wrap: true, text: i18n(TEXT.desc1) });
    makeLabel(tap, "desc2Lb", [90, 780, 540, 110], { size: 24, wrap: true, text: i18n(TEXT.desc2) });
    makeLabel(tap, "tapLb", [70, 950, 580, 36], { size: 22, align: "center", color: "#E6D3B3", text: i18n(TEXT.tap) });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const m = Act10008Model.Inst();
    const league = Number(m.fields.type);
    const name = m.getName(league);
    this.leagueImg.skin = m.getImg(league) ?? "";
    // A league without a name still shows its numbered text, since the name part then falls back
    // to an empty string.
    this.leagueLb.text = i18n(TEXT.league, league) + (name ? i18n(name) : "");
    this.diffLb.text = i18n(TEXT.diff, Number(m.fields.lv) || 0);
    // Sent last and not awaited: a refused request is only logged, and the notice stays open and
    // readable.
    m.req2122().catch((e: unknown) => Logger.warn("monster train: the notice was not booked: " + String(e)));
  }

  private onTap(): void {
    this.close();
  }
}

ClassRegistry.regClass("modules/activity/package/act10008/view/Act10008BeginView", Act10008BeginView);
