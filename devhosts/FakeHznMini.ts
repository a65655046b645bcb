// Our stand-in for the h5 channel's mini-game SDK (`hznsdk`) beside the
// messenger host: pay, role reports, the recharge switch, text checks, the
// share query, template-message completion and game-club data.

import type {
  Answer,
  GameClubAnswer,
  Hzn5PayRecord,
  HznMiniRoleRecord,
  HznMiniSdk,
  HznSwitchParams,
} from "../src/login/platform/channelApis";
import { HostScript } from "./HostScript";

export class FakeHznMini implements HznMiniSdk {
  readonly script = new HostScript();
  /** What the recharge switch answers (`is_shield` of its data). */
  shield: unknown = 0;
  /** The code the text check answers (0 allows). */
  checkCode: unknown = 0;
  shareQueryStr = "chn=dev";
  /** The game-club values the next fetch answers, by data type. */
  clubValues: Record<number, number> = { 1: 3, 4: 2, 5: 1, 8: 1, 9: 0 };

  pay(record: Hzn5PayRecord & { callback: () => void }): void {
    this.script.record("pay", record);
    this.script.answer("pay", () => record.callback());
  }

  report(record: HznMiniRoleRecord): void {
    this.script.record("report", record);
    this.script.answer("report", () => record.callback());
  }

  pswitch(params: HznSwitchParams, cb: Answer<{ data?: { is_shield?: unknown } } | null>): void {
    this.script.record("pswitch", params);
    this.script.answer("pswitch", () => cb({ data: { is_shield: this.shield } }));
  }

  msgSecCheck(params: { content: string; scene: number }, cb: Answer<{ code?: unknown } | null>): void {
    this.script.record("msgSecCheck", params);
    this.script.answer("msgSecCheck", () => cb({ code: this.checkCode }));
  }

  toMiniGameC(): void {
    this.script.record("toMiniGameC");
  }

  templateMsgComplete(answer: unknown): void {
    this.script.record("templateMsgComplete", answer);
  }

  getGameClubData(dataTypes: number[], cb: Answer<GameClubAnswer | null>): void {
    this.script.record("getGameClubData", dataTypes);
    const dataList = Object.entries(this.clubValues).map(([type, value]) => ({
      dataType: { type: Number(type) },
      value,
    }));
    this.script.answer("getGameClubData", () => cb({ data: { decrypt_data: { dataList } } }));
  }
}
