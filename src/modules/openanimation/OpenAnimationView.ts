// The opening story a new player sees before the first fight (view 320, the
// top layer): two skeleton pages played one after the other, each with its
// music. A tap speeds the story up five times for half a second and shows the
// skip button at once (it shows by itself after 3 s); once the second page
// has played, a tap closes the story. Closing opens the fight, its music and
// the guide. Four points of the story go to the game server and to the
// account server's device-step record.

import { SpineEffectUtils } from "../../common/anim/SpineEffectUtils";
import type { SpineSkeletonEx } from "../../common/anim/SpineSkeletonEx";
import { NavigationLinks } from "../../common/NavigationLinks";
import { makeBox, makeButton, makeLabel } from "../../common/view/viewParts";
import { i18n } from "../../core/i18n";
import { SoundPlayer } from "../../core/sound/SoundPlayer";
import { GameUtils } from "../../core/utils/GameUtils";
import { TimeLine } from "../../engine/anim/TimeLine";
import { ClassRegistry } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { Logger } from "../../framework/Logger";
import { BaseView } from "../../framework/view/BaseView";
import { viewMgr } from "../../framework/view/ViewManager";
import { viewOpen } from "../../framework/view/viewOpen";
import { AvatarModel } from "../avatar/AvatarModel";
import { fightGlobalEvents } from "../fight/FightEvent";
import { GuideModel } from "../guide/GuideModel";

export const OPEN_ANIMATION_VIEW = 320;
/** The story's points, reported as they happen. */
export const StoryPoint = { FIRST_PAGE: 190, SECOND_PAGE: 195, SKIPPED: 200, CLOSED: 205 } as const;
const FIGHT_VIEW = 1;
const SKIP_AFTER_MS = 3000;
const FAST = 5;
const TEXT_TIP = 3700;
const TEXT_SKIP = 3451;
const PAGE1 = { url: "openanimation/ccdh1.skel", action: "show1", music: "comicsStory1" };
const PAGE2 = { url: "openanimation/ccdh2.skel", action: "animation", music: "comicsStory2" };

export class OpenAnimationView extends BaseView {
  readonly box_content: Box;
  readonly box_tip: Box;
  readonly btn_skip: Button;
  readonly la_tip: Label;

