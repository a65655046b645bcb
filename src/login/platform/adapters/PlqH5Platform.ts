// The adapter of the plq channel's page (key "plqH5"): orders, role
// reports, chat monitoring, text checks, shares, rewarded videos and the
// customer-service code through the channel client `PlqSdk`; chat records
// and the super-VIP notice also go to the page that hosts the game in a
// frame.

import type { AnyFn } from "../../../engine/core/Handler";
import { getEngine } from "../../../engine/core/runtime";
import { Logger } from "../../../framework/Logger";
import type { GameCfg } from "../../records/GameCfg";
import { parseUrlParams } from "../../pages/pageParams";
import type { PlqSdk } from "../channelApis";
import type { PageHost } from "../PageHost";
import { PLATFORM_SETTINGS, resolveAddress } from "../platformSettings";
import type { BtnClickParam, CheckWordResult, PayOrderVo, RoleReport } from "../platformRecords";
import { PlatformBase } from "../PlatformBase";
import { hostCall } from "./adapterHelpers";
import { PagePlatform } from "./PagePlatform";
import {
  askScrmCode,
  maskByCheckAnswer,
  monitoredChat,
  plqOrderRecord,
  plqRoleRecord,
  sendPlqRole,
} from "./plqRecords";

/** A share is reported this long after the channel says it succeeded. */
export const SHARE_REPORT_DELAY_MS = 1000;

/**
 * Each action takes its own path to the channel client, the hosting page or a new window, so
 * losing the client stops only the actions that need it: the super-VIP notice and the licence
 * window still work.
 */
export class PlqH5Platform extends PagePlatform {
  private readonly sdk: PlqSdk | null;

  constructor(liveCfg: GameCfg, page: PageHost | null) {
    super(liveCfg, page);
    // The client is looked up here and never again, so its script must have run before the adapter
    // is built; one that loads later stays unused.
    this.sdk = (page?.getGlobal("PlqSdk") as PlqSdk | undefined) ?? null;
    if (!this.sdk) Logger.error("the plq channel client (PlqSdk) is missing: channel services do nothing");
  }

  override pay(order: PayOrderVo): void {
    const sdk = this.sdk;
    // The channel's answer is ignored, so this call gives the game no word on whether the order
    // was paid.
    if (sdk) hostCall("PlqSdk.pay", () => sdk.pay(plqOrderRecord(order), () => {}));
  }

  override updateRole(role: RoleReport): void {
    const sdk = this.sdk;
    if (!sdk) return;
    // With `taskId` on, progress is counted in tasks: the record's level field carries the task
    // id, and TASKID takes over from LEVELUP as the event that reports it. For level 12 and task
    // 40 the channel gets 40.
    const byTask = !!this.liveCfg.functionID?.taskId;
    const record = plqRoleRecord(role, byTask ? role.taskId : role.roleLevel);
    const named = !!role.roleName;
    switch (role.updateType) {
      case "CREATE_ROLE":
        // A new role is reported as created and as having entered the game, in that order.
        sendPlqRole(sdk, record, ["createRole", "enterGame"]);
        break;
      case "ENTER_GAME":
        sendPlqRole(sdk, record, ["enterGame"]);
        break;
      case "LEVELUP":
        // The tests on `byTask` here and under TASKID exclude each other, so one kind of progress
        // is reported and not both. A role without a name is held back in these two cases only.
        if (named && !byTask) sendPlqRole(sdk, record, ["roleUpLevel"]);
        break;
      case "TASKID":
        if (named && byTask) sendPlqRole(sdk, record, ["roleUpLevel"]);
        break;
    }
  }

  override chatMonitor(record: Record<string, unknown>): void {
    const sdk = this.sdk;
    // The switch and a missing client stop the post to the hosting page as well, not just the
    // channel call.
    if (this.liveCfg.functionID?.returnChatMonitor || !sdk) return;
    const chat = monitoredChat(record);
    hostCall("PlqSdk.chatMonitor", () => sdk.chatMonitor(chat));
    this.postToHost({ func: "DLQ_CHATMONITOR", param: chat });
  }

