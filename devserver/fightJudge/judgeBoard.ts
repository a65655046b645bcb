// The merge board of the server's own run of a merge-board battle: the
// board's own engine, opened and closed when the battle opens and closes its
// view, drawn nowhere, and fed the moves and choices of the run's log, each
// once the fight's clock has reached its time and the board can take it. A
// skill choice pauses the battle until it is taken, as the choice's dialog
// does in the client.

import { fightImplBattleEvents } from "../../src/modules/fight/fightImplEvents";
import { FightModel } from "../../src/modules/fight/FightModel";
import { getFightTimer } from "../../src/modules/fight/fightTimer";
import type { Act10010Model } from "../../src/modules/activity/package/act10010/Act10010Model";
import { type Act10010Board, BoardInput } from "../../src/modules/activity/package/act10010/board/Act10010Board";
import type { BoardDisplay } from "../../src/modules/activity/package/act10010/board/BoardHost";
import { createFightBoard, headlessBoardDisplay } from "../../src/modules/activity/package/act10010/board/fightBoard";
import { RISE_IN_MS } from "../../src/modules/activity/package/act10010/view/Act10010FightInfoBoard";

/** The cards a choice shows: only these can be picked. */
const CARDS = 3;

export class JudgeBoard {
  private engine: Act10010Board | null = null;
  private model: Act10010Model | null = null;
  private openedAt = 0;
  private next = 0;
  /** Whether the board was opened at all in the run. */
  opened = false;

  private readonly display: BoardDisplay = headlessBoardDisplay();

  constructor(private readonly inputs: readonly number[][]) {}

  /** The battle opened the board's view: the board is filled and rises in. */
  open(model: Act10010Model): void {
    this.close();
    this.model = model;
    const engine = createFightBoard(model, this.display);
    this.engine = engine;
    this.opened = true;
    this.openedAt = FightModel.Inst().getFightNowTime();
    engine.open();
    getFightTimer().once(RISE_IN_MS, this, () => this.engine?.onRiseInComplete());
    fightImplBattleEvents.on("FIGHT_ACT10010_ENEMY_DIE", this, this.onEnemyDie);
  }

  close(): void {
    if (!this.engine) return;
    this.engine.close();
    this.engine = null;
    getFightTimer().clearAll(this);
    fightImplBattleEvents.off("FIGHT_ACT10010_ENEMY_DIE", this, this.onEnemyDie);
  }

  private onEnemyDie(): void {
    if (this.engine && this.model) this.engine.addExp(this.model.getKillExp());
  }

  /** Fight ms on the board's clock at fight time `now`. */
  elapsed(now: number): number {
    return now - this.openedAt;
  }

  /** Every input of the log was taken. */
  get exhausted(): boolean {
    return this.next >= this.inputs.length;
  }

  /** The board waits for a skill choice. */
  get waitsForChoice(): boolean {
    return !!this.engine?.isChoosingSkill;
  }

  /**
   * Takes the inputs that are due at fight time `now`; a fault when the log
   * asks for what the board cannot do (a choice not on offer, a move while a
   * choice is awaited, a swap of cells that are no neighbours).
   */
  step(now: number): string | undefined {
    const engine = this.engine;
    if (!engine) return undefined;
    while (this.next < this.inputs.length) {
      const input = this.inputs[this.next]!;
      const [at = 0, kind] = input;
      if (engine.isChoosingSkill) {
        if (kind !== BoardInput.CHOICE) return "a move while a skill choice is awaited";
        const shown = engine.skillOffer.slice(0, CARDS).some((s) => Number(s.id) === input[2]);
        if (!shown || !engine.takeInput(input)) return "a choice of a skill not on offer";
        this.next++;
        if (!engine.isChoosingSkill) FightModel.Inst().setFightPause(false);
        continue;
      }
      if (kind !== BoardInput.SWAP) return undefined;
      if (now - this.openedAt < at || !engine.takesMoves) return undefined;
      if (!engine.takeInput(input)) return "a move the board cannot take";
      this.next++;
    }
    return undefined;
  }
}