  speed = 1;
  /** How long a speed-up lasts, ms. */
  readonly speedDuration = 500;
  /** The second page has played. */
  complete = false;
  skip = false;
  animations: SpineSkeletonEx[] = [];
  private pulse: TimeLine | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    this.mouseThrough = false;
    this.graphics.drawRect(0, 0, 720, 1280, "#101010");
    this.box_content = makeBox(this, "box_content", [0, 0, 720, 1280]);
    this.box_tip = makeBox(this, "box_tip", [0, 0, 720, 1280]);
    this.box_tip.mouseEnabled = true;
    this.box_tip.on(Event.CLICK, this, this.onTapStage);
    this.la_tip = makeLabel(this, "la_tip", [0, 1080, 720, 50], { size: 32, align: "center" });
    this.la_tip.anchorX = 0.5;
    this.la_tip.anchorY = 0.5;
    this.la_tip.pos(360, 1105);
    this.la_tip.mouseEnabled = false;
    this.btn_skip = makeButton(this, "btn_skip", [520, 60, 180, 64], this, this.onSkip, { fill: "#5d4037" });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.la_tip.text = i18n(TEXT_TIP);
    this.btn_skip.label = i18n(TEXT_SKIP);
    this.btn_skip.visible = false;
    this.complete = false;
    this.skip = false;
    this.animations = [];
    this.speed = 1;
    this.la_tip.alpha = 0;
    this.playMusic(PAGE1.music);
    this.createPage(PAGE1, StoryPoint.FIRST_PAGE, () => {
      this.playMusic(PAGE2.music);
      this.createPage(PAGE2, StoryPoint.SECOND_PAGE, null);
    });
    getEngine().timer.once(SKIP_AFTER_MS, this, this.showSkip);
  }

  private get isOpen(): boolean {
    return viewMgr.isOpened(OPEN_ANIMATION_VIEW) && !this.destroyed;
  }

  private playMusic(key: string): void {
    SoundPlayer.fromFacade()?.loadedPlayMusic(key, () => this.isOpen, false);
  }

  /**
   * One page: created, placed, reported and played once at the current
   * speed. The first page leaves when it has played and `next` follows; the
   * second stays on its last frame and the story is over.
   */
  private createPage(page: typeof PAGE1, point: number, next: (() => void) | null): void {
    let made: SpineSkeletonEx | null = null;
    const ended = () => {
      if (made) this.animations = this.animations.filter((a) => a !== made);
      if (next) next();
      else this.onStoryEnd();
    };
    try {
      SpineEffectUtils.create({
        url: page.url,
        name: page.action,
        actionName: page.action,
        // The page is played once below; the first leaves by its stop, the second stays on its last frame.
        loop: next === null,
        parent: this.box_content,
        onCreate: (sk) => {
          if (!this.isOpen || !this.visible) {
            sk.stop();
            sk.removeSelf();
            sk.destroy();
            return;
          }
          made = sk;
          sk.pos(this.box_content.width / 2, this.box_content.height - 8);
          this.animations.push(sk);
          this.report(point);
          sk.playbackRate = this.speed;
          if (next === null) sk.once("stopped", this, ended);
          sk.play(page.action, false);
        },
        callback: next ? ended : null,
      });
    } catch (e) {
      Logger.error(`***OpenAnimationView ${page.url}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private onStoryEnd(): void {
    this.complete = true;
    this.pulse?.destroy();
    this.pulse = new TimeLine()
      .to(this.la_tip, { alpha: 0.5, scaleX: 1, scaleY: 1 }, 0)
      .to(this.la_tip, { alpha: 1, scaleX: 1.07, scaleY: 1.07 }, 700)
      .to(this.la_tip, { alpha: 0.5, scaleX: 1, scaleY: 1 }, 700);
    this.pulse.play(0, true);
  }

  private showSkip(): void {
    this.btn_skip.visible = true;
    this.skip = true;
  }

  /** A tap on the story: closes it once it has ended, else shows the skip button and speeds it up. */
  onTapStage(): void {
    if (this.complete) {
      this.report(StoryPoint.CLOSED);
      this.close();
      return;
    }
    if (!this.skip) {
      getEngine().timer.clear(this, this.showSkip);
      this.showSkip();
    }
    this.speedUp();
  }

  private speedUp(): void {
    if (this.animations.length === 0 || this.speed !== 1) return;
    this.speed = FAST;
    const player = SoundPlayer.fromFacade();
    const channel = player?.musicChannel;
    if (player && channel && player.curSceneMusic) {
      player.playBgMusic(player.curSceneMusic, false, channel.position + 2);
    }
    this.setRate(FAST);
    getEngine().timer.once(this.speedDuration, this, this.slowDown);
  }

  private slowDown(): void {
    this.speed = 1;
    this.setRate(1);
  }

  private setRate(rate: number): void {
    for (const sk of this.animations) if (!sk.destroyed) sk.playbackRate = rate;
  }

  onSkip(): void {
    this.report(StoryPoint.SKIPPED);
    this.close();
  }

  private report(point: number): void {
    AvatarModel.Inst()
      .req2025(point)
      .catch(() => {});
    GameUtils.recordData(point);
  }

  override onClosed(reason?: string): void {
    for (const child of [...this.box_content.children]) child.destroy();
    this.animations = [];
    getEngine().timer.clearAll(this);
    this.pulse?.destroy();
    this.pulse = null;
    super.onClosed(reason);
    viewOpen(FIGHT_VIEW);
    NavigationLinks.playSoundByKey("comicsStart");
    fightGlobalEvents.fire("SOUND_REUME", 1);
    const guide = GuideModel.Inst();
    guide.isCloseOpenStory = true;
    guide.openGuideView();
  }
}

ClassRegistry.regClass("modules/openanimation/OpenAnimationView", OpenAnimationView);
