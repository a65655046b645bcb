// Home's own pop-ups at its entry (the seven-day login, the idle income, the
// daily check-in, the shop's offers) wait for the opening story and the
// new-player guide: asked for while either runs, they would open under the
// story and be put away by the guide's first step. They are asked for once
// per entry, as soon as nothing holds them back.

import type { QueueViewItem } from "./PopupQueue";

export interface EntryPopupsHost {
  /** The opening story plays or is still to come, or a guide step runs or waits for the player's return. */
  isHeld(): boolean;
  /** What Home pops up by itself now. */
  entries(): QueueViewItem[];
  /** Hands them to the pop-up queue. */
  add(items: QueueViewItem[]): void;
}

export class EntryPopups {
  private pending = false;

  constructor(private readonly host: EntryPopupsHost) {}

  /** Home was entered: its pop-ups come now, or once what holds them back is over. */
  enter(): void {
    this.pending = true;
    this.check();
  }

  /** The story or a guide may have ended. */
  check(): void {
    if (!this.pending || this.host.isHeld()) return;
    this.pending = false;
    const items = this.host.entries();
    if (items.length > 0) this.host.add(items);
  }

  /** Home left the stage: what was still waiting is dropped. */
  clear(): void {
    this.pending = false;
  }

  get isPending(): boolean {
    return this.pending;
  }
}
