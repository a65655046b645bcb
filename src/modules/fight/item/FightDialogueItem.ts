// A speech bubble over a fight unit: it pops in, stays the line's lifetime
// and pops out, all in fight time (the tween group FIGHT stops while the
// fight is paused). One or two lines of text give a short or a tall bubble;
// the tail points down to the speaker, turned by its side.

import { i18n } from "../../../core/i18n";
import { RandomUtils } from "../../../core/utils/RandomUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { Event } from "../../../engine/display/Event";
import { HtmlText } from "../../../engine/text/html/HtmlText";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { FightTweenGroup } from "../../../core/enums/sharedEnums";
import { DialogueConfig } from "../DialogueConfig";
import { FightModel } from "../FightModel";
import { listOf, num } from "../../../tables/fightRows";

export interface FightDialogueItemData {
  /** The `dialogue_base` line; its side, lifetime and texts fill what is not given here. */
  dialogueCfgId?: number;
  text?: string;
  camp?: number;
  lifetime?: number;
  /** The tween time scale (the fight model's of group FIGHT when absent). */
  getFightTweenTimeScale?: (() => number) | null;
}

export const BUBBLE_BG = "fight/img_zd_dhk.png";
export const BUBBLE_TAIL = "fight/img_zd_dhk2.png";
const TALL = 83;
const SHORT = 53;
/** A text higher than one line gets the tall bubble. */
const ONE_LINE = 31;

export class FightDialogueItem extends Box {
  readonly bgImg = new Image(BUBBLE_BG);
  readonly tail = new Image(BUBBLE_TAIL);
  readonly html = new HtmlText();
  private bubbleData: FightDialogueItemData | null = null;

  constructor() {
    super();
    this.size(198, TALL);
    this.pivotY = 96;
    this.mouseEnabled = false;
    this.mouseThrough = true;
    this.bgImg.size(198, TALL);
    this.bgImg.sizeGrid = "25,92,25,92";
    this.tail.size(23, 17);
    this.tail.x = 33;
    this.tail.bottom = -14;
    this.bgImg.addChild(this.tail);
    this.html.pos(20, 16);
    const st = this.html.style;
    st.color = "#FFFFFF";
    st.fontSize = 20;
    st.wordWrap = true;
    st.stroke = 4;
    st.strokeColor = "#000000";
    st.width = 160;
    st.leading = 11;
    st.bold = true;
    this.addChild(this.bgImg);
    this.addChild(this.html);
    this.on(Event.UNDISPLAY, this, this.dispose);
  }

  getData(): FightDialogueItemData | null {
    return this.bubbleData;
  }

  private timeScale(): number {
    return (
      this.bubbleData?.getFightTweenTimeScale?.() ?? FightModel.Inst().getFightTweenTimeScale(FightTweenGroup.FIGHT)
    );
  }

  show(x: number, y: number, data: FightDialogueItemData, onShown?: (() => void) | null): void {
    MoxTween.removeTweens(this);
    this.bubbleData = data;
    this.pos(x, y);
    this.scale(0.2, 0.2);
    this.alpha = 0;
    const row = data.dialogueCfgId !== undefined ? DialogueConfig.Inst().getCfg(data.dialogueCfgId) : undefined;
    const side = data.camp ?? num(row?.camp);
    if (side === 1) {
      this.pivotX = 36;
      this.tail.x = 33;
      this.tail.scaleX = 1;
    } else {
      this.pivotX = 150;
      this.tail.x = 153;
      this.tail.scaleX = -1;
    }
    let text = data.text;
    if (text === undefined) {
      const descs = listOf(row?.desc);
      text = descs.length ? i18n(descs[Math.floor(RandomUtils.random() * descs.length)] as number) : "";
    }
    this.html.innerHTML = text;
    const h = this.html.contentHeight > ONE_LINE ? TALL : SHORT;
    this.height = h;
    this.bgImg.height = h;
    const lifetime = data.lifetime ?? num(row?.lifetime);
    const tw = MoxTween.get(this, { group: FightTweenGroup.FIGHT, timeScale: this.timeScale() })
      .to({ scaleX: 1.1, scaleY: 1.1, alpha: 1 }, 170)
      .to({ scaleX: 1, scaleY: 1 }, 60);
    if (lifetime > 0) tw.wait(lifetime);
    tw.call(() => onShown?.());
  }

  hide(onHidden?: (() => void) | null): void {
    this.scale(1, 1);
    this.alpha = 1;
    MoxTween.removeTweens(this);
    MoxTween.get(this, { group: FightTweenGroup.FIGHT, timeScale: this.timeScale() })
      .to({ scaleX: 1.1, scaleY: 1.1 }, 70)
      .to({ scaleX: 0.2, scaleY: 0.2, alpha: 0 }, 160)
      .call(() => onHidden?.());
  }

  /** The bubble's height now: 53 for one line, 83 for two. */
  get bubbleHeight(): number {
    return this.bgImg.height;
  }

  dispose(): void {
    MoxTween.removeTweens(this);
    this.bubbleData = null;
    if (this.parent) this.removeSelf();
  }
}
