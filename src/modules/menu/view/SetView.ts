// The settings (view 8, the last tab of the player menu): six switches kept
// on the game server, and by the channel's switches the buttons to leave the
// game, switch account, read the user agreement and the privacy policy, and
// reach the channel's customer service. A tapped switch changes only when
// the server's answer arrives, and then takes its effect.

import { makeBox, makeButton, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { SettingType } from "../../../core/enums/sharedEnums";
import { modelEvents } from "../../../core/events/gameEvents";
import { SettingEvent } from "../../../core/events/playerEvents";
import { getGameCfg, getPlatform } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { type ChannelTextKey, requestChannelText } from "../../../core/net/accountRequests";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { judeIsBanhao } from "../../../core/platformUtils";
import { SoundPlayer } from "../../../core/sound/SoundPlayer";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Logger } from "../../../framework/Logger";
import { soundMgr } from "../../../framework/SoundManager";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { type Http1Result, isSuccess } from "../../../login/net/Http1";
import { AvatarModel } from "../../avatar/AvatarModel";
import { fightGlobalEvents } from "../../fight/FightEvent";
import { FightModel } from "../../fight/FightModel";
import { closeGameAndReLogin } from "../reLogin";

const MENU_WINDOW = 6;
const DESC_VIEW = 156;
const TEXT_ON = 1405;
const TEXT_OFF = 1406;
const TEXT_EXIT = 1426;
const TEXT_ACCOUNT = 1425;
const TEXT_PRIVACY = 1431;
const TEXT_AGREEMENT = 1432;
const TEXT_CONTACT = 8602;
const SKIN_ON = "menu/img_yxcd_kgd.png";
const SKIN_OFF = "menu/img_yxcd_kgd2.png";
/** How long after the settings close the platform is asked to lay its customer-service button. */
export const CONTACT_DELAY = 280;
const SAVE_POWER_SYSTEM = 35;
const VIP_SYSTEM = 65;

/** The switch rows: key, row text and the system that must be open for the row. */
export const SWITCH_ROWS: readonly { key: SettingType; text: number; system?: number }[] = [
  { key: SettingType.Music, text: 1401 },
  { key: SettingType.Effect, text: 1402 },
  { key: SettingType.Shake, text: 1403 },
  { key: SettingType.HighFps, text: 1404 },
  { key: SettingType.SavePower, text: 1427, system: SAVE_POWER_SYSTEM },
  { key: SettingType.Vip, text: 1428, system: VIP_SYSTEM },
];

/**
 * The parts of one row kept for repainting. Skin and knob are children of the toggle, so the
 * knob's x counts from the toggle's left edge; the state label hangs on the row itself.
 */
interface SwitchRow {
  row: Box;
  toggle: Box;
  skin: Image;
  knob: Image;
  state: Label;
}

const ROW_H = 72;
/** The tab page's room inside the player menu. */
const W = 600;
const TOGGLE_W = 120;

/**
 * Reads one of the channel's switches from `functionID`. With `exactlyOne` the value must count as
 * the number 1, so 1 and "1" pass and 2 does not; otherwise anything truthy but the text "0"
 * passes. A missing table or name gives false both ways.
 */
const switchOn = (name: string, exactlyOne = false): boolean => {
  const v = getGameCfg().functionID?.[name];
  return exactlyOne ? Number(v) === 1 : !!v && v !== "0";
};

/**
 * The nodes are built once, in the constructor; what may show is settled anew at each opening. The
 * values of the settings stay in the avatar model, and a switch is drawn from there, so no copy
 * here can fall behind.
 */
export class SetView extends BaseView {
  readonly exitBtn: Button;
  readonly accountBtn: Button;
  readonly privacyBtn: Button;
  readonly agreementBtn: Button;
  readonly contactBtn: Button;
  /**
   * Keyed by setting key and filled from `SWITCH_ROWS` in the constructor, with nothing removed
   * later; that is why `onOpened` can take a row with `!`.
   */
  private readonly rows = new Map<number, SwitchRow>();

