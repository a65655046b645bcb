// The customer-service page's state as the game server tells it (login load
// 4311, push 4312, claim 4313): the page's QR picture, the value from which
// it is offered and its daily reward, the player's value and whether today's
// reward was taken. The account menu shows the page only while it is offered.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { modelEvents } from "../../core/events/gameEvents";
import { CustomerServiceEvent } from "../../core/events/shopSocialEvents";
import { getAccountData, getPlatform } from "../../core/gameData";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { updateProp } from "../../core/updateProp";
import { isRelativeResourcePath } from "../../engine/text/html/pictureSource";
import type { SocketMsg } from "../../framework/SocketMsg";
import { AvatarModel } from "../avatar/AvatarModel";
import { type CustomerServiceCfg, type CustomerServiceData, CustomerServiceProto } from "./menuProtocol";

/** The customer-service system. */
export const SERVICE_SYSTEM = 74;
export const QR_FOLDER = "menu/CustomerServiceView/";

/** A bare file name: no folder, no "..", no scheme or query. */
export function isBareFileName(name: string): boolean {
  return /^[\w-]+(\.[\w-]+)*$/.test(name);
}

/** A picture address the platform may hand over: https, or a path under the game's resources. */
export function isPictureAddress(url: string): boolean {
  return /^https:\/\/[^\s"'<>\\]+$/i.test(url) || isRelativeResourcePath(url);
}

export class CustomerServiceModel extends BaseModel {
  static instance: CustomerServiceModel | null = null;

  cfg: CustomerServiceCfg | undefined = undefined;
  tr: number | undefined = undefined;
  dr: number | undefined = undefined;

  /** The login load; then push 4312 is heard. */
  override async loadData(): Promise<CustomerServiceData> {
    const reply = (await this.fetch<CustomerServiceData>(CustomerServiceProto.LOAD)) ?? {};
    this.take(reply);
    this.listenPush(CustomerServiceProto.PUSH, this.onPush4312);
    return reply;
  }

  private onPush4312(msg: SocketMsg<CustomerServiceData>): void {
    if (!msg.body) return;
    this.take(msg.body);
    modelEvents.fire(CustomerServiceEvent.CustomerServiceEvent_One);
  }

  private take(data: CustomerServiceData): void {
    const { ob: _ob, ...fields } = data;
    updateProp(this, fields, false);
  }

  /** Claims today's reward. */
  req4313(): Promise<void> {
    return this.fetch<CustomerServiceData>(CustomerServiceProto.CLAIM).then((reply) => {
      this.take(reply ?? {});
      if (Array.isArray(reply?.ob) && reply.ob.length > 0) ItemUtils.showAwards({ datas: reply.ob });
      modelEvents.fire(CustomerServiceEvent.CustomerServiceEvent_One);
    });
  }

  /** Whether the account menu offers the page: its system is open and the player's value reached the threshold. */
  get isShow(): boolean {
    if (!this.cfg || !SystemOpenConfig.Inst().isOpen(SERVICE_SYSTEM)) return false;
    return Number(this.tr ?? 0) >= Number(this.cfg.rec ?? 0);
  }

  /** Today's reward waits: the system is open, the page has a reward and it was not taken today. */
  get canReceDailyAwardRed(): boolean {
    const aw = this.cfg?.aw;
    return SystemOpenConfig.Inst().isOpen(SERVICE_SYSTEM) && Array.isArray(aw) && aw.length > 0 && this.dr !== 1;
  }

  /**
   * The QR picture, handed to `show`: the server's file under the page's
   * folder (a bare file name only), else the address the platform gives for
   * the player; an empty or unsafe answer shows nothing.
   */
  imgCodeSkin(show: (skin: string) => void): void {
    const code = String(this.cfg?.code ?? "");
    if (code !== "") {
      show(isBareFileName(code) ? QR_FOLDER + code : "");
      return;
    }
    const avatar = AvatarModel.Inst();
    getPlatform().btnClick({
      type: "scrmQwCode",
      data: {
        role_id: avatar.aid ?? getAccountData()?.uid,
        role_name: avatar.userName,
        server_id: avatar.serverID,
        server_name: avatar.serverName,
      },
      callback: (url: unknown) => {
        const text = typeof url === "string" ? url : "";
        show(text !== "" && isPictureAddress(text) ? text : "");
      },
    });
  }
}

RedDotReadings.install(
  "CustomerServiceModel.canReceDailyAwardRed",
  () => CustomerServiceModel.Inst().canReceDailyAwardRed,
);
