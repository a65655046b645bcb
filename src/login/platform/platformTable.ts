// The platform key of the configuration chooses the adapter. A key without
// an adapter gets the plain base adapter (which never grants a rewarded
// video) and an error in the log: a mistyped or foreign key must not turn
// every rewarded-video button into a free reward.

import { Logger } from "../../framework/Logger";
import type { GameCfg } from "../records/GameCfg";
import { AndroidPlatform } from "./adapters/AndroidPlatform";
import { DebugPlatform } from "./adapters/DebugPlatform";
import { Hzn5Platform } from "./adapters/Hzn5Platform";
import { IosPlatform } from "./adapters/IosPlatform";
import { PlqH5Platform } from "./adapters/PlqH5Platform";
import { VietnamH5Platform } from "./adapters/VietnamH5Platform";
import { WxPlatform } from "./adapters/WxPlatform";
import { ZpmPlatform } from "./adapters/ZpmPlatform";
import type { PageHost } from "./PageHost";
import { PlatformBase } from "./PlatformBase";

/** Makes the adapter of a platform key. */
export type PlatformFactory = (cfg: GameCfg, page: PageHost | null) => PlatformBase;

export const PLATFORMS: Readonly<Record<string, PlatformFactory>> = {
  [PlatformBase.h5]: (c, p) => new Hzn5Platform(c, p),
  [PlatformBase.wx]: (c, p) => new WxPlatform(c, p),
  [PlatformBase.android]: (c, p) => new AndroidPlatform(c, p),
  [PlatformBase.ios]: (c, p) => new IosPlatform(c, p),
  [PlatformBase.plqH5]: (c, p) => new PlqH5Platform(c, p),
  [PlatformBase.zpm]: (c, p) => new ZpmPlatform(c, p),
  [PlatformBase.vietnamh5]: (c, p) => new VietnamH5Platform(c, p),
  [PlatformBase.debug]: (c, p) => new DebugPlatform(c, p),
};

export function createPlatform(key: string, cfg: GameCfg, page: PageHost | null): PlatformBase {
  if (Object.hasOwn(PLATFORMS, key)) return PLATFORMS[key]!(cfg, page);
  Logger.error(`unknown platform key ${JSON.stringify(key)}: the plain browser adapter is used`);
  return new PlatformBase(cfg, page);
}
