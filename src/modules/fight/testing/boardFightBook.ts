// The local game server's booking of merge-board rounds (style 8) for the
// fight's own tests: every round may go out and end, without an entered run,
// whose rules the server's own tests hold.

import { registerFightBook } from "../../../../devserver/game/handlers/fight";

export function bookBoardRoundsFreely(): void {
  registerFightBook([8], {
    refuseStart: () => null,
    started: () => undefined,
    endsRun: (run, id) => run.id === id,
    ended: () => ({}),
  });
}
