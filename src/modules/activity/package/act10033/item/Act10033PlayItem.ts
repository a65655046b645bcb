// A play cell of the race's stages tab: how a stage gives points, as a
// heading and a rule line whose item words are drawn as their icons (the
// points' own icon, and for gear reform the two items it spends), and the go
// button, which only the current stage enables.

import { makeButton, makeHtml, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { toHtmlStr } from "../../../../../core/utils/textHtml";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { racePairs, type RaceStage } from "../act10033Protocol";
import { RACE_TEXT } from "./Act10033TaskItem";

export const PLAY_W = 640;
export const PLAY_H = 134;
const PLAY_HEAD = [513004, 513005, 513006] as const;
const TEXT = { rule: 513007, reformRule: 513008 } as const;
/** The image keys of the rule texts, and the picture that stands for the race points. */
export const IMAGE_KEY = { points: "itemSkin", first: "skin1", second: "skin2" } as const;
export const POINTS_ICON = "item/icon/icon_10022.png";
export const RULE_ICON_SIZE = 50;
const REFORM = 3;

const img = (src: string): string =>
  `<img src='${src.replace(/['<>&"]/g, "")}' width='${RULE_ICON_SIZE}' height='${RULE_ICON_SIZE}'/>`;

/**
 * The rule line of a stage as HTML: types 1 and 2 read "a:b" and give b
 * points a play; type 3 reads "a:b;c:d", b points for a reform spending item
 * a and d for one spending item c, the two one after the other. The texts
 * are escaped before their image keys become pictures.
 */
export function ruleHtml(
  stage: RaceStage,
  iconOf: (item: number) => string = (id) => ItemConfig.Inst().getIconUrl(id),
): string {
  const pairs = racePairs(stage.sc);
  const line = (text: string, icons: Readonly<Record<string, string>>) => {
    let html = toHtmlStr(text, "#FFFFFF", 22);
    for (const [key, src] of Object.entries(icons)) html = html.split(key).join(img(src));
    return html;
  };
  if (Number(stage.ty) !== REFORM) {
    const p = pairs[0];
    return p ? line(i18n(TEXT.rule, IMAGE_KEY.points, p.v), { [IMAGE_KEY.points]: POINTS_ICON }) : "";
  }
  const [a, c] = pairs;
  const parts: string[] = [];
  if (a)
    parts.push(
      line(i18n(TEXT.reformRule, IMAGE_KEY.first, IMAGE_KEY.points, a.v), {
        [IMAGE_KEY.first]: iconOf(a.k),
        [IMAGE_KEY.points]: POINTS_ICON,
      }),
    );
  if (c)
    parts.push(
      line(i18n(TEXT.reformRule, IMAGE_KEY.second, IMAGE_KEY.points, c.v), {
        [IMAGE_KEY.second]: iconOf(c.k),
        [IMAGE_KEY.points]: POINTS_ICON,
      }),
    );
  return parts.join("&nbsp;&nbsp;&nbsp;");
}

/** A play cell's go button: its label id and whether it takes taps, by the selected stage's state. */
export function goButton(state: number): { label: number; enabled: boolean } {
  if (state < 0) return { label: RACE_TEXT.finished, enabled: false };
  if (state === 0) return { label: RACE_TEXT.go, enabled: true };
  return { label: RACE_TEXT.notStarted, enabled: false };
}

/** What a play cell shows: its stage, the selected stage's state and what the go button does. */
export interface Act10033PlayData {
  stage: RaceStage;
  state: number;
  onGo: (stage: RaceStage) => void;
}

export class Act10033PlayItem extends Box {
  readonly labHead: Label;
  readonly htmlRule: HtmlText;
  readonly btnGo: Button;
  play: Act10033PlayData | null = null;

  constructor() {
    super();
    this.size(PLAY_W, PLAY_H - 10);
    makeImage(this, "imgBg", "activity/act10033/img_play_row.png", [0, 0, PLAY_W, PLAY_H - 10]);
    this.labHead = makeLabel(this, "labHead", [20, 10, 400, 34], { size: 26, stroke: 2 });
    this.htmlRule = makeHtml(this, "htmlRule", 20, 48, 420, { size: 22 });
    this.btnGo = makeButton(this, "btnGo", [460, 24, 160, 70], this, this.onGo, { skin: "com/btn_lv.png" });
  }

  setPlay(d: Act10033PlayData): void {
    this.play = d;
    this.labHead.text = i18n(PLAY_HEAD[Number(d.stage.ty) - 1] ?? PLAY_HEAD[0]);
    this.htmlRule.innerHTML = ruleHtml(d.stage);
    const g = goButton(d.state);
    this.btnGo.label = i18n(g.label);
    this.btnGo.disabled = !g.enabled;
  }

  private onGo(): void {
    const d = this.play;
    if (d && d.state === 0) d.onGo(d.stage);
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/item/Act10033PlayItem", Act10033PlayItem);
