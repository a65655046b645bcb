// One card of the merge board's skill choice (view 10108): the background of
// the skill's quality, its icon, its description (the skill text through the
// markup whitelist) and, for skills that act on board items, how many cells
// of the board they would touch now. The view taps it to choose.

import { makeBox, makeHtml, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import type { Sprite } from "../../../../../engine/display/Sprite";
import type { HtmlText } from "../../../../../engine/text/html/HtmlText";
import { Box } from "../../../../../engine/ui/Box";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { getTipsNum, type TipsCell } from "../act10010SkillCards";
import { skillDescMarkup } from "../act10010Skills";
import type { Act10010Temp3Vo } from "../Act10010Vo";

export const SKILL_CARD_W = 210;
export const SKILL_CARD_H = 330;
const DESC_W = 169;
const ICON = 110;
const TIPS_TEXT = 3867;

/** The card backgrounds of skill qualities 1 to 7. */
export const SKILL_QUALITY_BG: readonly string[] = [
  "activity/act10010/qua/img_zwxxl_bs.png",
  "activity/act10010/qua/img_zwxxl_bs_.png",
  "activity/act10010/qua/img_zwxxl_ls1.png",
  "activity/act10010/qua/img_zwxxl_zs.png",
  "activity/act10010/qua/img_zwxxl_cs.png",
  "activity/act10010/qua/img_zwxxl_hs.png",
  "activity/act10010/qua/img_zwxxl_bls.png",
];

/** A quality's card background; none for a quality outside 1 to 7. */
export function skillQualityBg(quality: unknown): string {
  const q = Number(quality);
  return Number.isInteger(q) && q >= 1 && q <= SKILL_QUALITY_BG.length ? SKILL_QUALITY_BG[q - 1]! : "";
}

/** A skill's description box: white bold centred text with a black edge, at (x, y) and `width` wide. */
export function makeSkillDescHtml(
  parent: Sprite,
  [x, y, width]: readonly [number, number, number],
  size: number,
  leading: number,
): HtmlText {
  const html = makeHtml(parent, "descHtml", x, y, width, { size, leading, align: "center", bold: true });
  html.style.stroke = 4;
  html.style.strokeColor = "#000000";
  return html;
}

export class Act10010SelectSkillItem extends Box {
  readonly bgImg: Image;
  readonly iconImg: Image;
  readonly descHtml: HtmlText;
  readonly tipsBox: Box;
  readonly tipsLb: Label;
  temp3Vo: Act10010Temp3Vo | null = null;

  constructor() {
    super();
    this.size(SKILL_CARD_W, SKILL_CARD_H);
    this.mouseEnabled = true;
    this.bgImg = makeImage(this, "bgImg", "", [0, 0, SKILL_CARD_W, SKILL_CARD_H]);
    this.iconImg = makeImage(this, "iconImg", "", [(SKILL_CARD_W - ICON) / 2 + ICON / 2, 40 + ICON / 2, ICON, ICON]);
    this.iconImg.anchorX = this.iconImg.anchorY = 0.5;
    this.descHtml = makeSkillDescHtml(this, [(SKILL_CARD_W - DESC_W) / 2, 170, DESC_W], 22, 12);
    this.tipsBox = makeBox(this, "tipsBox", [20, SKILL_CARD_H - 52, SKILL_CARD_W - 40, 36], "#00000099");
    this.tipsLb = makeLabel(this.tipsBox, "tipsLb", [0, 6, SKILL_CARD_W - 40, 26], { size: 20, align: "center" });
  }

  /** Shows a skill; the board's cells give the count of a skill that shows one. */
  setData(temp3Vo: Act10010Temp3Vo, boardItemDatas: readonly (TipsCell | null | undefined)[]): void {
    this.temp3Vo = temp3Vo;
    this.bgImg.skin = skillQualityBg(temp3Vo.quality);
    this.iconImg.skin = temp3Vo.icon ? ItemConfig.Inst().formatIconUrl(temp3Vo.icon) : "";
    const scale = Number(temp3Vo.iconScale) > 0 ? Number(temp3Vo.iconScale) : 1;
    this.iconImg.scale(scale, scale);
    this.descHtml.innerHTML = skillDescMarkup(temp3Vo.desc);
    const tips = Number(temp3Vo.tips) === 1;
    this.tipsBox.visible = tips;
    this.tipsLb.text = tips ? i18n(TIPS_TEXT, getTipsNum(temp3Vo.target, boardItemDatas)) : "";
  }
}
