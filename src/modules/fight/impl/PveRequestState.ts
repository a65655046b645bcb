// The requests a PvE fight has out: a commanded fight waiting for its start
// (or for the end of the fight a switch let go), an end request waiting for
// its reply, and the fight whose end reply was taken last, which is never
// ended twice. The commands, the replies and the requests share this record.

export class PveRequestState {
  /** A new fight was commanded: its start request (or the end request of the old one) is out. */
  isFightEnterReq = false;
  /**
   * A switch command waits for the end of the fight it let go: its end
   * request must be answered before the commanded fight's start goes out.
   */
  switchEndOwed = false;
  hasEndFightReq = false;
  /** The fight whose end reply was taken last. */
  endFightStyle: number | undefined = undefined;
  endFightDungeonId: number | undefined = undefined;

  /** That fight's end reply was the last taken. */
  isEnded(style: number | undefined, dungeonId: number | undefined): boolean {
    return style === this.endFightStyle && dungeonId === this.endFightDungeonId;
  }

  /** A start reply came: no end is out, and no fight counts as ended. */
  onStartReply(): void {
    this.hasEndFightReq = false;
    this.endFightStyle = undefined;
    this.endFightDungeonId = undefined;
  }

  /** An end request goes out for the running fight. */
  onEndSent(): void {
    this.hasEndFightReq = true;
    this.endFightStyle = undefined;
    this.endFightDungeonId = undefined;
  }

  /** The end reply of that fight came. */
  onEndReply(style: number, dungeonId: number): void {
    this.hasEndFightReq = false;
    this.endFightStyle = style;
    this.endFightDungeonId = dungeonId;
  }

  /** The controller closes: nothing is out. */
  clear(): void {
    this.isFightEnterReq = false;
    this.switchEndOwed = false;
    this.onStartReply();
  }
}
