/*
 * Drives a state machine with two small states that write their enter and exit calls into the
 * owner's log, so a test can compare the exact order of hooks and the arguments passed on. Error
 * messages are caught by a replaced log sink, which is put back after each test. Each test builds
 * its own machine, with both states registered but none launched.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LogSink, Logger } from "../../framework/Logger";
import { Fsm } from "./Fsm";
import { FsmState } from "./FsmState";

interface Jumper {
  vy: number;
  log: string[];
}

class JumpState extends FsmState<Jumper> {
  protected override initTransition(): void {
    this.addTransition("fall", "drop");
    this.addTransition("again", "jump");
  }
  override onEnter(...args: unknown[]): void {
    // Without arguments the text would end in a space, which trim removes.
    this.owner!.log.push(`enter jump ${args.join(",")}`.trim());
  }
  override onUpdate(dt: number): void {
    this.owner!.vy -= dt;
    // The switch is immediate: the rest of this update already sees the new state.
    if (this.owner!.vy < 0) this.fsm!.transition("fall", "from update");
  }
  override onExit(): void {
    this.owner!.log.push("exit jump");
  }
}

class DropState extends FsmState<Jumper> {
  protected override initTransition(): void {
    this.addTransition("land", "idle");
  }
  override onEnter(...args: unknown[]): void {
    this.owner!.log.push(`enter drop ${args.join(",")}`.trim());
  }
  override onExit(): void {
    this.owner!.log.push("exit drop");
  }
}

let errors: string[];
let previous: LogSink;

beforeEach(() => {
  errors = [];
  // Only error is replaced, by a collector that joins its arguments with spaces; the previous sink
  // is kept for restoring.
  previous = Logger.setSink({ ...console, error: (...a: unknown[]) => errors.push(a.join(" ")) });
});

afterEach(() => {
  Logger.setSink(previous);
});

function machine() {
  // vy starts at 1, so a single update of 2 takes it to -1 and sets off the fall.
  const owner: Jumper = { vy: 1, log: [] };
  const fsm = new Fsm(owner);
  const jump = new JumpState("jump");
  const drop = new DropState("drop");
  fsm.registerState(jump);
  fsm.registerState(drop);
  return { owner, fsm, jump, drop };
}

describe("Fsm", () => {
  it("does nothing before the first launch", () => {
    const { fsm, owner } = machine();
    fsm.transition("fall");
    fsm.update(1);
    expect(fsm.state).toBeNull();
    expect(owner.log).toEqual([]);
  });

  it("switches only by the current state's own table, passing the arguments on", () => {
    const { fsm, owner, drop } = machine();
    fsm.launch("jump");
    // "land" is in the drop state's table, not in jump's, so it is ignored without an error.
    fsm.transition("land");
    expect(fsm.state?.name).toBe("jump");
    fsm.transition("fall", 1, 2);
    expect(fsm.state).toBe(drop);
    // Here "land" is known but leads to "idle", which was never registered: the state stays, and
    // the log below shows no exit from drop.
    fsm.transition("land");
    expect(fsm.state).toBe(drop);
    expect(errors).toEqual([]);
    expect(owner.log).toEqual(["enter jump", "exit jump", "enter drop 1,2"]);
  });

  it("re-enters a state on a launch of its own name and switches from within an update", () => {
    const { fsm, owner, drop } = machine();
    fsm.launch("jump");
    // Launching the current state again is a full exit and enter, not a no-op.
    fsm.launch("jump");
    fsm.update(2);
    expect(fsm.state).toBe(drop);
    expect(owner.log).toEqual(["enter jump", "exit jump", "enter jump", "exit jump", "enter drop from update"]);
  });

  it("refuses a second state of one name and an unknown launch, with their messages", () => {
    const { fsm, jump } = machine();
    // The refused object is a DropState under the name "jump"; the launch at the end shows that
    // the first registration still holds the name.
    fsm.registerState(new DropState("jump"));
    fsm.launch("fly");
    expect(errors).toEqual(["repeat register state:jump", "launch fail, cannot find state:fly"]);
    fsm.launch("jump");
    expect(fsm.state).toBe(jump);
  });

  it("destroys its states and lets go of the owner", () => {
    const { fsm, jump } = machine();
    fsm.launch("jump");
    fsm.destroy();
    // The state object is emptied too: it loses its owner and its transition table, so "fall" no
    // longer finds a target.
    expect([fsm.owner, fsm.state, jump.name, jump.owner, jump.getTarget("fall")]).toEqual([
      null,
      null,
      "",
      null,
      undefined,
    ]);
  });
});
