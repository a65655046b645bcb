// What the fight report replay uses of the fight's speech lines: the lines
// of a style still allowed, when each was last shown, the counts it keeps
// and reports to the server, and the speech bubble the fight draws.
// Installed by the game shell with the fight's dialogue model.

import type { Node } from "../../engine/display/Node";
import { Port } from "./Port";

/** A speech bubble: shown over a unit for its line's lifetime, then hidden. */
export interface ReportBubble extends Node {
  show(
    x: number,
    y: number,
    data: { dialogueCfgId: number; getFightTweenTimeScale: () => number },
    onShown?: (() => void) | null,
  ): void;
  hide(onHidden?: (() => void) | null): void;
  dispose(): void;
}

export interface ReportDialogueSource {
  getStyleBaseCfgs(style: number): readonly Readonly<Record<string, unknown>>[];
  getDialogueTime(id: number): number;
  setDialogueTime(id: number, time: number): void;
  addDialogueFightTriggerNum(id: number): void;
  triggerReq(ids: readonly number[]): Promise<void>;
  createBubble(): ReportBubble;
  recoverBubble(bubble: ReportBubble): void;
}

export const reportDialogue = new Port<ReportDialogueSource>("report dialogue");
