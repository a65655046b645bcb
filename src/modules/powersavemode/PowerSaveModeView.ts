// The power-save screen (view 231, the top layer), opened by Home after the
// player left the stage untouched for `powerSaveTime` seconds. It hides every
// other layer and mutes the sound; it shows the clock, the current chapter,
// the battery where the host tells it, and a tiny endless battle of two
// heroes against one monster. Sliding the knob to the bar's end closes it,
// and everything hidden or muted comes back as it was. The real fight goes
// on underneath.

import { CommSpineOrFrameItem } from "../../common/item/CommSpineOrFrameItem";
import { UnitAction } from "../../core/enums/sharedEnums";
import { LayerMgr } from "../../common/layer/LayerMgr";
import { makeBox, makeImage, makeLabel } from "../../common/view/viewParts";
import { EventHub } from "../../core/EventHub";
import { getGameCfg, getPlatform } from "../../core/gameData";
import { i18n } from "../../core/i18n";
import { ItemConfig } from "../../core/ItemConfig";
import { getServerTime } from "../../core/serverTime";
import { GameUtils } from "../../core/utils/GameUtils";
import { ClassRegistry } from "../../engine/core/ClassRegistry";
import { Pool } from "../../engine/core/Pool";
import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import { Point } from "../../engine/display/geom/Point";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import { BaseView } from "../../framework/view/BaseView";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { AvatarConfig } from "../avatar/AvatarConfig";
import { FightEffItem } from "../fight/item/FightEffItem";
import { FightUnitItem } from "../fight/item/FightUnitItem";
import { MainChapterModel } from "../hangup/MainChapterModel";

/**
 * Rest and end of the knob's middle, in boxContainer's coordinates: a travel of 570. END_POS_X
 * also serves as the width of a floor picture.
 */
export const START_POS_X = 85;
export const END_POS_X = 655;
/**
 * Where the heroes stand with the knob at rest. A drag shifts both by the knob's own travel: a
 * knob at 300 has moved 215, which puts hero 1 at 375 and hero 2 at 295.
 */
export const ITEM1_START_X = 160;
export const ITEM2_START_X = 80;
export const MONSTER_ITEM_START_X = 800;
/**
 * The x at which a walking monster draws a bullet. The bar's kill width is derived from it, so
 * changing it moves both triggers.
 */
export const HURT_POSX = 540;
/** Every layer but the power-save screen's own. */
export const targetLayers: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 9, 8];
const TEXT_TIP = 2851;
const UNIT_Y = 110;
/**
 * Pixels per frame for the floor and the monster alike. A monster entering at 800 needs 52 frames
 * to reach 540.
 */
const STEP = 5;
const BULLET_STEP = 35;
/** The bar's width at which a drag kills the monster without a bullet. */
const KILL_BAR_W = HURT_POSX - 100;
const BATTERY_W = 81;
const FLOOR = "powersavemode/img_sdms_dm.png";
const BATTERY_MS = 60_000;
/** The blast where a monster falls, below its middle. */
export const HIT_EFFECT = "ani/zdxt_sp_kldl.sk";
const HIT_EFFECT_DY = 40;
/** Frames a figure waits before its skin loads. */
const LOAD_DELAY_FRAMES = 2;
const REVIVE_MS = 1000;

/** The battery picture of a level: full from 30, half from 20, low below. */
export function batterySkin(level: number): string {
  if (level >= 30) return "powersavemode/img_sdms_dc1.png";
  if (level >= 20) return "powersavemode/img_sdms_dc2.png";
  return "powersavemode/img_sdms_dc3.png";
}

/** Two digits. */
const two = (n: number) => String(n).padStart(2, "0");

/**
 * Three things drive the screen between onOpened and onClosed: second and minute timers for the
 * clock and battery, a frame loop for the battle, and mouse events for the knob. The battle's two
 * ways to kill, bullet and bar, both go through attack() and die(), and the two flags keep them
 * from overlapping. All timers are registered with this view as their caller, so that closing can
 * stop them together.
 */
