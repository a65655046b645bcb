// The red rain's screen rules, kept apart from the display: what the boxes
// say by the record (the period, the runs left, the start and send
// buttons), the run's count-in and time as the 1-second tick moves them,
// where and how fast a packet falls and when the next one comes (from an
// injected random source), a packet tapped once (pending until the server
// answers, so a second tap cannot grab it twice), the ranking's rows, and
// the chat line under the rain.

import { i18n } from "../../../core/i18n";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import type { ChatMsg } from "../../chat/ChatModel";
import { chatPreviewLine } from "../../chat/chatPreviewLine";
import type { RankMsg } from "../../rank/rankProtocol";

/** The red rain's texts. */
export const RainText = {
  tip1: 7700,
  tip2: 7701,
  tip3: 7702,
  endsIn: 7703,
  challenge: 7704,
  grabbed: 7705,
  exitAsk: 7706,
  rankValue: 7707,
  tabTotal: 7708,
  tabBest: 7709,
  start: 503010,
  send: 503011,
  rankTitle: 503012,
  nextRain: 503013,
  owned: 503014,
  exit: 503015,
  unranked: 5582,
} as const;

/** The screens the red rain reaches. */
export const RainViews = {
  rain: 10413,
  rank: 10414,
  hub: 10410,
  send: 10431,
  chat: 640,
  help: 155,
  ask: 200,
} as const;

/** The help row of the rules button. */
export const RAIN_HELP_ROW = 314;
/** The rankings: totals grabbed, best single run. */
export const RainRankKey = { total: 7, best: 8 } as const;
export const RANK_PAGE_SIZE = 20;

const finite = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** What the red rain's record reads. */
export interface RainRecord {
  readonly rop: boolean;
  readonly tm: number;
  readonly crn: number;
  readonly nrt: { k: number; v: number } | undefined;
  /** Ms left of the running period. */
  readonly redRainTime: number;
  readonly conf: { readonly addNum_103: number; readonly addTime_103: readonly number[] };
}

/** What the screen's boxes say. */
export interface RainBoard {
  /** A period runs: the end box shows, else the start box with the next period. */
  running: boolean;
  endText: string;
  nextText: string;
  runsText: string;
  startEnabled: boolean;
  grabbedText: string;
  ownedText: string;
  sendEnabled: boolean;
}

export function rainBoard(m: RainRecord, owned: number): RainBoard {
  const have = Math.max(0, finite(owned));
  const tm = finite(m.tm);
  return {
    running: m.rop,
    endText: m.rop ? i18n(RainText.endsIn, TimeUtils.formatByType(Math.max(0, finite(m.redRainTime)), 17)) : "",
    nextText: m.nrt
      ? TimeUtils.getFormatBySecond8(finite(m.nrt.k)) + "-" + TimeUtils.getFormatBySecond8(finite(m.nrt.v))
      : "",
    runsText: `${tm}/${finite(m.conf.addNum_103)}`,
    startEnabled: m.rop && tm > 0,
    grabbedText: i18n(RainText.grabbed, finite(m.crn)),
    ownedText: i18n(RainText.owned, have),
    sendEnabled: have > 0,
  };
}

/** The challenge text: the hours the runs come back and the most runs held. */
export function challengeText(conf: RainRecord["conf"]): string {
  return i18n(RainText.challenge, finite(conf.addTime_103[0]), finite(conf.addTime_103[1]), finite(conf.addNum_103));
}

/** 0 idle, 1 count-in, 2 raining. */
export type RainState = 0 | 1 | 2;

/** What one tick asks of the screen. */
export interface TickStep {
  /** The count-in shows this digit, or the start picture at 0. */
  countIn?: number;
  /** The rain begins: the digits hide and the first packet falls. */
  begin?: boolean;
  /** The run's seconds left changed. */
  remaining?: number;
  /** Time is up: settle the run and go idle. */
  settle?: boolean;
}

/** A run's clock: the count-in 3, 2, 1, the start picture, then the rain for the run's seconds. */
export class RainRun {
  state: RainState = 0;
  threeTime = 3;
  remaining = 0;

