// The device-step report: one plain-form request to the account server,
// "cid", "faid", "step" and "ts" in this order (the client appends the
// channel and version). Both scripts report steps through it, each with its
// own client and configuration. No callback: the reply is not read.

import type { GameCfg } from "../records/GameCfg";
import { nowMs } from "../utils/loginTime";
import { formBody } from "./formBody";
import type { Http1 } from "./Http1";

export const DEVICE_STEP_URI = "/action/user/deviceStep";

/** Sends one step report in the background through `client`. */
export function sendDeviceStep(client: Pick<typeof Http1, "normalRequest">, cfg: GameCfg, step: number | string): void {
  const text = formBody([
    ["cid", cfg.channel],
    ["faid", cfg.faid],
    ["step", step],
    ["ts", nowMs()],
  ]);
  client.normalRequest(`${cfg.accURL ?? ""}${DEVICE_STEP_URI}`, text);
}
