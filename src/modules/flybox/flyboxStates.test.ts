// The flying box's path states on a fixture owner: the loop debut, idle 0,
// falling 0, idle 1, falling 1, idle 0 with its actions, and the flee that
// covers the way to x −300 in the owner's flee time whatever the speed
// before, and stays put with no way out.

import { describe, expect, it } from "vitest";
import { Fsm } from "../../core/utils/Fsm";
import type { XY } from "../../core/utils/MathUtils";
import {
  FlyboxDebutState,
  FlyboxFallingState,
  FlyboxIdleState,
  type FlyboxPathOwner,
  FlyboxStateEvent,
  FlyboxStateName,
  FlyboxFleeState,
} from "./flyboxStates";
import { FLYBOX_PATHS } from "./view/FlyboxFlyView";

/**
 * Stands in for the view: it records the box's place and the animations, so the states run without
 * an engine or stage.
 */
class Owner implements FlyboxPathOwner {
  readonly debutPath = FLYBOX_PATHS.debut;
  readonly speed = 120;
  fleeMs = 2000;
  x = 1000;
  y = 0;
  plays: string[] = [];
  private idle = 0;
  private falling = 0;
  idlePath(): readonly XY[] {
    // The counter moves on at each call, so a state must take its path once per entry; the third
    // idle gets curve 0 again.
    return FLYBOX_PATHS.idle[this.idle++ % 2]!;
  }
  fallingPath(): readonly XY[] {
    return FLYBOX_PATHS.falling[this.falling++ % 2]!;
  }
  fleePath(): readonly XY[] {
    // Reads the place at the call, so the flee starts wherever the box is when the state is
    // entered.
    return [
      { x: this.x, y: this.y },
      { x: -300, y: this.y },
    ];
  }
  placeBox(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }
  playAni(action: string, loop = true): void {
    this.plays.push(`${action}${loop ? "" : " once"}`);
  }
}

function machine(owner: Owner): Fsm<FlyboxPathOwner> {
  const fsm = new Fsm<FlyboxPathOwner>(owner);
  for (const s of [new FlyboxDebutState(), new FlyboxIdleState(), new FlyboxFallingState(), new FlyboxFleeState()])
    fsm.registerState(s);
  fsm.launch(FlyboxStateName.DebutState);
  return fsm;
}

describe("the flying box's path states", () => {
  it("loops debut, idle 0, falling 0, idle 1, falling 1, idle 0, the fall playing once", () => {
    const owner = new Owner();
    const fsm = machine(owner);
    const seen: string[] = [FlyboxStateName.DebutState];
    const ends: string[] = [];
    // A frame moves the box 120 / 60 = 2 points; the cap of 2000 frames ends the loop if a state
    // never hands over.
    for (let i = 0; i < 2000 && seen.length < 6; i++) {
      fsm.update(1 / 60);
      const name = fsm.state!.name;
      if (name !== seen.at(-1)) {
        seen.push(name);
        // A state places the box at its path's end before asking for the next state, and entering
        // one moves nothing, so this is still the old path's end.
        ends.push(`${Math.round(owner.x)},${Math.round(owner.y)}`);
      }
    }
    expect(seen).toEqual(["DebutState", "IdleState", "FallingState", "IdleState", "FallingState", "IdleState"]);
    // Each state ends where the next path starts: (700, 270), (210, 370), (20, 270), (500, 370), (700, 270).
    expect(ends).toEqual(["700,270", "210,370", "20,270", "500,370", "700,270"]);
    // Each entry plays one animation, so six states give six records.
    expect(owner.plays).toEqual(["idle", "idle", "idle2 once", "idle", "idle2 once", "idle"]);
  });

  it("flees from x 700 to −300 in the flee time, and a second flee changes nothing", () => {
    const owner = new Owner();
    const fsm = machine(owner);
    while (fsm.state!.name === FlyboxStateName.DebutState) fsm.update(0.05);
    owner.placeBox(700, 270);
    fsm.transition(FlyboxStateEvent.EnterFlee);
    const flee = fsm.state as FlyboxFleeState;
    expect([flee.name, flee.length]).toEqual([FlyboxStateName.FleeState, 1000]);
    fsm.update(1);
    // 1000 points in 2000 ms is 500 a second: 700 − 500 = 200.
    expect([owner.x, owner.y]).toEqual([200, 270]);
    // Were the flee entered again here, it would restart with 500 points over 2 s and reach only x
    // −175 below.
    fsm.transition(FlyboxStateEvent.EnterFlee);
    fsm.transition(FlyboxStateEvent.EnterIdle);
    // 500 + 1.5 × 500 = 1250 points is cut to the length of 1000, so the box stops at −300.
    fsm.update(1.5);
    expect([fsm.state, owner.x, owner.y]).toEqual([flee, -300, 270]);
  });
});
