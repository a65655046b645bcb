// The rotating light behind a reward ribbon (script path
// "scripts/CommonShowUI", prefab "prefab/CommonShowUI.json"), on a box with
// the light `img_light` and the ribbon box `box_ribbon` (which carries a
// `RibbonAni`). After `showTime` ms the light shows and turns a full turn
// anticlockwise every 3 s, for ever; with `showTime` 0 it shows at once and
// stands still.

import { TimeLine } from "../engine/anim/TimeLine";
import { regClass } from "../engine/core/ClassRegistry";
import { getEngine } from "../engine/core/runtime";
import { Component } from "../engine/display/Component";
import type { Node } from "../engine/display/Node";
import type { Sprite } from "../engine/display/Sprite";
import { findNode } from "./utils/findNode";
import { RibbonAni } from "./RibbonAni";

const TURN_MS = 3000;

export class CommonShowUI extends Component {
  /** Ms before the light starts turning. */
  showTime = 200;

  private turn: TimeLine | null = null;

  private part<T extends Node>(name: string): T | null {
    const owner = this.owner;
    return owner ? (findNode(owner, name) as T | null) : null;
  }

  get ribbon(): RibbonAni | null {
    return this.part("box_ribbon")?.getComponent(RibbonAni) ?? null;
  }

  /** Starts the light; with `withRibbon` the ribbon opens again too. */
  play(withRibbon = false): void {
    const light = this.part<Sprite>("img_light");
    const timer = getEngine().timer;
    timer.clear(this, this.startTurning);
    this.turn?.pause();
    if (light) {
      if (this.showTime <= 0) {
        light.visible = true;
      } else {
        light.visible = false;
        timer.once(this.showTime, this, this.startTurning);
      }
    }
    if (withRibbon) this.ribbon?.play();
  }

  stop(): void {
    getEngine().timer.clear(this, this.startTurning);
    this.turn?.pause();
  }

  setTitleSkin(skin: string): void {
    this.ribbon?.setTitleSkin(skin);
  }

  protected override onEnable(): void {
    this.play();
  }

  protected override onDisable(): void {
    this.stop();
  }

  protected override onDestroy(): void {
    getEngine().timer.clearAll(this);
    this.turn?.destroy();
    this.turn = null;
  }

  private startTurning(): void {
    const light = this.part<Sprite>("img_light");
    if (!light) return;
    light.visible = true;
    this.turn ??= new TimeLine().to(light, { rotation: 0 }, 0).to(light, { rotation: -360 }, TURN_MS);
    this.turn.play(0, true);
  }
}

regClass("scripts/CommonShowUI", CommonShowUI);
