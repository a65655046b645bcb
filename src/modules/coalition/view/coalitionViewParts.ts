// What the alliance screens share: a base view whose model and stage
// subscriptions end when it closes, lists laid out in code, the join way and
// condition texts with their wrapping selectors, a log entry's text and age,
// and the flag picture of an alliance.

import { makeButton, makeImage } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { escapeMarkup } from "../../../core/utils/textHtml";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import type { CoalitionLogVo } from "../coalitionVo";

type Fn = (data?: unknown) => void;

/** An alliance screen: its subscriptions to the model and stage dispatchers end when it closes. */
export abstract class CoalitionView extends BaseView {
  private readonly subs: { on: "model" | "global"; name: string; fn: Fn }[] = [];

  /** Redraws on a model event; with `runNow` also at once. */
  protected listenModel(name: string, fn: Fn, runNow = false): void {
    EventHub.Inst().model.on(name, this, fn);
    this.subs.push({ on: "model", name, fn });
    if (runNow) fn.call(this);
  }

  /** Redraws on a stage event (a selection in one of its cells). */
  protected listenStage(name: string, fn: Fn): void {
    EventHub.Inst().global.on(name, this, fn);
    this.subs.push({ on: "global", name, fn });
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst();
    for (const s of this.subs.splice(0)) hub[s.on].off(s.name, this, s.fn);
    super.onClosed(reason);
  }
}

/** A vertical list of cells of `render`, scrolled by drag. */
export function makeList(parent: Sprite, name: string, rect: readonly number[], render: new () => Sprite): List {
  const list = new List();
  list.name = name;
  list.pos(rect[0]!, rect[1]!);
  list.size(rect[2]!, rect[3]!);
  list.itemRender = render;
  list.vScrollBarSkin = "";
  list.spaceY = 8;
  parent.addChild(list);
  return list;
}

/** A flag picture showing an alliance's flag. */
export function makeFlag(parent: Sprite, name: string, rect: readonly [number, number, number, number]): Image {
  return makeImage(parent, name, "", rect);
}

export function flagSkin(flag: number): string {
  return CoalitionConfig.Inst().getColationFlagById(flag);
}

/** Steps an index through `length` entries, wrapping at both ends. */
export function wrapIndex(index: number, step: number, length: number): number {
  if (length <= 0) return 0;
  return (((index + step) % length) + length) % length;
}

export const JOIN_WAY_TEXTS = [5517, 5518] as const;

/** A join condition as a text and its colour: the stage's difficulty and chapter-section, or `none` for no condition. */
export function conditionText(index: number, none: number): { text: string; color: string } {
  const stage = CoalitionConfig.Inst().condition[index] ?? 0;
  if (!stage) return { text: i18n(none), color: "#FFFFFF" };
  const chapter = MainChapterConfig.Inst();
  const show = chapter.getShowObj(stage);
  const row = chapter.getDungeon(stage);
  const where = row ? `${row.chapter ?? 0}-${row.section ?? 0}` : String(stage);
  return {
    text: show ? `${show.diffne} ${where}` : where,
    color: show ? ItemConfig.Inst().getQualityColor(show.diffqua) || "#FFFFFF" : "#FFFFFF",
  };
}

const MINUTE = 60_000;

/**
 * The age of a log entry: minutes under an hour, hours under a day, days up
 * to thirty, and "long ago" beyond.
 */
export function logAgeText(time: number, now: number): string {
  const m = (now - time) / MINUTE;
  if (m < 60) return i18n(5564, Math.ceil(m));
  if (m < 1440) return i18n(5565, Math.ceil(m / 60));
  if (m < 43200) return i18n(43000, Math.ceil(m / 1440));
  return i18n(43001);
}

/** A log entry's text as markup, the member's name escaped (it is a player's text). */
export function logText(vo: CoalitionLogVo): string {
  const name = escapeMarkup(vo.name ?? "");
  switch (Number(vo.type)) {
    case 0:
      return i18n(5561, name);
    case 1:
      return i18n(5562, name);
    case 2:
      return i18n(5563, name, escapeMarkup(CoalitionConfig.Inst().getPosition(Number(vo.posId))?.name ?? ""));
    case 3:
      return i18n(5567, name);
    default:
      return "";
  }
}

/** A dialog's cancel (closing it) and confirm buttons along its bottom. */
export function makeDialogButtons(
  view: BaseView,
  panel: Sprite,
  [w, h]: readonly [number, number],
  onConfirm: () => void,
  confirmText: string,
): { cancel: Button; confirm: Button } {
  const cancel = makeButton(panel, "btn_cancel", [60, h - 170, 200, 72], view, () => view.close(), {
    label: i18n(5542),
    fill: "#8f6a2f",
  });
  const confirm = makeButton(panel, "btn_confirm", [w - 260, h - 170, 200, 72], view, onConfirm, {
    label: confirmText,
    fill: "#3f8f2f",
  });
  return { cancel, confirm };
}
