// One state of a finite-state machine. A state kind fills its transition
// table (event name → target state name) once, at creation, in
// `initTransition`, and overrides the enter, update and exit steps it needs.

/** What a state asks of the machine that holds it (`Fsm`). */
export interface StateMachine<Owner> {
  readonly owner: Owner | null;
  /** Switches by the current state's table. */
  transition(event: string, ...args: unknown[]): void;
}

export class FsmState<Owner = unknown> {
  name: string;
  /** Event name → target state name. */
  protected transitions = new Map<string, string>();
  protected fsm: StateMachine<Owner> | null = null;

  constructor(name: string) {
    this.name = name;
    this.initTransition();
  }

  /** The machine's owner, or null once the machine is gone. */
  get owner(): Owner | null {
    return this.fsm?.owner ?? null;
  }

  /** Fills the transition table; empty by default. */
  protected initTransition(): void {}

  /** Adds one entry of the transition table (for `initTransition`). */
  protected addTransition(event: string, target: string): void {
    this.transitions.set(event, target);
  }

  onEnter(..._args: unknown[]): void {}
  onUpdate(_dt: number): void {}
  onExit(): void {}

  /** Clears the table and drops the name and the machine. */
  onDestroy(): void {
    this.transitions.clear();
    this.name = "";
    this.fsm = null;
  }

  setFsm(fsm: StateMachine<Owner> | null): void {
    this.fsm = fsm;
  }

  /** The target state name of `event`, if this state knows it. */
  getTarget(event: string): string | undefined {
    return this.transitions.get(event);
  }
}
