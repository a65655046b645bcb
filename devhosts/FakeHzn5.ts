// Our stand-in for the h5 channel SDK (`hzn5`): the callback setters, `init`
// and `login` the h5 entry page uses, and the pay, report, logout and
// pay-state calls of the h5 adapter. Signing in asks `signIn` for the channel
// user (the local stack's channel sign-in on the development page, a fixed
// user in tests); paying hands the order to `checkout`, the channel's own
// payment (the local stack's payment page on the development page).

import type { Answer, Hzn5LoginAnswer, Hzn5PayRecord, Hzn5RoleKind, Hzn5Sdk } from "../src/login/platform/channelApis";
import type { RoleReport } from "../src/login/platform/platformRecords";
import { HostScript } from "./HostScript";

export interface ChannelUser {
  token: string;
  userId: string;
  userName: string;
}

export type SignIn = () => Promise<ChannelUser>;

/** The channel's payment of an order: where the player pays, and the channel's server then notifies the game's. */
export type Checkout = (record: Hzn5PayRecord) => void;

type CallbackName = "init" | "login" | "pay" | "alert" | "report" | "logout" | "reportLoad" | "download";

export class FakeHzn5 implements Hzn5Sdk {
  readonly script = new HostScript();
  private readonly callbacks = new Map<CallbackName, Answer<never>>();
  private payStateCallback: Answer<{ code?: unknown }> | null = null;
  /** The answer of the next pay-state check. */
  payStateCode: unknown = 0;

  constructor(
    private readonly signIn: SignIn,
    private readonly checkout: Checkout = () => {},
  ) {}

  setInitCallBack(cb: Answer<unknown>): void {
    this.callbacks.set("init", cb);
  }
  setLoginCallBack(cb: Answer<Hzn5LoginAnswer>): void {
    this.callbacks.set("login", cb);
  }
  setPayCallBack(cb: Answer<unknown>): void {
    this.callbacks.set("pay", cb);
  }
  setGameAlertCallBack(cb: Answer<unknown>): void {
    this.callbacks.set("alert", cb);
  }
  setReportCallBack(cb: Answer<unknown>): void {
    this.callbacks.set("report", cb);
  }
  setLogoutCallBack(cb: Answer<unknown>): void {
    this.callbacks.set("logout", cb);
  }
  setReportLoadCallBack(cb: Answer<unknown>): void {
    this.callbacks.set("reportLoad", cb);
  }
  setDownLoadCallBack(cb: Answer<unknown>): void {
    this.callbacks.set("download", cb);
  }

  init(channelId: unknown, appKey: unknown): void {
    this.script.record("init", channelId, appKey);
    this.script.answer("init", () => this.fire("init", { code: 0 }));
  }

  login(): void {
    this.script.record("login");
    void this.signIn().then(
      (user) =>
        this.script.answer("login", () =>
          this.fire("login", { res: { access_token: user.token, userid: user.userId, username: user.userName } }),
        ),
      () => this.script.answer("login", () => this.fire("login", {})),
    );
  }

  pay(record: Hzn5PayRecord): void {
    this.script.record("pay", record);
    this.checkout(record);
    this.script.answer("pay", () => this.fire("pay", { code: 0, orderid: record.orderid }));
  }

  report(role: RoleReport, kind: Hzn5RoleKind): void {
    this.script.record("report", role, kind);
    this.script.answer("report", () => this.fire("report", { code: 0, kind }));
  }

  logout(): void {
    this.script.record("logout");
    this.script.answer("logout", () => this.fire("logout", { code: 0 }));
  }

  setCheckPayStateCallback(cb: Answer<{ code?: unknown }>): void {
    this.payStateCallback = cb;
  }

  checkPayState(amount: number): void {
    this.script.record("checkPayState", amount);
    this.script.answer("checkPayState", () => this.payStateCallback?.({ code: this.payStateCode }));
  }

  private fire(name: CallbackName, data: unknown): void {
    (this.callbacks.get(name) as Answer<unknown> | undefined)?.(data);
  }
}