  /** A run the server started. */
  begin(seconds: number): void {
    this.state = 1;
    this.threeTime = 3;
    this.remaining = Math.max(0, finite(seconds));
  }

  reset(): void {
    this.state = 0;
    this.threeTime = 3;
  }

  tick(): TickStep {
    if (this.state === 1) {
      if (this.threeTime >= 0) {
        const countIn = this.threeTime;
        this.threeTime -= 1;
        return { countIn };
      }
      this.state = 2;
      return { begin: true };
    }
    if (this.state === 2) {
      this.remaining -= 1;
      if (this.remaining <= 0) {
        this.reset();
        return { remaining: 0, settle: true };
      }
      return { remaining: this.remaining };
    }
    return {};
  }

  /** Whether leaving asks first: a run counting in or raining. */
  get running(): boolean {
    return this.state !== 0;
  }
}

/** A random source in [0, 1). */
export type Random = () => number;

/** A fall's time, ms: whole hundreds of the area's height times the chosen ms per 100 px. */
export function fallMs(areaHeight: number, msPer100: number): number {
  return Math.floor(Math.max(0, finite(areaHeight)) / 100) * Math.max(0, finite(msPer100));
}

/** One entry of the fall speeds, each as likely; `fallback` without any. */
export function pickSpeed(speeds: readonly number[], rand: Random, fallback = 400): number {
  if (speeds.length === 0) return fallback;
  const i = Math.min(speeds.length - 1, Math.floor(rand() * speeds.length));
  return finite(speeds[i]) || fallback;
}

/** The wait before the next packet, ms: a real number of seconds in [least, most). */
export function spawnGapMs(cd: readonly number[], rand: Random): number {
  const lo = Math.max(0.1, finite(cd[0]) || 1);
  const hi = Math.max(lo, finite(cd[1]) || lo);
  return (lo + rand() * (hi - lo)) * 1000;
}

/** A packet's centre x: an integer in [width / 2, area width - width / 2). */
export function spawnX(width: number, areaWidth: number, rand: Random): number {
  const a = width / 2;
  const b = Math.max(a + 1, areaWidth - width / 2);
  return Math.floor(rand() * (b - a)) + a;
}

/** A falling packet's data. */
export interface PacketData {
  /** Grabbed: its picture hides and taps do nothing. */
  isRece: boolean;
  /** A grab sent and not answered yet. */
  pending?: boolean;
}

/**
 * A tap on a packet: grabbed or waiting for its answer, nothing; else the
 * grab goes out and, only once the server books it, the packet is grabbed. A
 * refused grab leaves it grabbable. True when a grab went out.
 */
export function tapPacket(d: PacketData, send: () => Promise<unknown>, onGrabbed: () => void): boolean {
  if (d.isRece || d.pending) return false;
  d.pending = true;
  send().then(
    () => {
      d.pending = false;
      d.isRece = true;
      onGrabbed();
    },
    () => {
      d.pending = false;
    },
  );
  return true;
}

/** The chat line under the rain: the latest kept message, its sender escaped, cut without splitting a tag. */
export function rainChatLine(msg: ChatMsg | null | undefined): string {
  return chatPreviewLine(msg);
}

/** How a ranking row looks. */
export interface RankRowLook {
  bg: string;
  rankText: string;
  rankSize: number;
  /** The crown of ranks 1 to 3; "" for none. */
  badge: string;
  valueText: string;
}

const RANK_ART = "activity/act10008/Act10008RankView/";
const CROWNS = ["com/rank/img_jczds_hg1.png", "com/rank/img_jczds_hg2.png", "com/rank/img_jczds_hg3.png"];

export function rankRowLook(m: RankMsg, myName: string): RankRowLook {
  const r = finite(m.r);
  const unranked = r === -1 || r <= 0;
  return {
    bg: RANK_ART + (String(m.name ?? "") === myName && myName !== "" ? "img_gwlc_dk1.png" : "img_gwlc_dk.png"),
    rankText: unranked ? i18n(RainText.unranked) : String(r),
    rankSize: unranked ? 30 : 36,
    badge: !unranked && r <= 3 ? CROWNS[r - 1]! : "",
    valueText: i18n(RainText.rankValue, finite(m.p)),
  };
}
