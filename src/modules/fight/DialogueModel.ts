// The speech lines' counts: how often each line was shown today and ever
// (kept by the server: 4261 loads them at login, 4262 pushes changes, 4263
// counts the lines one fight evaluation showed), and the bookkeeping of the
// running fight (when each line last showed, how often). The lines a style
// may still show are cached per style until the counts change.

import { BaseModel } from "../../core/BaseModel";
import type { SocketMsg } from "../../framework/SocketMsg";
import { socket } from "../../framework/Socket";
import { type DialogueCfg, DialogueConfig } from "./DialogueConfig";
import { type DialogueCountMap, type DialogueCounts, DialogueProto, type Req4263 } from "./dialogueProtocol";

export const DIALOGUE_UPDATE = "DIALOGUE_UPDATE";

function countsOf(cell: unknown): DialogueCountMap | undefined {
  if (typeof cell !== "object" || cell === null || Array.isArray(cell)) return undefined;
  const out: DialogueCountMap = {};
  for (const [k, v] of Object.entries(cell)) {
    const n = Number(v);
    if (Number.isFinite(n)) out[k] = n;
  }
  return out;
}

export class DialogueModel extends BaseModel {
  static instance: DialogueModel | null = null;

  dn: DialogueCountMap = {};
  hn: DialogueCountMap = {};
  /** Line id → fight clock of its last show in this fight. */
  readonly dialogueTimeMap = new Map<number, number>();
  /** Line id → shows in this fight. */
  readonly dialogueNumMap = new Map<number, number>();
  /** Style → the lines it may still show. */
  readonly styleBaseMap = new Map<number, DialogueCfg[]>();
  private listening = false;

  /**
   * The login load: without it a session would start with empty counts and
   * offer again, until its first count reply, every line the server already
   * limited for the day or for good.
   */
  override async loadData(): Promise<DialogueCounts> {
    const reply = (await this.fetch<DialogueCounts>(DialogueProto.LOAD)) ?? {};
    this.takeCounts(reply, false);
    if (this.listening) socket.removeServerMsg(DialogueProto.PUSH, this.onPush, this);
    this.listening = true;
    this.addListener(DialogueProto.PUSH, this.onPush);
    return reply;
  }

  override destroy(): void {
    if (this.listening) socket.removeServerMsg(DialogueProto.PUSH, this.onPush, this);
    this.listening = false;
  }

  private onPush(msg: SocketMsg<DialogueCounts>): void {
    this.takeCounts(msg.body ?? {}, true);
  }

  private takeCounts(record: DialogueCounts, tell: boolean): void {
    const dn = countsOf(record.dn);
    const hn = countsOf(record.hn);
    if (dn) this.dn = dn;
    if (hn) this.hn = hn;
    this.styleBaseMap.clear();
    if (tell) this.event(DIALOGUE_UPDATE);
  }

  /**
   * Counts the lines shown in one evaluation with the server, in one request
   * that the send throttle never refuses, so no show goes uncounted.
   */
  triggerReq(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return Promise.resolve();
    const body = { id: ids.join(",") } satisfies Req4263;
    return this.fetch<DialogueCounts>(DialogueProto.TRIGGER, body, { tips: true, throttle: -1 }).then(
      (reply) => this.takeCounts(reply ?? {}, true),
      () => {},
    );
  }

  getDayTriggerNum(id: number): number {
    return this.dn[String(id)] ?? 0;
  }

  getHistoryTriggerNum(id: number): number {
    return this.hn[String(id)] ?? 0;
  }

  setDialogueTime(id: number, time: number): void {
    this.dialogueTimeMap.set(id, time);
  }

  /** Fight clock of the line's last show in this fight; 0 when never. */
  getDialogueTime(id: number): number {
    return this.dialogueTimeMap.get(id) ?? 0;
  }

  hasDialogueTime(id: number): boolean {
    return this.dialogueTimeMap.has(id);
  }

  clearDialogueTime(): void {
    this.dialogueTimeMap.clear();
  }

  addDialogueFightTriggerNum(id: number): void {
    this.dialogueNumMap.set(id, this.getDialogueFightTriggerNum(id) + 1);
  }

  getDialogueFightTriggerNum(id: number): number {
    return this.dialogueNumMap.get(id) ?? 0;
  }

  clearDialogueFightTriggerNum(): void {
    this.dialogueNumMap.clear();
    this.styleBaseMap.clear();
  }

  /** The style's lines under their day, lifetime and fight limits (a limit of 0 keeps a line off). */
  getStyleBaseCfgs(style: number): readonly DialogueCfg[] {
    let list = this.styleBaseMap.get(style);
    if (!list) {
      list = DialogueConfig.Inst()
        .getStyleBaseCfgs(style)
        .filter(
          (row) =>
            this.getDayTriggerNum(row.id) < Number(row.maxdaily) &&
            this.getHistoryTriggerNum(row.id) < Number(row.maxlife) &&
            this.getDialogueFightTriggerNum(row.id) < Number(row.maxfight),
        );
      this.styleBaseMap.set(style, list);
    }
    return list;
  }
}
