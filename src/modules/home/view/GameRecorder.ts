// The game recorder button of Home's middle layer, shown on the channels that
// `open_init` "recordIcon" lists: a tap starts recording the screen through
// the host; a tap after 17 seconds (or 300 seconds of recording) stops it and
// shares the recording.

import { getPlatform } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { channelListed } from "../HomeExtraIconMgr";

const SECONDS_TEXT = 8417;
const TOO_SHORT_TEXT = 8418;
const SHORTEST_S = 17;
const LONGEST_S = 300;

export class GameRecorder {
  /** Seconds recorded; 0 while not recording. */
  lpCount = 0;
  private recording = false;

  constructor(
    btn: Button | undefined,
    private readonly label: Label | undefined,
  ) {
    if (!btn) return;
    btn.visible = channelListed(SystemOpenConfig.Inst().getInitValue("recordIcon"));
    btn.on(Event.CLICK, this, this.onTap);
  }

  private onTap(): void {
    if (!this.recording) {
      getPlatform().btnClick({
        type: "startGameRecorder",
        data: { onStart: () => this.onStart(), onStop: () => this.stopLoop() },
      });
      return;
    }
    if (this.lpCount < SHORTEST_S) ToastMgr.show(TOO_SHORT_TEXT);
    else this.stopAndShare();
  }

  private onStart(): void {
    this.recording = true;
    this.lpCount = 0;
    if (this.label) this.label.visible = true;
    getEngine().timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    if (this.label) this.label.text = i18n(SECONDS_TEXT, this.lpCount);
    if (this.lpCount >= LONGEST_S) this.stopAndShare();
    else this.lpCount += 1;
  }

  private stopAndShare(): void {
    const platform = getPlatform();
    platform.btnClick({ type: "stopGameRecorder" });
    this.stopLoop();
    if (this.label) this.label.visible = false;
    platform.btnClick({ type: "shareGameRecorder" });
  }

  /** Stops counting (the host's recording is left as it is). */
  stopLoop(): void {
    this.recording = false;
    this.lpCount = 0;
    getEngine().timer.clear(this, this.tick);
  }
}
