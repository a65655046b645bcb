// The growth notice view: the notices of a star-up or a level-up, one at a
// time (the new star's bonus, an unlocked passive skill, an unlocked or
// raised active skill), each with the hero, its stars and name, brought in
// by its show effect. The confirm button moves on; after the last notice
// the view closes, and with it the star-up dialogs.

import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { MoxTween } from "../../../common/tween/MoxTween";
import { ANIMATION_COMPLETE, type FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Node } from "../../../engine/display/Node";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewClose } from "../../../framework/view/viewOpen";
import { CommonShowUI } from "../../../scripts/CommonShowUI";
import { FightConfig } from "../../../tables/FightConfig";
import { AvatarConfig, type HeroCskillLv } from "../AvatarConfig";
import { type HeroGrowthNotice, NoticeType } from "../heroGrowth";
import type { RoleCskillItem } from "../item/RoleCskillItem";
import { HeroModelBox } from "./HeroModelBox";
import { playKeyframes, scaleTo } from "./keyframes";
import { setHtml } from "./layoutParts";
import { SceneView } from "./SceneView";
// The cells its layout names are registered by their modules.
import "../item/RoleCskillItem";

export const STAR_UP_SUC_SCENE = "avatar/view/RoleStarUpSucView";
/** The star-up dialog and the chick legend's, closed with this view. */
const STAR_UP_VIEWS = [41, 756];
const CELL_GAP = 108;

/**
 * Looks by notice type: the title skin, the i18n id of the text, and whether the active or the
 * passive body is used. Every notice type needs an entry, since show() reads its look without a
 * check.
 */
const LOOKS: Readonly<Record<number, { title: string; text: number; active: boolean }>> = {
  [NoticeType.Star]: { title: "avatar/img_js_sxcg.png", text: 1564, active: false },
  [NoticeType.Passive]: { title: "avatar/img_js_nlts.png", text: 1569, active: false },
  [NoticeType.SlotUnlocked]: { title: "avatar/img_js_nlts.png", text: 1570, active: true },
  [NoticeType.SlotRaised]: { title: "avatar/img_js_nlts.png", text: 6006, active: true },
};
/** Where the text and the dark box under it stand for each body. */
const PASSIVE_PLACE = { textY: 729, boxY: 832, boxH: 282 };
const ACTIVE_PLACE = { textY: 713, boxY: 852, boxH: 319 };

/** The light behind the hero as a notice shows, played once. */
export const LIGHT_ANIM = { atlasUrl: "ani/js_mc_light.atlas", interval: 60 };

/**
 * Steps through a queue of notices with one set of layout parts. onOpened stores the queue, next()
 * moves the index and show() fills the parts for that notice, then playShow() hides them and
 * brings them back on timers and tweens. Because the parts are reused, the effects of one notice
 * have to be stopped before the next begins.
 */
export class RoleStarUpSucView extends SceneView {
  private notices: HeroGrowthNotice[] = [];
  /** The index of the notice shown. */
  index = -1;
  /**
   * Created once with the view and destroyed in onClosed. Its model may be absent, so each use of
   * the model checks for it.
   */
  private readonly hero: HeroModelBox;

  constructor() {
    super(STAR_UP_SUC_SCENE);
    this.hero = new HeroModelBox(this.part<Box>("modelBox"), 0.51);
    // Bound once here rather than in onOpened, so a click advances by exactly one notice.
    this.part("confirmBtn").on(Event.CLICK, this, this.next);
    const light = this.part<FrameAnimation>("light");
    light.interval = LIGHT_ANIM.interval;
    light.loadAtlas(LIGHT_ANIM.atlasUrl);
  }

  override onOpened(param?: unknown): void {
    // A parameter that is not an array counts as an empty queue, and the next() below then closes
    // the view at once.
    this.notices = Array.isArray(param) ? (param as HeroGrowthNotice[]) : [];
    this.part<Button>("confirmBtn").label = i18n(4);
    // Starts one before the first notice, because next() increments before it reads.
    this.index = -1;
    this.next();
  }

  override onClosed(reason?: string): void {
    // Effects are stopped before the hero is destroyed, since stopEffects still reads the hero's
    // model to remove its tweens.
    this.stopEffects();
    this.hero.destroy();
    for (const id of STAR_UP_VIEWS) viewClose(id);
    super.onClosed(reason);
  }

