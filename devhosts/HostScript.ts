// How a fake host answers: every call is recorded, and each kind of call
// answers at once, late (held until the test lets it go), never, or with an
// error thrown from the call itself, as the test or the development page
// sets it. The fakes of the channel SDKs, mini-game hosts and native shells
// are built on this.

export type AnswerMode = "now" | "late" | "never" | "error";

export interface HostCallRecord {
  name: string;
  args: unknown[];
}

export class HostScript {
  readonly calls: HostCallRecord[] = [];
  private readonly modes = new Map<string, AnswerMode>();
  private readonly held: { name: string; run: () => void }[] = [];

  /** How calls of `name` answer from now on ("now" unless set). */
  setMode(name: string, mode: AnswerMode): this {
    this.modes.set(name, mode);
    return this;
  }

  modeOf(name: string): AnswerMode {
    return this.modes.get(name) ?? "now";
  }

  /** Records a call; throws when its kind is set to answer with an error. */
  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
    if (this.modeOf(name) === "error") throw new Error(`${name}: the host failed`);
  }

  /** Runs the answer of a call of `name` as its mode says. */
  answer(name: string, run: () => void): void {
    const mode = this.modeOf(name);
    if (mode === "now") run();
    else if (mode === "late") this.held.push({ name, run });
  }

  /** Lets the held answers go, oldest first (only those of `name` when given). */
  release(name?: string): void {
    for (const h of [...this.held]) {
      if (name !== undefined && h.name !== name) continue;
      this.held.splice(this.held.indexOf(h), 1);
      h.run();
    }
  }

  /** Answers held now, by kind. */
  get waiting(): string[] {
    return this.held.map((h) => h.name);
  }

  /** The arguments of every call of `name`, in order. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /** The kinds of calls made, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
}
