// The lucky red packets' dialog rules: a packet item's value and shares
// from its item row, and what the details dialog shows of a packet: the
// player's own take (or the tip that there was none), the gold and shares
// taken, and the grabs, most first, with the best one marked.

import { i18n } from "../../../core/i18n";
import type { RedPacketGrab, RedPacketInfo } from "../actGamePlayProtocol";

export const PacketText = {
  title: 7815,
  noShare: 7816,
  taken: 7817,
  tip1: 7818,
  tip2: 7819,
  world: 7820,
  alliance: 7821,
  send: 7822,
  shares: 7824,
  value: 503029,
  sendTitle: 503030,
} as const;

/** The chat channel every packet goes to. */
export const PACKET_CHANNEL = 1;

const finite = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A packet item's value and number of shares, from its `param` ("value,number"). */
export function packetTerms(param: unknown): { value: number; count: number } {
  const [value, count] = String(param ?? "").split(",");
  return { value: Math.max(0, finite(value)), count: Math.max(0, finite(count)) };
}

/** One grab row. */
export interface GrabRow {
  grab: RedPacketGrab;
  count: number;
  best: boolean;
}

/** What the details dialog shows. */
export interface PacketDetails {
  title: string;
  /** The player's own take; undefined when the player took none. */
  own: number | undefined;
  tip: string;
  takenText: string;
  sharesText: string;
  rows: GrabRow[];
}

export function packetDetails(rp: Partial<RedPacketInfo> | null | undefined, myAid: number): PacketDetails {
  const gm = Array.isArray(rp?.gm) ? rp.gm.filter((g) => g && typeof g === "object") : [];
  const mine = gm.find((g) => Number(g.aid) === myAid);
  const own = mine ? finite(mine.ob?.v) : undefined;
  const rows = gm
    .map((grab) => ({
      grab,
      count: finite(grab.ob?.v),
      best: rp?.lk !== undefined && Number(grab.aid) === Number(rp.lk),
    }))
    .sort((a, b) => b.count - a.count);
  return {
    title: i18n(PacketText.title, String(rp?.n ?? "")),
    own,
    tip: own === undefined ? i18n(PacketText.noShare) : "",
    takenText: i18n(PacketText.taken, finite(rp?.rpn), finite(rp?.pn)),
    sharesText: `${finite(rp?.rin)}/${finite(rp?.in)}`,
    rows,
  };
}

export const BEST_COLOUR = "#FFEA73";
export const PLAIN_COLOUR = "#FFFFFF";
export const BEST_FLOOR = "actgameplay/sqhb/img_kfkh_liang.png";