  /** Shows the next notice, or closes after the last. */
  next(): void {
    // With three notices the index runs 0, 1, 2, and the confirm that makes it 3 finds no notice
    // and closes the view.
    this.index += 1;
    const notice = this.notices[this.index];
    if (!notice) {
      this.close("close");
      return;
    }
    this.show(notice);
  }

  private show(n: HeroGrowthNotice): void {
    const config = AvatarConfig.Inst();
    const look = LOOKS[n.type]!;
    const hero = config.getHeroConfig(n.rid);
    this.part("starBox").visible = n.star > 0;
    // Two copies of the star are filled alike: the first lands in place, the second is the one
    // that swells and fades over it.
    for (const i of [1, 2]) {
      this.part<Label>(`star${i}Lb`).text = String(n.star);
      this.part<Image>(`star${i}Img`).skin = config.getHeroStarSkin(n.star);
    }
    this.part<Label>("nameLb").text = `Lv.${n.lv} ${String(hero?.name ?? "")}`;
    const show = this.part<Box>("box_show").getComponent(CommonShowUI);
    show?.setTitleSkin(look.title);
    // The first notice gets its light and ribbon from the component itself.
    if (this.index > 0) show?.play(true);
    const text = this.part<Label>("textLb");
    text.text = i18n(look.text);
    const place = look.active ? ACTIVE_PLACE : PASSIVE_PLACE;
    text.y = place.textY;
    const dark = this.part<Image>("darkBox");
    dark.y = place.boxY;
    dark.height = place.boxH;
    this.part("passiveBody").visible = !look.active;
    this.part("activeBody").visible = look.active;
    // Only passive notices and star notices carry `pskill`, so this test also narrows the type,
    // and the rest have `cskill` with its old and new entry.
    if ("pskill" in n) this.drawPassive(n.pskill.icon, n.pskill.attr);
    else this.drawActive(n.cskill.oldLv, n.cskill.newLv, n.star, n.lv);
    // The hero comes before the effect, because playShow takes the model from it.
    this.hero.show(n.rid);
    this.playShow();
  }

  private drawPassive(icon: unknown, attr: unknown): void {
    this.part<Image>("pIcon").skin = icon ? ItemConfig.Inst().formatIconUrl(String(icon)) : "";
    // The attribute is one "key:value" text: "3:30" gives key "3" and the number 30. A null
    // attribute becomes an empty key and leaves the label empty.
    const [k, v] = String(attr ?? "").split(":");
    this.part<Label>("pAttrLb").text = k ? FightConfig.Inst().getAttributeText({ k, v: Number(v) }) : "";
  }

  /**
   * Draws the change of an active slot. A null `oldLv` means there is nothing to compare with, so
   * the old cell and the arrow are hidden.
   */
  private drawActive(oldLv: HeroCskillLv | null, newLv: HeroCskillLv | null, star: number, lv: number): void {
    const config = AvatarConfig.Inst();
    this.part<Label>("aNameLb").text = newLv ? config.getHeroSkillName(newLv.skillId) : "";
    const oldCell = this.part<RoleCskillItem>("aOldCell");
    const newCell = this.part<RoleCskillItem>("aNewCell");
    const box = this.part<Box>("activeBody");
    oldCell.visible = !!oldLv;
    this.part("aArrow").visible = !!oldLv;
    // Both as unlocked cells, 108 apart, centred; the new one alone in the middle.
    const mid = box.width / 2 - newCell.width / 2;
    // For example, with a body 640 wide and cells 100 wide, `mid` is 270, the old cell goes to 166
    // and the new one to 374, which leaves 108 between their edges.
    if (oldLv) {
      oldCell.show({ star, lv, cskillLvs: [oldLv] });
      oldCell.x = mid - (newCell.width + CELL_GAP) / 2;
      newCell.x = mid + (newCell.width + CELL_GAP) / 2;
    } else {
      newCell.x = mid;
    }
    // Each cell gets a slot made up of this single entry, with the star and level of the notice
    // rather than the hero's current ones.
    if (newLv) newCell.show({ star, lv, cskillLvs: [newLv] });
    setHtml(
      this.part<HtmlText>("aHtml"),
      { fontSize: 24, width: 640, leading: 6 },
      newLv ? config.getHeroSkillDesc(newLv.skillId) : "",
    );
  }