  override checkWord(callback: (result: CheckWordResult) => void, target: unknown, text: string): void {
    const sdk = this.sdk;
    // The base class answers at once and lets the text through with code 0. Past this point the
    // callback depends on the channel: if it stays silent or fails, the caller gets no result.
    if (!this.liveCfg.functionID?.checkWord || !sdk) {
      super.checkWord(callback, target, text);
      return;
    }
    hostCall("PlqSdk.checkWord", () =>
      sdk.checkWord({ cnt: text, is_check_word: 1 }, (answer) =>
        callback.call(target, maskByCheckAnswer(text, answer)),
      ),
    );
  }

  override btnClick(param: BtnClickParam): void {
    const sdk = this.sdk;
    // Keeps the caller's `target` as `this` and does nothing when the button came without a
    // callback.
    const done = (...args: unknown[]) => param.callback?.call(param.target, ...args);
    switch (param.type) {
      case "share":
        if (!sdk) return;
        hostCall("PlqSdk.share", () => {
          // The callback is set before the share is started, so an answer given during `shareSdk`
          // already finds it.
          sdk.setShareCallback((answer) => {
            // A cancelled or failed share ends here without a report to the caller.
            if (answer?.msg !== "success" || !param.callback) return;
            getEngine().timer.once(SHARE_REPORT_DELAY_MS, null, () => done(true), null, false);
          });
          sdk.shareSdk({ apiType: "setShare", shareParam: "" }, () => {});
        });
        break;
      case "svip":
        // This goes to the hosting page and not through the client, so it needs no `sdk` check.
        this.postToHost({ func: "DLQ_SVIP", status: 1 });
        break;
      case "videoAd": {
        if (!sdk) return;
        // An absent or empty `rfad_id` falls through to the configured position: `?rfad_id=r5`
        // gives "r5", no parameter gives `playAdPos`, and `pos` is undefined if neither is there.
        const pos = this.addressParam("rfad_id") || this.liveCfg.functionDATA?.playAdPos;
        // Only the number 1 in `cpStatus` grants the reward, with two true arguments; a missing
        // answer object or any other value counts as not watched.
        hostCall("PlqSdk.playAd", () =>
          sdk.playAd({ apiType: "playAd", adParam: { type: "video", pos } }, (answer) =>
            answer?.cpStatus === 1 ? done(true, true) : done(false),
          ),
        );
        break;
      }
      case "aptitude":
        this.openLicenceSite();
        break;
      case "scrmQwCode":
        if (sdk) askScrmCode(sdk, param.data, (url) => done(url));
        break;
      default:
        break;
    }
  }

  override logout(): void {
    const sdk = this.sdk;
    // The method is optional in the client, so it is tested first, then called with `sdk` as its
    // `this`, which taking it into a variable would lose.
    const logout = sdk?.logout;
    if (sdk && typeof logout === "function") hostCall("PlqSdk.logout", () => logout.call(sdk));
  }

  /** On iOS with `iosFont` the system font stays; otherwise the login loads its own font file. */
  override platformFont(callback: AnyFn, target: unknown): void {
    if (this.getOs() === PlatformBase.SYS_IOS && this.liveCfg.functionID?.iosFont) callback.call(target, "", true);
    else callback.call(target);
  }

  private openLicenceSite(): void {
    const page = this.page;
    if (!this.liveCfg.functionID?.icp || !page) return;
    // The setting may be relative, so it is resolved against the page's address; an empty result
    // opens nothing.
    const url = resolveAddress(PLATFORM_SETTINGS.plqLicenceSite, page.address());
    if (!url) return;
    const sdk = this.sdk;
    const open = sdk?.openAndBrowser;
    if (sdk && typeof open === "function") hostCall("PlqSdk.openAndBrowser", () => open.call(sdk, { open_url: url }));
    // The window opens whether or not the client offers `openAndBrowser`.
    page.openWindow(url);
  }

  private addressParam(name: string): string {
    // A missing parameter and a missing page both give an empty string, which callers can treat as
    // "not given".
    return this.page ? (parseUrlParams(this.page.address())[name] ?? "") : "";
  }

  /** Posts a message to the hosting page, addressed to its origin only (never to any origin). */
  private postToHost(message: Record<string, unknown>): void {
    const page = this.page;
    if (!page) return;
    // A configured origin comes before the page's own. If neither gives one, the message is
    // dropped.
    const origin = PLATFORM_SETTINGS.plqHostOrigin || originOf(page.address());
    if (origin) page.postToParent(JSON.stringify(message), origin);
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return "";
  }
}
