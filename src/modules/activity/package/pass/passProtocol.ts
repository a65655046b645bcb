// What the two battle passes (activities 10004 and 10019) and the game server
// say to each other: a mission's reward, a level's ad reward or one exp box,
// and the claim of every free or paid level reward due. The pass's record
// comes with the activity list and its refreshes. Shared by the client
// models (Act10004Model, Act10019Model) and the local game server, whose
// handler (devserver/game/handlers/battlePass.ts) answers these ids with
// these shapes.

import type { ItemPair } from "../../../../core/ItemConfig";
import type { ActMissionVo } from "../../../hangup/taskProtocol";

export const Act10004Proto = {
  /** A finished mission's reward. */
  MISSION: 2115,
  /** Type 2: a level's ad reward; type 3: one exp box. */
  AD_OR_BOX: 2116,
  /** Type 0: every free level reward due; type 1: every paid one. */
  CLAIM_ALL: 2142,
} as const;

export const Act10019Proto = {
  MISSION: 2155,
  AD_OR_BOX: 2156,
  CLAIM_ALL: 2154,
} as const;

/** `type` of 2116 / 2156. */
export const PassClaim = { AD: 2, BOX: 3 } as const;
/** `type` of 2142 / 2154. */
export const PassColumn = { FREE: 0, PAID: 1 } as const;

/**
 * The pass's parameters from the first group of its template's `otherParam`
 * ("lv1;lv2;id1;id2;id3;item:count;boxExp;boxMax"), read alike by the
 * client and the server.
 */
export interface PassParam {
  lv1: number;
  lv2: number;
  /** Recharge id of the basic tier. */
  rechargeID1: string;
  /** Recharge id of the premium tier. */
  rechargeID2: string;
  /** Recharge id of the upgrade from basic to premium. */
  rechargeID3: string;
  /** The item shown as the exp box. */
  boxItem: ItemPair | null;
  /** Exp past the top level that one box needs. */
  boxExp: number;
  /** Most boxes one period opens. */
  boxMax: number;
}

const finite = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Reads "lv1;lv2;id1;id2;id3;item:count;boxExp;boxMax|…"; missing fields are empty or 0. */
export function parsePassParam(otherParam: unknown): PassParam {
  const text = typeof otherParam === "string" || typeof otherParam === "number" ? String(otherParam) : "";
  const f = (text.split("|")[0] ?? "").split(";").map((s) => s.trim());
  const [k, v] = (f[5] ?? "").split(":");
  const id = finite(k);
  return {
    lv1: finite(f[0]),
    lv2: finite(f[1]),
    rechargeID1: f[2] ?? "",
    rechargeID2: f[3] ?? "",
    rechargeID3: f[4] ?? "",
    boxItem: id > 0 ? { k: id, v: v ?? "1" } : null,
    boxExp: finite(f[6]),
    boxMax: finite(f[7]),
  };
}

/** One level of the track. */
export interface PassLevelRow {
  lv: number;
  /** Total exp at which this level is reached. */
  exp: number;
  /** Free reward. */
  re: ItemPair[];
  /** Paid reward. */
  ere: ItemPair[];
  /** Ad reward, claimable once the free one is taken. */
  are?: ItemPair[];
  /** 1: the paid reward is the featured hero. */
  ho?: number;
}

/** A mission of the pass: its `mission_side` id and 1 daily or 2 weekly. */
export interface PassMissionTemplate {
  mid: number;
  ty: number;
}

/** The pass's own fields of its activity record. */
export interface PassFields {
  lv?: number;
  exp?: number;
  temp1?: PassMissionTemplate[];
  temp2?: PassLevelRow[];
  /** The purchase view's two showcase lists. */
  temp3?: { sre?: ItemPair[]; ere?: ItemPair[] };
  /** Levels whose free, paid and ad rewards were taken. */
  lvs1?: number[];
  lvs2?: number[];
  lvs3?: number[];
  dm?: ActMissionVo[];
  wm?: ActMissionVo[];
  /** Recharge ids bought for this pass, as texts. */
  cas?: string[];
  /** Exp boxes opened this period. */
  te?: number;
  /** Changed daily and weekly missions (updates only). */
  udm?: ActMissionVo[];
  uwm?: ActMissionVo[];
  ob?: ItemPair[];
}

/** Request 2115 / 2155. */
export interface ReqPassMission {
  id: number;
}

/** Reply 2115 / 2155: the claimed mission's new state, and the pass's exp and level. */
export interface ReplyPassMission extends PassFields {
  umv?: ActMissionVo;
}

/** Request 2116 / 2156; an ad reward hands back the grant of its video. */
export interface ReqPassAdOrBox {
  lv: number;
  type: number;
  gid?: string;
}

/** Request 2142 / 2154. */
export interface ReqPassClaimAll {
  type: number;
}

/** Reply 2116 / 2156 and 2142 / 2154. */
export type ReplyPassClaim = PassFields;
