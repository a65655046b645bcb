// The expedition's boxes (view 634): for each of the two kinds the boxes the
// alliance's fights earned, how many the player claimed of the level's cap,
// and its claim button; below them the box log, one line per fight with the
// member's name (escaped: a player's text), the damage and the boxes.

import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeHtml,
  makeImage,
  makeLabel,
  showRedDot,
} from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { num } from "../../../tables/fightRows";
import { CoalitionEvent_One, CoalitionModel } from "../CoalitionModel";
import type { CoalitionBoxLogVo } from "../coalitionVo";
import { CoalitionView } from "./coalitionViewParts";

const W = 680;
const H = 1100;
const LOG_W = 560;

/** The boxes a fight earned, in ascending kind: each kind's name, "x" and the count, joined by ",". */
export function boxesText(bn: CoalitionBoxLogVo["bn"], names: readonly string[]): string {
  // Keys arrive as text and are made numbers, so 2 sorts before 10. Kinds count from 1 but names
  // from 0, hence k - 1: counts {2: 1, 1: 3} with names A and B give "Ax3,Bx1". A missing record
  // gives an empty text, a missing name just "x" and the count.
  return Object.keys(bn ?? {})
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => `${names[k - 1] ?? ""}x${num(bn?.[k])}`)
    .join(",");
}

/** The box log as markup: one entry per fight, each followed by a blank line. */
export function boxLogHtml(log: readonly CoalitionBoxLogVo[], names: readonly string[]): string {
  // The result is assigned as markup, so a member's name has to be escaped before it enters the
  // line; unescaped, a "<" in it would be read as a tag. The log's order is kept.
  return log
    .map(
      (e) =>
        i18n(5585, escapeMarkup(String(e.n ?? "")), transformNumberToShow(e.dg ?? 0), boxesText(e.bn, names)) +
        "<br/><br/>",
    )
    .join("");
}

/**
 * The nodes of one kind's column that draw has to fill again later.
 */
interface KindParts {
  countLb: Label;
  claimedLb: Label;
  icon: Image;
  btn: Button;
}

/**
 * Kind numbers run from 1, but `kinds`, the rows in draw and the table's icons and names are
 * indexed from 0, in the same order. Claims and the opening request go to the model, and the
 * screen changes when CoalitionEvent_One runs draw.
 */
export class CoalitionBoxView extends CoalitionView {
  readonly kinds: KindParts[] = [];
  readonly logPanel = new Panel();
  readonly logHtml: HtmlText;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(43023) });
    // The two columns start at 40 and 350 and are 290 wide, so the second ends at 640, 40 points
    // from the frame's edge. `as const` keeps `kind` typed as 1 or 2, which onClaim requires, and
    // each button's handler holds its own kind.
    for (const kind of [1, 2] as const) {
      const box = makeBox(panel, `kind${kind}`, [40 + (kind - 1) * 310, 80, 290, 300], "#00000040");
      const icon = makeImage(box, "icon", "", [95, 10, 100, 100]);
      const countLb = makeLabel(box, "countLb", [0, 116, 290, 32], { size: 26, align: "center", stroke: 2 });
      const claimedLb = makeLabel(box, "claimedLb", [0, 152, 290, 30], { size: 22, align: "center" });
      const btn = makeButton(box, `btn_claim${kind}`, [55, 200, 180, 72], this, () => this.onClaim(kind), {
        label: i18n(12),
        fill: "#3f8f2f",
      });
      this.kinds.push({ countLb, claimedLb, icon, btn });
    }
    makeLabel(panel, "logTitle", [40, 400, W - 80, 34], { size: 26, stroke: 2, text: i18n(43028) });
    this.logPanel.name = "logPanel";
    this.logPanel.pos((W - LOG_W) / 2, 440);
    this.logPanel.size(LOG_W, H - 560);
    this.logPanel.vScrollBarSkin = "";
    panel.addChild(this.logPanel);
    this.logHtml = makeHtml(this.logPanel, "logHtml", 0, 0, LOG_W, { size: 20, color: "#F3A362", leading: 5 });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.logPanel.scrollTo(0, 0);
    // Listening starts before the request, so the event its reply raises is not missed.
    this.listenModel(CoalitionEvent_One, this.draw, true);
    CoalitionModel.Inst()
      .req4023()
      .catch(() => {});
  }

  private draw(): void {
    const m = CoalitionModel.Inst();
    const c = CoalitionConfig.Inst();
    const lv = m.curLvConf;
    // The order must match the columns: the first row fills kind 1, the second kind 2. The caps
    // come from the alliance's level row, which may be absent.
    const rows = [
      { earned: m.bnOne, had: m.hadBnOne, cap: num(lv?.max1), can: m.canReceBox1 },
      { earned: m.bnTwo, had: m.hadBnTwo, cap: num(lv?.max2), can: m.canReceBox2 },
    ];
    rows.forEach((r, i) => {
      // The assertion holds because the constructor adds two columns and there are two rows here.
      const parts = this.kinds[i]!;
      parts.countLb.text = `x${r.earned}`;
      parts.claimedLb.text = i18n(5584, r.had, r.cap);
      parts.icon.skin = `item/icon/${c.boxIcon[i] ?? ""}`;
      // Button and red dot follow the same flag, so a dot cannot appear on a button that is
      // disabled.
      parts.btn.disabled = !r.can;
      showRedDot(parts.btn, r.can);
    });
    this.logHtml.innerHTML = boxLogHtml(m.blgArr, c.boxName);
    // Done after the markup is replaced, because the log's height, and with it the scroll range,
    // may have changed.
    this.logPanel.refresh();
  }

  private onClaim(kind: 1 | 2): void {
    CoalitionModel.Inst()
      .req4024(kind)
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionBoxView", CoalitionBoxView);