  /** The show effect: the model and the light first, then each element's entrance. */
  private playShow(): void {
    // A quick confirm can arrive while the last notice is still animating, and its pending timers
    // would otherwise reveal parts of this one too early.
    this.stopEffects();
    const model = this.hero.model;
    const light = this.part<FrameAnimation>("light");
    const parts = ["nameLb", "star1Img", "star2Img", "darkBox", "textLb", "box_show", "confirmBtn"].map((n) =>
      this.part(n),
    );
    for (const p of parts) p.visible = false;
    light.visible = false;
    if (model) model.visible = false;
    const timer = getEngine().timer;
    // Times count from the moment the notice is shown: light and model at 240 ms, the other
    // entrances from 400 ms.
    timer.once(240, this, () => {
      // The light plays once and hides at its end.
      light.visible = true;
      light.once(ANIMATION_COMPLETE, this, this.hideLight);
      light.play(0, false);
      if (model) {
        model.visible = true;
        playKeyframes(model, [
          [0, scaleTo(0.5)],
          [120, scaleTo(1.1)],
          [200, scaleTo(1.13)],
          [320, scaleTo(1.03)],
          [400, scaleTo(0.99)],
          [480, scaleTo(1)],
        ]);
      }
    });
    timer.once(400, this, () => this.playEntrances());
  }

  private playEntrances(): void {
    const show = (n: Node) => {
      n.visible = true;
    };
    // The names are taken by position, so this list and the variables must keep the same order.
    const [name, star1, star2, dark, text, frame, confirm] = [
      "nameLb",
      "star1Img",
      "star2Img",
      "darkBox",
      "textLb",
      "box_show",
      "confirmBtn",
    ].map((n) => this.part(n));
    show(name!);
    playKeyframes(name!, [
      [0, { alpha: 0 }],
      [240, { alpha: 1 }],
    ]);
    show(star1!);
    playKeyframes(star1!, [
      [0, scaleTo(3)],
      [440, scaleTo(1)],
    ]);
    // The second star grows to 1.23 while fading out, over the first one, and is hidden at the
    // end. It is shown only 200 ms in, so it is seen for the last 240 ms of its 440. The first
    // keyframe restores scale and alpha for the next notice.
    playKeyframes(star2!, [
      [0, scaleTo(1, { alpha: 1 })],
      [440, scaleTo(1.23, { alpha: 0 })],
    ]).call(() => {
      star2!.visible = false;
    });
    getEngine().timer.once(200, this, () => show(star2!));
    show(dark!);
    playKeyframes(dark!, [
      [0, scaleTo(0.23)],
      [400, scaleTo(1)],
    ]);
    getEngine().timer.once(240, this, () => show(text!));
    show(frame!);
    playKeyframes(frame!, [
      [0, scaleTo(0.8)],
      [400, scaleTo(1.1)],
      [680, scaleTo(1)],
    ]);
    // The 800 passed here and the timer below belong together: the button becomes visible just as
    // it starts to grow from zero. Change both or neither.
    playKeyframes(
      confirm!,
      [
        [0, scaleTo(0)],
        [300, scaleTo(1.1)],
        [440, scaleTo(1)],
      ],
      800,
    );
    getEngine().timer.once(800, this, () => show(confirm!));
  }

  /**
   * A named method rather than a closure, so that stopEffects can take the same listener off
   * again.
   */
  private hideLight(): void {
    this.part<FrameAnimation>("light").visible = false;
  }

  /**
   * Brings the view to rest, both between notices and on closing: timers first, then the light,
   * then the tweens.
   */
  private stopEffects(): void {
    getEngine().timer.clearAll(this);
    const light = this.part<FrameAnimation>("light");
    // If the light is cut short its one-time listener has not fired yet, and would remain beside
    // the one the next notice adds.
    light.off(ANIMATION_COMPLETE, this, this.hideLight);
    light.stop();
    // `textLb` is left out because it has no tween; it only appears by a timer, which is already
    // cleared.
    for (const n of ["nameLb", "star1Img", "star2Img", "darkBox", "box_show", "confirmBtn"]) {
      MoxTween.removeTweens(this.part(n));
    }
    if (this.hero.model) MoxTween.removeTweens(this.hero.model);
  }
}

ClassRegistry.regClass("modules/avatar/view/RoleStarUpSucView", RoleStarUpSucView);
