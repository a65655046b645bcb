// Our stand-in for the plq channel client (`PlqSdk`), on the plqh5 page and
// beside the quick-game host: sign-in with a cancel callback, data
// placements, orders, role events, chat monitoring, text checks, shares,
// rewarded videos, the customer-service code, the desktop shortcut and the
// game recorder. What each call answers can be set; the answer comes at once,
// late, never or as an error thrown by the call (see HostScript).

import type {
  Answer,
  PlqOrderRecord,
  PlqRoleRecord,
  PlqSdk,
  ScrmAnswer,
  ScrmRecord,
} from "../src/login/platform/channelApis";
import type { SignIn } from "./FakeHzn5";
import { HostScript } from "./HostScript";

export class FakePlqSdk implements PlqSdk {
  readonly script = new HostScript();
  /** What the text check answers: "start:end" keys mask, `ret` marks the text as allowed. */
  checkAnswer: Record<string, unknown> | null = null;
  /** `cpStatus` of the rewarded video's answer (1: watched to the end). */
  adStatus: unknown = 1;
  /** `ret` and `isEnded` of the quick-game video's answer. */
  videoAnswer: { ret?: unknown; isEnded?: unknown } = { ret: "SUCCESS", isEnded: true };
  payRet: unknown = "SUCCESS";
  desktopRet: unknown = "SUCCESS";
  shareMsg: unknown = "success";
  /** `add_kf` of the customer-service answer: 1 when the player already added the service. */
  addedService: unknown = 0;
  serviceCodeUrl = "dev/kefu-code.png";
  /** `label` of the quick-game text check (100 allows). */
  msgSecLabel: unknown = 100;
  private cancel: (() => void) | null = null;
  private shareCallback: Answer<{ msg?: unknown } | null> | null = null;

  constructor(private readonly signIn: SignIn) {}

  loginRd(cb: Answer<unknown>): void {
    this.script.record("loginRd");
    void this.signIn().then(
      (user) =>
        this.script.answer("loginRd", () => cb({ tokenid: user.token, userId: user.userId, userName: user.userName })),
      () => this.cancel?.(),
    );
  }

  onLoginCancel(cb: () => void): void {
    this.cancel = cb;
  }

  /** The player closed the channel's sign-in. */
  cancelSignIn(): void {
    this.cancel?.();
  }

  dataPlacement(record: { action: number }): void {
    this.script.record("dataPlacement", record);
  }

  pay(record: PlqOrderRecord, cb: Answer<{ ret?: unknown } | null>): void {
    this.script.record("pay", record);
    this.script.answer("pay", () => cb({ ret: this.payRet }));
  }

  createRole(record: PlqRoleRecord, cb: Answer<unknown>): void {
    this.roleEvent("createRole", record, cb);
  }

  enterGame(record: PlqRoleRecord, cb: Answer<unknown>): void {
    this.roleEvent("enterGame", record, cb);
  }

  roleUpLevel(record: PlqRoleRecord, cb: Answer<unknown>): void {
    this.roleEvent("roleUpLevel", record, cb);
  }

  chatMonitor(record: Record<string, unknown>): void {
    this.script.record("chatMonitor", record);
  }

  checkWord(params: { cnt: string; is_check_word: 1 }, cb: Answer<Record<string, unknown> | null>): void {
    this.script.record("checkWord", params);
    this.script.answer("checkWord", () => cb(this.checkAnswer));
  }

  setShareCallback(cb: Answer<{ msg?: unknown } | null>): void {
    this.shareCallback = cb;
  }

  shareSdk(params: { apiType: "setShare"; shareParam: "" }, cb: Answer<unknown>): void {
    this.script.record("shareSdk", params);
    this.script.answer("shareSdk", () => {
      cb({});
      this.shareCallback?.({ msg: this.shareMsg });
    });
  }

  playAd(
    params: { apiType: "playAd"; adParam: { type: "video"; pos: unknown } },
    cb: Answer<{ cpStatus?: unknown } | null>,
  ): void {
    this.script.record("playAd", params);
    this.script.answer("playAd", () => cb({ cpStatus: this.adStatus }));
  }

  openAndBrowser(params: { open_url: string }): void {
    this.script.record("openAndBrowser", params);
  }

  scrmInfo(record: ScrmRecord, cb: Answer<ScrmAnswer>): void {
    this.script.record("scrmInfo", record);
    this.script.answer("scrmInfo", () => cb({ code: 200, data: { add_kf: this.addedService } }));
  }

  scrmQwCode(record: ScrmRecord, cb: Answer<ScrmAnswer>): void {
    this.script.record("scrmQwCode", record);
    this.script.answer("scrmQwCode", () => cb({ code: 200, data: { url: this.serviceCodeUrl } }));
  }

  logout(): void {
    this.script.record("logout");
  }

  createVideo(params: { pos: unknown }, cb: Answer<{ ret?: unknown; isEnded?: unknown } | null>): void {
    this.script.record("createVideo", params);
    this.script.answer("createVideo", () => cb({ ...this.videoAnswer }));
  }

  saveAppToDesktop(cb: Answer<{ ret?: unknown } | null>): void {
    this.script.record("saveAppToDesktop");
    this.script.answer("saveAppToDesktop", () => cb({ ret: this.desktopRet }));
  }

  goShare(data: unknown): void {
    this.script.record("goShare", data);
  }

  share(): void {
    this.script.record("share");
  }

  startGameRecorder(params: { duration: number; onStart: () => void; onStop: () => void }, cb: Answer<unknown>): void {
    this.script.record("startGameRecorder", params.duration);
    this.script.answer("startGameRecorder", () => {
      params.onStart();
      cb({ ret: "SUCCESS" });
    });
  }

  stopGameRecorder(): void {
    this.script.record("stopGameRecorder");
  }

  shareGameRecorder(params: Record<string, never>, cb: Answer<unknown>): void {
    this.script.record("shareGameRecorder", params);
    this.script.answer("shareGameRecorder", () => cb({}));
  }

  checkMsgSec(cb: Answer<{ result?: { label?: unknown } } | null>, params: { content: string }): void {
    this.script.record("checkMsgSec", params);
    this.script.answer("checkMsgSec", () => cb({ result: { label: this.msgSecLabel } }));
  }

  private roleEvent(name: string, record: PlqRoleRecord, cb: Answer<unknown>): void {
    this.script.record(name, record);
    this.script.answer(name, () => cb({ ret: "SUCCESS" }));
  }
}