  constructor() {
    super();
    this.showMask = false;
    // Row i stands at 10 + i * 72, so the third at 154. The index fixes the place: a row hidden
    // for a closed system leaves its gap, and the rows below don't move up.
    SWITCH_ROWS.forEach((r, i) => {
      const row = makeBox(this, "row" + r.key, [30, 10 + i * ROW_H, W - 60, ROW_H - 8], "#3b2815");
      makeLabel(row, "nameLb", [20, 0, 260, ROW_H - 8], { size: 26, valign: "middle", text: i18n(r.text) });
      const toggle = makeTapBox(row, "switch" + r.key, [W - 60 - TOGGLE_W - 120, 7, TOGGLE_W, 50], this, () =>
        this.onToggle(r.key),
      );
      const skin = makeImage(toggle, "skin", SKIN_ON, [0, 0, TOGGLE_W, 50]);
      const knob = makeImage(toggle, "knob", "menu/img_yxcd_an.png", [0, 0, 50, 50]);
      const state = makeLabel(row, "state" + r.key, [W - 120 - 130, 0, 110, ROW_H - 10], {
        size: 26,
        valign: "middle",
      });
      this.rows.set(r.key, { row, toggle, skin, knob, state });
    });
    const y = 10 + SWITCH_ROWS.length * ROW_H + 12;
    const button = (name: string, x: number, yy: number, text: number, fn: () => void, fill: string) =>
      makeButton(this, name, [x, yy, 260, 64], this, fn, { label: i18n(text), fill, size: 24 });
    this.exitBtn = button("exitBtn", 30, y, TEXT_EXIT, () => closeGameAndReLogin(), "#8f3f2f");
    this.accountBtn = button("accountBtn", W - 290, y, TEXT_ACCOUNT, () => closeGameAndReLogin(), "#8f6a2f");
    this.privacyBtn = button("privacyBtn", 30, y + 76, TEXT_PRIVACY, () => this.askText("privacy_policy"), "#3d7ab8");
    this.agreementBtn = button(
      "agreementBtn",
      W - 290,
      y + 76,
      TEXT_AGREEMENT,
      () => this.askText("user_agreement"),
      "#3d7ab8",
    );
    // The handler is passed as a bare method, unlike the arrows above, and so depends on the
    // caller given to `makeButton` for its `this`.
    this.contactBtn = button("contactBtn", (W - 260) / 2, y + 152, TEXT_CONTACT, this.onContact, "#3f8f2f");
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const banhao = judeIsBanhao();
    this.exitBtn.visible = banhao;
    this.accountBtn.visible = banhao;
    this.privacyBtn.visible = switchOn("privacybutton", true);
    this.agreementBtn.visible = switchOn("userbutton", true);
    this.contactBtn.visible = switchOn("dykf", true);
    for (const r of SWITCH_ROWS) {
      const row = this.rows.get(r.key)!;
      row.row.visible = r.system === undefined || SystemOpenConfig.Inst().isOpen(r.system);
      this.drawSwitch(r.key);
    }
    // Event, caller and method must match the `off` in `onClosed`; otherwise a closed page would
    // go on redrawing its switches.
    modelEvents.on(SettingEvent.UPDATE_SETTING, this, this.onSetting);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(SettingEvent.UPDATE_SETTING, this, this.onSetting);
    // Drops a contact button still waiting out its delay, so that it isn't laid after the hide
    // request below.
    getEngine().timer.clear(this, this.placeContactButton);
    getPlatform().btnClick({ type: "hideTTButton" });
    super.onClosed(reason);
  }

  /** On: its skin, the knob at the left and text 1405; off: the other skin, the knob greyed at the right and text 1406. */
  private drawSwitch(key: number): void {
    // The event may name a setting that has no row on this page; there is nothing to draw then.
    const row = this.rows.get(key);
    if (!row) return;
    const on = AvatarModel.Inst().getSetting(key) === 1;
    row.skin.skin = on ? SKIN_ON : SKIN_OFF;
    // With a toggle 120 wide and a knob of 50 the off position is 70, flush with the right edge.
    row.knob.x = on ? 0 : TOGGLE_W - row.knob.width;
    row.knob.gray = !on;
    row.state.text = i18n(on ? TEXT_ON : TEXT_OFF);
  }

  private onToggle(key: SettingType): void {
    // 1 becomes 0 and 0 becomes 1. The model's value stays until the answer, so a second tap
    // before it asks for the same value again instead of switching back.
    const next = 1 - AvatarModel.Inst().getSetting(key);
    AvatarModel.Inst()
      .reqSetting(key, next)
      .catch(() => {});
  }

  /** The server's answer: the switch redrawn and its effect taken. */
  private onSetting(key: SettingType): void {
    this.drawSwitch(key);
    // Read from the model, not from the event, so the model must hold the new value before
    // `UPDATE_SETTING` fires. Music and the high frame rate take effect here; for the other keys
    // the redraw is the whole work.
    const on = AvatarModel.Inst().getSetting(key) === 1;
    if (key === SettingType.Music) {
      if (on) {
        const player = SoundPlayer.fromFacade();
        // Cleared before the event below, so its handlers find no scene music noted as current.
        // Without a last fight style no event fires.
        if (player) player.curSceneMusic = null;
        const style = FightModel.Inst().lastFightStyle;
        if (style !== undefined) fightGlobalEvents.fire("SOUND_REUME", style);
      } else soundMgr.stopBgMusic();
    } else if (key === SettingType.HighFps) {
      getEngine().frameRate = on ? "fast" : "slow";
    }
  }

  private askText(key: ChannelTextKey): void {
    const title = i18n(key === "user_agreement" ? TEXT_AGREEMENT : TEXT_PRIVACY);
    requestChannelText(key, (reply: Http1Result) => {
      if (!isSuccess(reply)) {
        Logger.error("账号服获取用户协议出错!");
        return;
      }
      const r = reply.r as Record<string, unknown> | null;
      // Looked up under the key that was asked for, as in `r.privacy_policy`. An answer without
      // that text, or with an empty one, opens no window.
      const text = r && typeof r === "object" ? r[key] : undefined;
      if (typeof text === "string" && text !== "") viewOpen(DESC_VIEW, { title, des: text });
    });
  }

  /** The window closes first; the platform's button is laid where the contact button was, a moment later. */
  private onContact(): void {
    viewClose(MENU_WINDOW);
    // Started after `viewClose`, since `onClosed` clears this very timer and asks the platform to
    // hide its button: a timer set earlier would be lost if the close ran at once.
    getEngine().timer.once(CONTACT_DELAY, this, this.placeContactButton);
  }

  private placeContactButton(): void {
    getPlatform().btnClick({ type: "createTTButton", data: { button: this.contactBtn } });
  }
}

ClassRegistry.regClass("modules/menu/view/SetView", SetView);
