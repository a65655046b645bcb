// The named settings of the player tables that the client reads by field:
// hold-button timing, power tips, reward flights, flying boxes, the
// power-save screen, sounds, hurt flashes and the frame-rate check.

type Table = "avatar_init" | "adevent_init" | "sound_init";

interface Setting<T> {
  table: Table;
  key: string;
  parse(raw: unknown): T;
}

/** A number; 0 when unset or unreadable. */
const num = (raw: unknown): number => {
  const n = Number(raw);
  return raw === undefined || raw === null || raw === "" || !Number.isFinite(n) ? 0 : n;
};
/** Numbers joined by ","; empty when unset. */
const numList = (raw: unknown): number[] =>
  raw === undefined || raw === null || raw === ""
    ? []
    : String(raw)
        .split(",")
        .map(Number)
        .filter((n) => Number.isFinite(n));
/** A text; "" when unset. */
const text = (raw: unknown): string => (raw === undefined || raw === null ? "" : String(raw));

const avatar = (key: string): Setting<number> => ({ table: "avatar_init", key, parse: num });
const sound = (key: string): Setting<string> => ({ table: "sound_init", key, parse: text });

export const NAMED_VALUES = {
  /** Channels without video ads. */
  noAds: { table: "adevent_init", key: "noAds", parse: numList } as Setting<number[]>,
  /** The item shown as an ad's price on those channels. */
  item: { table: "adevent_init", key: "item", parse: num } as Setting<number>,
  longPress1: avatar("longPress1"),
  longPress2: avatar("longPress2"),
  longPress3: avatar("longPress3"),
  longPress4: avatar("longPress4"),
  longPress5: avatar("longPress5"),
  powerUpdate: avatar("powerUpdate"),
  powerUpMax: avatar("powerUpMax"),
  powerChange1: avatar("powerChange1"),
  powerChange2: avatar("powerChange2"),
  getMin: avatar("getMin"),
  getMax: avatar("getMax"),
  lootBoxMax: avatar("lootBoxMax"),
  lootBoxInit: avatar("lootBoxInit"),
  lootBoxaRetry: avatar("lootBoxaRetry"),
  lootBoxAnim: avatar("lootBoxAnim"),
  powerSaveTime: avatar("powerSaveTime"),
  powerSaveArrow: avatar("powerSaveArrow"),
  powerSaveBullet: avatar("powerSaveBullet"),
  powerSaveSkin: { table: "avatar_init", key: "powerSaveSkin", parse: numList } as Setting<number[]>,
  statsSound: sound("statsSound"),
  getSound: sound("getSound"),
  mission: sound("mission"),
  avartarHurtLight: avatar("avartarHurtLight"),
  petHurtLight: avatar("petHurtLight"),
  npcHurtLight: avatar("npcHurtLight"),
  adReward: avatar("AdReward"),
  FPSdetection: avatar("FPSdetection"),
  DetectionTimes: avatar("DetectionTimes"),
  FPScondition: avatar("FPScondition"),
  PushTimes: avatar("PushTimes"),
} as const;

export type NamedValues = { -readonly [K in keyof typeof NAMED_VALUES]: ReturnType<(typeof NAMED_VALUES)[K]["parse"]> };