export class PowerSaveModeView extends BaseView {
  readonly labTip: Label;
  readonly labTime: Label;
  readonly labChapter1: Label;
  readonly labChapter2: Label;
  readonly imgElectContainer: Box;
  readonly imgElect: Image;
  readonly labElect: Label;
  readonly panelFight: Box;
  readonly imgFloor1: Image;
  readonly imgFloor2: Image;
  readonly imgCri: Image;
  readonly boxBullet: Box;
  readonly boxContainer: Box;
  readonly panelBar: Box;
  readonly boxMove: Box;
  readonly slideBox: Box;
  hero1: FightUnitItem | null = null;
  hero2: FightUnitItem | null = null;
  monster: FightUnitItem | null = null;
  /** The blasts playing where monsters fell, each back in its pool once its skeleton ends. */
  private readonly hits = new Set<FightEffItem>();
  arrow: CommSpineOrFrameItem | null = null;
  bullet: CommSpineOrFrameItem | null = null;
  /**
   * True from the start of an attack until die() has run. The frame loop asks for an attack on
   * each frame past the trigger line, and this flag lets a single one through.
   */
  atkFlag = false;
  /**
   * True from a monster's fall until monsterAlive() runs. Meanwhile the monster stands still and
   * can't be attacked.
   */
  monsterDeadFlag = false;
  dragging = false;
  /**
   * Null while nothing is saved. Beside holding the old values it marks the sound as already
   * muted, which onOpened checks.
   */
  private savedVolumes: { music: number; sound: number; muted: boolean } | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    this.mouseThrough = false;
    this.graphics.drawRect(0, 0, 720, 1280, "#000000");
    this.labTip = makeLabel(this, "labTip", [0, 120, 720, 40], { size: 26, align: "center", color: "#8a8a8a" });
    this.labTime = makeLabel(this, "labTime", [0, 240, 720, 120], { size: 110, align: "center", color: "#e0e0e0" });
    this.labChapter1 = makeLabel(this, "labChapter1", [0, 390, 360, 40], { size: 30, align: "right" });
    this.labChapter2 = makeLabel(this, "labChapter2", [370, 390, 350, 40], { size: 30, color: "#e0e0e0" });
    this.imgElectContainer = makeBox(this, "imgElectContainer", [600, 40, 100, 40]);
    makeImage(this.imgElectContainer, "imgElectBg", "powersavemode/img_sdms_dck.png", [0, 0, 90, 40]);
    this.imgElect = makeImage(this.imgElectContainer, "imgElect", batterySkin(100), [4, 4, BATTERY_W, 32]);
    this.labElect = makeLabel(this.imgElectContainer, "labElect", [-90, 4, 80, 32], { size: 24, align: "right" });
    this.panelFight = makeBox(this, "panelFight", [0, 560, 720, 220]);
    // Two floor pictures of the same width lie side by side, so that onFrame can scroll them in
    // turn.
    this.imgFloor1 = makeImage(this.panelFight, "imgFloor1", FLOOR, [0, 150, END_POS_X, 70]);
    this.imgFloor2 = makeImage(this.panelFight, "imgFloor2", FLOOR, [END_POS_X, 150, END_POS_X, 70]);
    this.boxBullet = makeBox(this.panelFight, "boxBullet", [0, 0, 0, 0]);
    this.imgCri = makeImage(this, "imgCri", "powersavemode/img_sdms_cri.png", [360, 880, 80, 80]);
    this.imgCri.anchorX = 0.5;
    this.imgCri.anchorY = 0.5;
    this.boxContainer = makeBox(this, "boxContainer", [0, 1020, 720, 120]);
    this.boxContainer.mouseEnabled = true;
    makeImage(this.boxContainer, "imgBarBg", "powersavemode/img_sdms_tiao.png", [40, 30, 640, 60]);
    this.panelBar = makeBox(this.boxContainer, "panelBar", [40, 30, 0, 60], "#3f8f2f");
    this.slideBox = makeBox(this.boxContainer, "slideBox", [0, 0, 720, 120]);
    // The box is 90 wide, so its left edge sits 45 before the knob's middle. setKnob and knobX use
    // the same 45.
    this.boxMove = makeBox(this.boxContainer, "boxMove", [START_POS_X - 45, 15, 90, 90]);
    this.boxMove.mouseEnabled = true;
    makeImage(this.boxMove, "imgMove", "powersavemode/btn_sdms_hk.png", [0, 0, 90, 90]).mouseEnabled = false;
    this.markCreated();
  }

  /** The engine's sound as it stands: muted, and the music and effect volumes. */
  soundState(): { muted: boolean; music: number; sound: number } {
    // A volume of -1 means that the engine has no sound object.
    const sound = getEngine().sound;
    return { muted: !!sound?.muted, music: sound?.musicVolume ?? -1, sound: sound?.soundVolume ?? -1 };
  }

  /** The volumes saved at opening, which closing gives back. */
  savedState(): { muted: boolean; music: number; sound: number } | null {
    const v = this.savedVolumes;
    return v ? { muted: v.muted, music: v.music, sound: v.sound } : null;
  }

  /** The knob's x: its middle. */
  get knobX(): number {
    return this.boxMove.x + 45;
  }

  /**
   * It may run again without a close in between: the old figures are cleared before new ones are
   * made, and the saved volumes are left alone.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.labTip.text = i18n(TEXT_TIP);
    this.updateChapter();
    this.updateClock();
    getEngine().timer.loop(1000, this, this.updateClock);
    const skins = AvatarConfig.Inst().powerSaveSkin;
    this.clearFigures();
    // The setting lists hero 1, hero 2 and the monster in that order: "1,9,2" gives them skins 1,
    // 9 and 2. A missing second or third entry falls back to the first.
    this.hero1 = this.figure("hero1", skins[0], ITEM1_START_X, UnitAction.WALK);
    this.hero2 = this.figure("hero2", skins[1] ?? skins[0], ITEM2_START_X, UnitAction.WALK);
    this.monster = this.figure("monster", skins[2] ?? skins[0], MONSTER_ITEM_START_X, UnitAction.IDLE);
    // Mirrors the monster to face the heroes. Its pivot is its middle, so the flip doesn't shift
    // it.
    if (this.monster) this.monster.scaleX = -1;
    // Closing cancels a pending revival, so the dead flag may still be set from the last opening;
    // this clears it and puts the new monster at its entry.
    this.monsterAlive();
    getEngine().timer.frameLoop(1, this, this.onFrame);
    // The battery is shown on the debug platform, where it reads a fixed 100, and where isWx()
    // holds. Elsewhere the box is hidden and no battery timer starts.
    const battery = getGameCfg().platform === "debug" || GameUtils.isWx();
    this.imgElectContainer.visible = battery;
    if (battery) {
      this.updateBattery();
      getEngine().timer.loop(BATTERY_MS, this, this.updateBattery);
    }
    EventHub.Inst().model.on("FIGHT_START", this, this.updateChapter);
    this.boxContainer.on(Event.MOUSE_DOWN, this, this.onDown);
    // Even at rest the bar is 45 wide, from its start at 40 to the knob at 85.
    this.setKnob(START_POS_X);
    const sound = getEngine().sound;
    // On a second opening without a close the sound is already at zero; saving it then would lose
    // the player's real volumes.
    if (sound && !this.savedVolumes) {
      this.savedVolumes = { music: sound.musicVolume, sound: sound.soundVolume, muted: sound.muted };
      sound.muted = true;
      sound.musicVolume = 0;
      sound.soundVolume = 0;
    }
    for (const id of targetLayers) {
      const layer = LayerMgr.Inst().getLayer(id);
      if (layer) layer.visible = false;
    }
    // Closing stops the floor wherever it was, so both pictures return to their starting places.
    this.imgFloor1.x = 0;
    this.imgFloor2.x = END_POS_X;
    // The bullet and the arrow are made anew at each opening. clearFigures() has already taken the
    // old ones off, which keeps one of each on the screen.
    this.bullet = CommSpineOrFrameItem.create({ skinId: Number(AvatarConfig.Inst().powerSaveBullet) || 0 });
    this.bullet.name = "bullet";
    this.bullet.y = 40;
    this.bullet.setDir(-1);
    this.boxBullet.addChild(this.bullet);
    // The box's visibility doubles as the sign that a bullet is in flight; onFrame moves it while
    // it is visible.
    this.boxBullet.visible = false;
    this.arrow = CommSpineOrFrameItem.create({ skinId: Number(AvatarConfig.Inst().powerSaveArrow) || 0 });
    this.arrow.name = "arrow";
    this.arrow.pos(350, 70);
    this.arrow.scale(0.88, 0.9);
    this.slideBox.addChild(this.arrow);
  }

  /**
   * The timers go first, which also drops a shot still waiting and a revival still due, so neither
   * runs on figures that are cleared below.
   */
  override onClosed(reason?: string): void {
    getEngine().timer.clearAll(this);
    const sound = getEngine().sound;
    if (sound && this.savedVolumes) {
      sound.muted = this.savedVolumes.muted;
      sound.musicVolume = this.savedVolumes.music;
      sound.soundVolume = this.savedVolumes.sound;
    }
    // With nothing saved, a second close leaves the sound alone and the next opening saves the
    // volumes afresh.
    this.savedVolumes = null;
    EventHub.Inst().model.off("FIGHT_START", this, this.updateChapter);
    for (const id of targetLayers) {
      const layer = LayerMgr.Inst().getLayer(id);
      if (layer) layer.visible = true;
    }
    // Sliding to the end closes the screen in mid-drag, with the move and release listeners still
    // on; they come off here.
    this.stopDrag();
    this.boxContainer.off(Event.MOUSE_DOWN, this, this.onDown);
    this.clearFigures();
    super.onClosed(reason);
  }

  /** A fight figure standing on its middle, its skin loaded after a short delay, playing `action` for ever. */
  private figure(name: string, skinId: number | undefined, x: number, action: string): FightUnitItem | null {
    // A skin id that is missing or 0 makes no figure, which is why the battle code checks its
    // heroes and monster for null.
    if (!skinId) return null;
    const unit = new FightUnitItem();
    unit.name = name;
    // From here on x and y mean the figure's middle. The bullet's start, the blast's place and the
    // monster's mirroring count on it.
    unit.pivot(unit.width / 2, unit.height / 2);
    unit.pos(x, UNIT_Y);
    unit.setDefaultAction(action);
    this.panelFight.addChild(unit);
    unit.loadSkin(skinId, LOAD_DELAY_FRAMES);
    unit.playAction(action, true, null, true);
    return unit;
  }

  /**
   * Heroes and monster are disposed of, the arrow and bullet just leave their parents, and running
   * blasts go back to the pool. Every field ends null, so it can run twice in a row.
   */
  private clearFigures(): void {
    for (const f of [this.hero1, this.hero2, this.monster]) f?.dispose();
    for (const f of [this.arrow, this.bullet]) f?.removeSelf();
    this.hero1 = this.hero2 = this.monster = this.arrow = this.bullet = null;
    // dropHit() deletes from the set being walked, which a JavaScript Set allows: the remaining
    // entries are still visited.
    for (const hit of this.hits) this.dropHit(hit);
  }

  private updateChapter(): void {
    const id = MainChapterModel.Inst().curChapterId;
    const show = MainChapterConfig.Inst().getShowObj(id);
    const row = MainChapterConfig.Inst().getDungeon(id);
    // An unknown chapter leaves both labels blank, with the colour of quality 1. Chapter 3,
    // section 5 reads "3-5".
    this.labChapter1.text = show?.diffne ?? "";
    this.labChapter1.color = ItemConfig.Inst().getQualityColor(show?.diffqua ?? 1);
    this.labChapter2.text = row ? `${row.chapter}-${row.section}` : "";
  }

  /** The server time as local hours and minutes. */
  updateClock(): void {
    const d = new Date(getServerTime());
    this.labTime.text = `${two(d.getHours())}:${two(d.getMinutes())}`;
  }

  updateBattery(): void {
    // A host reading that isn't a number counts as 0: an empty bar, the low picture and "0%". A
    // level of 50 makes the bar 40.5 of its 81 pixels.
    const level = getGameCfg().platform === "debug" ? 100 : Number(getPlatform().getBatteryInfo()) || 0;
    this.imgElect.skin = batterySkin(level);
    this.imgElect.width = (level / 100) * BATTERY_W;
    this.labElect.text = `${level}%`;
  }

  /**
   * One frame of the battle, in order: the floor scrolls, the monster walks and may draw an
   * attack, then a bullet in flight advances and may hit.
   */
  private onFrame(): void {
    for (const [a, b] of [
      [this.imgFloor1, this.imgFloor2],
      [this.imgFloor2, this.imgFloor1],
    ] as const) {
      a.x -= STEP;
      // A picture that has moved a full width out to the left, 131 steps from x 0, is put behind
      // the other one.
      if (a.x <= -END_POS_X) a.x = b.x + END_POS_X;
    }
    const m = this.monster;
    if (m && !this.monsterDeadFlag) {
      const atRest = this.knobX <= START_POS_X;
      // While the knob is held away from rest, a monster still beyond 750 waits at its entry. One
      // that has come to 750 or nearer walks on whatever the knob does.
      if (atRest || m.x <= 750) m.x -= STEP;
      if (m.x <= HURT_POSX) this.attack(true);
    }
    this.imgCri.rotation += 3;
    if (this.boxBullet.visible && m) {
      this.boxBullet.x += BULLET_STEP;
      // The hit counts 50 short of the monster's middle, and the monster still walks towards the
      // bullet. With the monster at 500, the bullet lands once it reaches 450.
      if (this.boxBullet.x >= m.x - 50) {
        this.boxBullet.visible = false;
        this.die();
      }
    }
  }

  /** Attacks the current monster once: with a bullet from hero 1, or (from the slider) at once. */
  attack(withBullet: boolean): void {
    // A second call during an attack, or before the next monster is up, does nothing.
    if (this.atkFlag || this.monsterDeadFlag) return;
    this.atkFlag = true;
    if (!withBullet) {
      this.die();
      return;
    }
    // The shot comes 300 ms after the attack begins, and the monster keeps walking meanwhile. The
    // hero is read when the delay ends, so the bullet leaves from where a drag has put him by
    // then.
    getEngine().timer.once(300, this, () => {
      const h = this.hero1;
      if (!h) return;
      this.boxBullet.pos(h.x + 30, h.y - h.height / 2);
      this.boxBullet.visible = true;
      // The attack plays once, and its end callback sets the hero walking in a loop again.
      h.playAction(UnitAction.ATK, true, () => h.playAction(UnitAction.WALK, true, null, true), false);
    });
  }

  /**
   * Both kills end here. The dead flag is set before anything else, so a repeated call can't start
   * a second blast or a second revival.
   */
  private die(): void {
    const m = this.monster;
    if (!m || this.monsterDeadFlag) return;
    this.monsterDeadFlag = true;
    // The body and its shadow go; the death puff plays where it stood.
    m.setUnitVisible(false);
    m.shadowImg.visible = false;
    m.playDieAnim();
    // The review edition shows no blast; the revival below runs all the same.
    if (!GameUtils.judeIsBanhao()) this.hitEffect(m.x, m.y + HIT_EFFECT_DY);
    getEngine().timer.once(REVIVE_MS, this, this.monsterAlive);
    // The attack is over, but the dead flag still blocks a new one until the next monster stands.
    this.atkFlag = false;
  }

  /** The blast of a fallen monster: a fight effect from its pool, back in it once its skeleton has played. */
  private hitEffect(x: number, y: number): void {
    const hit = Pool.getByClass(FightEffItem);
    hit.name = "hitEffect";
    hit.pos(x, y);
    // The blast must be in the set before its data starts the skeleton, as dropHit() ignores one
    // that it doesn't find there.
    this.hits.add(hit);
    this.panelFight.addChild(hit);
    hit.setData({ skUrl: HIT_EFFECT, onSkComplete: () => this.dropHit(hit) });
  }

  private dropHit(hit: FightEffItem): void {
    // A blast can be dropped by its own end or by clearFigures(). Whichever comes second finds it
    // gone from the set and stops, so it isn't put in the pool twice.
    if (!this.hits.delete(hit)) return;
    hit.name = "";
    hit.dispose();
    Pool.recoverByClass(hit);
  }

  /** The next monster: alive again, body and shadow shown, back at its entry. */
  private monsterAlive(): void {
    this.monsterDeadFlag = false;
    const m = this.monster;
    if (!m) return;
    m.setUnitVisible(true);
    m.shadowImg.visible = true;
    m.x = MONSTER_ITEM_START_X;
    m.playAction(UnitAction.IDLE, true, null, true);
  }

  /**
   * Takes the knob's middle. The bar starts at x 40, so a knob at 480 gives a width of 440. The
   * heroes are not moved here; that is left to the callers.
   */
  private setKnob(x: number): void {
    this.boxMove.x = x - 45;
    this.panelBar.width = Math.max(0, x - this.panelBar.x);
    // The green was drawn at a fixed size, so it has to be redrawn whenever the width changes.
    this.panelBar.graphics.clear();
    if (this.panelBar.width > 0) this.panelBar.graphics.drawRect(0, 0, this.panelBar.width, 60, "#3f8f2f");
  }

  private onDown(e: Event): void {
    let n = e.target as unknown as { name?: string; parent?: unknown } | null;
    // Only a press on the knob starts a drag.
    while (n && n !== this.boxContainer && n.name !== "boxMove") n = n.parent as typeof n;
    if (n?.name !== "boxMove") return;
    this.dragging = true;
    // Move and release are listened for during a drag alone. Leaving the container counts as a
    // release, so the knob snaps back then too.
    this.boxContainer.on(Event.MOUSE_MOVE, this, this.onMove);
    this.boxContainer.on(Event.MOUSE_OUT, this, this.onUp);
    this.boxContainer.on(Event.MOUSE_UP, this, this.onUp);
  }

  /** The knob follows the finger; at the bar's end the screen closes. */
  onMove(e?: Event): void {
    // The event carries stage coordinates, while the knob lives in boxContainer's. The knob's
    // middle goes straight to the finger, whichever part of it was pressed.
    const stage = this.boxContainer.globalToLocal(new Point(e?.stageX ?? 0, e?.stageY ?? 0));
    this.moveKnobTo(stage.x);
  }

  /**
   * Positions before the start are held at 85, and those at or past 655 close the screen at once,
   * before the heroes move or the bar can kill.
   */
  moveKnobTo(px: number): void {
    let x = Math.max(START_POS_X, px);
    if (x >= END_POS_X) {
      x = END_POS_X;
      this.setKnob(x);
      this.close();
      return;
    }
    this.setKnob(x);
    if (this.hero1) this.hero1.x = ITEM1_START_X + (x - START_POS_X);
    if (this.hero2) this.hero2.x = ITEM2_START_X + (x - START_POS_X);
    // At a knob of 480 the bar is 440 wide and kills at once. If a bullet attack has already
    // begun, that one is left to finish.
    if (this.panelBar.width >= KILL_BAR_W && !this.monsterDeadFlag && !this.atkFlag) this.attack(false);
  }

  /**
   * Bar and heroes return with the knob. An attack or revival already under way carries on.
   */
  onUp(): void {
    this.stopDrag();
    this.setKnob(START_POS_X);
    if (this.hero1) this.hero1.x = ITEM1_START_X;
    if (this.hero2) this.hero2.x = ITEM2_START_X;
  }

  /**
   * The arguments must match those given in onDown() for the listeners to come off. onClosed()
   * calls this with no drag running as well.
   */
  private stopDrag(): void {
    this.dragging = false;
    this.boxContainer.off(Event.MOUSE_MOVE, this, this.onMove);
    this.boxContainer.off(Event.MOUSE_OUT, this, this.onUp);
    this.boxContainer.off(Event.MOUSE_UP, this, this.onUp);
  }
}

ClassRegistry.regClass("modules/powersavemode/PowerSaveModeView", PowerSaveModeView);
