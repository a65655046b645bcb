// The common dialog frame (script path "scripts/CommonDialog"), put on the
// frame node of a dialog's layout. When the frame first wakes it finds the
// view it sits in and wires the frame's back and close buttons to that view's
// close ("back" and "close"); a tap outside the frame closes it like the close
// button, even when that button is hidden. It also sets the frame's title and
// backgrounds for the owning view.

import { regClass } from "../engine/core/ClassRegistry";
import { Component } from "../engine/display/Component";
import { Event } from "../engine/display/Event";
import type { Node } from "../engine/display/Node";
import type { Image } from "../engine/ui/Image";
import type { Label } from "../engine/ui/Label";
import type { UIComponent } from "../engine/ui/UIComponent";
import { Logger } from "../framework/Logger";
import { BaseView } from "../framework/view/BaseView";
import { findNode } from "./utils/findNode";

export class CommonDialog extends Component {
  showBackBtn = false;
  showCloseBtn = false;
  showTipBtn = false;

  /** The view the frame closes; found when the frame wakes. */
  view: BaseView | null = null;
  /** What the tips button would show; kept for the owning view, nothing reads it. */
  tipsContent: unknown = null;

  private part<T extends Node>(name: string): T | null {
    const owner = this.owner;
    return owner ? (findNode(owner, name) as T | null) : null;
  }

  setBg(skin: string): void {
    const bg = this.part<Image>("bg");
    if (bg) bg.skin = skin;
  }

  setBgBottom(px: number): void {
    const bg = this.part<UIComponent>("bg");
    if (bg) bg.bottom = px;
  }

  setBg2(skin: string): void {
    const bg = this.part<Image>("bg2");
    if (bg) bg.skin = skin;
  }

  setBg2Bottom(px: number): void {
    const bg = this.part<UIComponent>("bg2");
    if (bg) bg.bottom = px;
  }

  setTitleBg(skin: string): void {
    const bg = this.part<Image>("titlebg");
    if (bg) bg.skin = skin;
  }

  setTitle(text: string): void {
    const title = this.part<Label>("title");
    if (title) title.text = text;
  }

  setBackBtn(visible = true): void {
    this.showBackBtn = visible;
    const back = this.part<UIComponent>("btn_back");
    if (back) back.visible = visible;
  }

  setTipsContent(content: unknown): void {
    this.tipsContent = content;
  }

  /** What the tips button does: nothing of its own. */
  openTips(): void {}

  protected override onAwake(): void {
    let node = this.owner?.parent ?? null;
    while (node && !(node instanceof BaseView)) node = node.parent;
    this.view = node;
    if (!node) Logger.warn(`CommonDialog on "${this.owner?.name}" sits in no view`);
    const back = this.part<UIComponent>("btn_back");
    if (back) {
      back.visible = this.showBackBtn;
      back.on(Event.CLICK, this, this.onBack);
      // Drawn above its siblings.
      back.parent?.setChildIndex(back, back.parent.numChildren - 1);
    }
    const close = this.part<UIComponent>("btn_close");
    if (close) {
      close.visible = this.showCloseBtn;
      close.on(Event.CLICK, this, this.onClose);
    }
    this.part<UIComponent>("blankbox")?.on(Event.CLICK, this, this.onClose);
    const tips = this.part<UIComponent>("btn_tips");
    if (tips) {
      tips.visible = this.showTipBtn;
      tips.on(Event.CLICK, this, this.openTips);
    }
  }

  private onBack(): void {
    this.view?.close("back");
  }

  private onClose(): void {
    this.view?.close("close");
  }
}

regClass("scripts/CommonDialog", CommonDialog);
