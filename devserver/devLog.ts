// The local stack's log. Lines are composed without secrets, and every line
// still passes the framework's secret filter, so a token, key or password
// that slipped into a message is masked before it is printed.

import { redactSecrets } from "../src/framework/redact";

export type DevLog = (message: string) => void;

/** A log writing through `sink` (the console by default), masking secrets. */
export function createDevLog(sink: (line: string) => void = (line) => console.log(line)): DevLog {
  return (message) => sink(`[dev] ${String(redactSecrets(message))}`);
}
