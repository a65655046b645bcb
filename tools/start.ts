// `npm start`: packs the sample content, builds the client and starts the
// local stack (client, content, account server and game server) on the
// loopback address, then prints the address to open.
// PORT picks the port (default 8080) and DATA_DIR the state folder (default
// .data/ in the project), so two stacks can run side by side; each builds
// the client into a folder of its own. Listening beyond loopback needs
// --public. GM_UIDS lists the account uids (joined by ",") that may run GM
// commands on the game server; nobody may by default. AD_VIDEO_SECONDS sets
// the length of the rewarded videos the game server asks for (30 by
// default): the debug page waits that long in place of a video.

import { rm } from "node:fs/promises";
import path from "node:path";
import { startStack } from "../devserver/startStack";
import { ContentError } from "./pack/tableSource";
import { DEFAULT_PACK_DIR, packContent } from "./pack/packContent";
import { buildClient, stackBuildDir } from "./build";

const port = Number(process.env.PORT ?? 8080);
const allowPublic = process.argv.includes("--public");
const host = allowPublic ? "0.0.0.0" : "127.0.0.1";
const dataDir = process.env.DATA_DIR ? path.resolve(process.env.DATA_DIR) : undefined;

const operators = (process.env.GM_UIDS ?? "")
  .split(",")
  .map((p) => p.trim())
  .filter((p) => p !== "")
  .map(Number);
if (operators.some((uid) => !Number.isInteger(uid))) {
  console.error(`GM_UIDS must list account uids joined by ",", not ${JSON.stringify(process.env.GM_UIDS)}`);
  process.exit(1);
}

const adVideoSeconds = process.env.AD_VIDEO_SECONDS ? Number(process.env.AD_VIDEO_SECONDS) : undefined;
if (adVideoSeconds !== undefined && !(Number.isInteger(adVideoSeconds) && adVideoSeconds >= 0)) {
  console.error(
    `AD_VIDEO_SECONDS must be a whole number of seconds, not ${JSON.stringify(process.env.AD_VIDEO_SECONDS)}`,
  );
  process.exit(1);
}

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${JSON.stringify(process.env.PORT)}`);
  process.exit(1);
}

try {
  const pack = await packContent();
  console.log(`content: ${pack.files.length} files (${pack.tables.length} tables)`);
  const dist = await buildClient({ outDir: await stackBuildDir(), dev: true });
  const stack = await startStack({
    port,
    host,
    allowPublic,
    dataDir,
    staticDirs: [dist, DEFAULT_PACK_DIR],
    operators,
    // The payment stand-in's signing secret; a fresh random one each start unless set.
    paySecret: process.env.PAY_SECRET || undefined,
    adVideoSeconds,
  });
  if (allowPublic) console.warn("warning: listening on every address; anyone who can reach this machine can play");
  console.log(`state in ${stack.store.file}`);
  console.log(`open ${stack.url}/ (every edition: ${stack.url}/dev/)`);
  const stop = () => {
    void stack
      .close()
      .then(() => rm(dist, { recursive: true, force: true }))
      .then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (err) {
  console.error(err instanceof ContentError ? err.message : err);
  process.exit(1);
}
