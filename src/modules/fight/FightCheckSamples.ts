// Check samples: fights are computed on the client, so the server is given
// the configuration values behind each hit my side deals and my attack at
// that moment, collected per style and dungeon and sent in batches of 100
// (3259) and with the end request.

import { dec } from "../../engine/math/Decimal";
import { fightStyleMode } from "./fightModes";
import { PlantModel } from "../plant/PlantModel";
import type { SkillBuffCfg, SkillCfg } from "../../tables/fightRows";
import type { AttrPair, BuffCheckSample, FightAttrCheckData, SkillCheckSample } from "./vo/fightWire";

/** Samples of one kind per record before it is sent. */
export const CHECK_BATCH = 100;

/** What the samples read of the rest of the fight model. */
export interface CheckSamplesHost {
  readonly lastFightStyle: number | undefined;
  /** The newest start-request version. */
  readonly lastStartReqVersion: number;
  /** My main avatar's base attributes. */
  getAvatarAttrs(): readonly AttrPair[];
  /** My main avatar's base value of an attribute. */
  getAvatarAttrVal(attrId: string): string;
  /** Sends 3259 with a record. */
  sendAttrCheck(record: FightAttrCheckData): void;
}

/** A decimal in the decimal type's exponential notation: mantissa, "e", sign, exponent. */
function exponential(v: unknown): string {
  return dec(v).toExponential();
}

export class FightCheckSamples {
  /** One record per style and dungeon. */
  readonly attrCheckDatas = new Map<string, FightAttrCheckData>();
  /** A second sample list that no fight fills; fight entry empties it. */
  checkDatas: unknown[] = [];

  constructor(private readonly host: CheckSamplesHost) {}

  isIgnoreCheckDataStyle(style = this.host.lastFightStyle): boolean {
    return fightStyleMode(style)?.takesNoCheckSamples === true;
  }

  /** Appends samples to the record of a style and dungeon, creating it first (with the version and attributes of now). */
  addAttrCheckData(style: number, dungeonId: number, skill?: SkillCheckSample, buff?: BuffCheckSample): void {
    const key = style + "_" + dungeonId;
    let record = this.attrCheckDatas.get(key);
    if (!record) {
      const attr: Record<string, string> = {};
      for (const p of this.host.getAvatarAttrs()) attr[String(p.k)] = exponential(p.v);
      record = {
        ver: this.host.lastStartReqVersion,
        type: style,
        id: dungeonId,
        attr,
        rate: PlantModel.Inst().getPetAttr(),
        fsd: [],
        fbb: [],
      };
      this.attrCheckDatas.set(key, record);
    }
    if (skill) record.fsd.push(skill);
    if (buff) record.fbb.push(buff);
  }

  getAttrCheckData(style: number, dungeonId: number): FightAttrCheckData | undefined {
    return this.attrCheckDatas.get(style + "_" + dungeonId);
  }

  clearAttrCheckData(style: number, dungeonId: number): void {
    this.attrCheckDatas.delete(style + "_" + dungeonId);
  }

  clearAttrCheckDatas(): void {
    this.attrCheckDatas.clear();
  }

  clearCheckDatas(): void {
    this.checkDatas = [];
  }

  /**
   * The sampling rule after a unit took damage: only damage my side dealt,
   * outside the styles without samples; a record that reaches a full batch
   * of one kind is sent and dropped.
   */
  sampleDamage(dealerCamp: number, style: number, dungeonId: number, skill?: SkillCfg, buff?: SkillBuffCfg): void {
    if (dealerCamp !== 1 || this.isIgnoreCheckDataStyle(style) || (!skill && !buff)) return;
    this.addAttrCheckData(
      style,
      dungeonId,
      skill ? this.skillSample(skill) : undefined,
      buff ? this.buffSample(buff) : undefined,
    );
    const record = this.getAttrCheckData(style, dungeonId)!;
    if (record.fsd.length >= CHECK_BATCH || record.fbb.length >= CHECK_BATCH) {
      this.host.sendAttrCheck(record);
      this.clearAttrCheckData(style, dungeonId);
    }
  }

  /** The record left for the end request, dropped as it is taken. */
  takeAttrCheckData(style: number, dungeonId: number): FightAttrCheckData | undefined {
    const record = this.getAttrCheckData(style, dungeonId);
    this.clearAttrCheckData(style, dungeonId);
    return record;
  }

  skillSample(skill: SkillCfg): SkillCheckSample {
    return {
      skid: skill.id,
      td: skill.typedata,
      dmg: skill.dmg,
      at: skill.atktype,
      cd: skill.cd,
      atk: exponential(this.host.getAvatarAttrVal("101")),
    };
  }

  buffSample(buff: SkillBuffCfg): BuffCheckSample {
    return {
      bid: buff.id,
      td: buff.typedata,
      dmg: buff.dmg,
      at: buff.atktype,
      t: buff.time,
      atk: exponential(this.host.getAvatarAttrVal("101")),
    };
  }
}
