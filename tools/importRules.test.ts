// The import rules of .dependency-cruiser.cjs, run by the dependency-cruiser
// command over a small fixture tree (the client and the folders around it):
// what they refuse, with the file and the import named, and what they let
// through.

import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";

/**
 * These paths are absolute because the command runs with the fixture folder as its working
 * directory, where a path relative to the repository would not resolve.
 */
const root = path.resolve(__dirname, "..");
const depcruise = path.join(root, "node_modules/dependency-cruiser/bin/dependency-cruise.mjs");
const config = path.join(root, ".dependency-cruiser.cjs");

/**
 * The heading number is the level and the name in backquotes is a module folder, so bag is on
 * level 1, avatar and talent share level 2 and home is on level 3. The cases below depend on these
 * places: talent importing avatar is the same-level case, and mail is left out on purpose for the
 * last test.
 */
const LEVELS = `# Module levels
## 1. Items
- \`bag\`: items.
## 2. The player
- \`avatar\`: the player.
- \`talent\`: talents.
## 3. Home
- \`home\`: Home.
`;

/**
 * The fixture folder of the running test, set by cruise and cleared after the test. A test should
 * call cruise once: a second call would overwrite this path and leave the first folder on disk.
 */
let dir = "";
// Runs after a failed test as well, so a broken expectation leaves no folder behind. Clearing the
// path afterwards keeps a later test that builds no tree from removing the old one again.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

/** Lays out a fixture tree (path → text) and runs the rules over its top folders. */
function cruise(files: Record<string, string>): { status: number | null; out: string } {
  // The random suffix gives each call a folder of its own, so runs side by side do not write into
  // one another's tree.
  dir = mkdtempSync(path.join(tmpdir(), "import-rules-"));
  // This base tree breaks no rule by itself: GameMain → HomeView → AvatarModel → BagModel →
  // EventHub, and start → startStack → tableSource → EventHub. A violation therefore comes from
  // the files a case adds. Those are spread last, so a case that reuses a base path replaces that
  // file.
  const all: Record<string, string> = {
    "tsconfig.json": JSON.stringify({ compilerOptions: { module: "ESNext", moduleResolution: "Bundler" } }),
    "src/modules/levels.md": LEVELS,
    "src/core/EventHub.ts": "export const hub = 1;\n",
    "src/modules/bag/BagModel.ts": 'import { hub } from "../../core/EventHub";\nexport const bag = hub;\n',
    "src/modules/avatar/AvatarModel.ts": 'import { bag } from "../bag/BagModel";\nexport const avatar = bag;\n',
    "src/modules/talent/TalentModel.ts": "export const talent = 1;\n",
    "src/modules/home/HomeView.ts": 'import { avatar } from "../avatar/AvatarModel";\nexport const home = avatar;\n',
    "src/game/GameMain.ts": 'import { home } from "../modules/home/HomeView";\nexport const main = home;\n',
    "tools/pack/tableSource.ts": 'import { hub } from "../../src/core/EventHub";\nexport const tables = hub;\n',
    "devserver/startStack.ts": 'import { tables } from "../tools/pack/tableSource";\nexport const stack = tables;\n',
    "tools/start.ts": 'import { stack } from "../devserver/startStack";\nexport const start = stack;\n',
    ...files,
  };
  // writeFileSync does not create parent folders, so they are made first; the recursive option
  // also accepts a folder that an earlier file already created.
  for (const [file, text] of Object.entries(all)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  // The folders to check are the first path segments, without repeats. The base tree gives src,
  // tools and devserver, while tsconfig.json is dropped for its dot. A case that adds
  // bench/sizes.ts brings bench in by itself, with no list to keep up to date.
  const folders = [...new Set(Object.keys(all).map((file) => file.split("/")[0]!))].filter((f) => !f.includes("."));
  // Running inside the fixture makes the reported paths relative to it, as in src/core/Tips.ts,
  // which the expected lines rely on. spawnSync does not throw when the command exits with a
  // failure, so the status can be tested by the caller.
  const run = spawnSync(process.execPath, [depcruise, ...folders, "--config", config, "--output-type", "err"], {
    cwd: dir,
    encoding: "utf8",
  });
  // Both streams are joined, so a message is found whichever one carried it. The status is null
  // when a signal ended the command, which a plain "not 0" test would accept; the refusal tests
  // therefore check the text too.
  return { status: run.status, out: `${run.stdout}${run.stderr}` };
}

describe("import rules", () => {
  // Each added file uses an allowed exception or direction: a level 1 test reaches home on level
  // 3, a stack test in core reaches devserver, browser-tests reaches devserver and tools/pack, and
  // bench reaches browser-tests.
  it("let imports run down the layers, the levels and the folders, and a test reach up the modules and the servers", () => {
    const run = cruise({
      "src/modules/bag/BagModel.test.ts": 'import { home } from "../home/HomeView";\nexport const t = home;\n',
      "src/core/EventHub.stack.test.ts":
        'import { stack } from "../../devserver/startStack";\nexport const t = stack;\n',
      "browser-tests/homePage.ts":
        'import { stack } from "../devserver/startStack";\nimport { tables } from "../tools/pack/tableSource";\nexport const p = [stack, tables];\n',
      "bench/home.bench.ts": 'import { p } from "../browser-tests/homePage";\nexport const b = p;\n',
    });
    // The text is checked besides the status because violations below error severity would still
    // exit with 0.
    expect(run.out).toContain("no dependency violations found");
    expect(run.status).toBe(0);
  });

  // Each row holds the title, the files added to the base tree and a piece of the expected report
  // in the form "rule: from → to". The type-only rows use imports that vanish on compiling, so
  // they fail if the rules look only at compiled code. The last row stops at the arrow and leaves
  // the rest of the circle open.
  it.each([
    [
      "a module importing a higher level",
      { "src/modules/bag/BagView.ts": 'import { avatar } from "../avatar/AvatarModel";\nexport const v = avatar;\n' },
      "module-level-1: src/modules/bag/BagView.ts → src/modules/avatar/AvatarModel.ts",
    ],
    [
      "a module importing its own level (type-only too)",
      {
        "src/modules/talent/TalentView.ts":
          'import type { avatar } from "../avatar/AvatarModel";\nexport type V = typeof avatar;\n',
      },
      "module-level-2: src/modules/talent/TalentView.ts → src/modules/avatar/AvatarModel.ts",
    ],
    [
      "a test under the shell importing the shell",
      { "src/modules/home/HomeView.test.ts": 'import { main } from "../../game/GameMain";\nexport const t = main;\n' },
      "shell-on-top: src/modules/home/HomeView.test.ts → src/game/GameMain.ts",
    ],
    [
      "core importing a module",
      { "src/core/Tips.ts": 'import { bag } from "../modules/bag/BagModel";\nexport const tips = bag;\n' },
      "layer-core: src/core/Tips.ts → src/modules/bag/BagModel.ts",
    ],
    [
      "the engine importing game code",
      { "src/engine/Clock.ts": 'import { hub } from "../core/EventHub";\nexport const clock = hub;\n' },
      "engine-imports-no-game: src/engine/Clock.ts → src/core/EventHub.ts",
    ],
    [
      "the engine's core importing the display tree (type-only too)",
      {
        "src/engine/display/Stage.ts": "export class Stage {}\n",
        "src/engine/core/runtime.ts":
          'import type { Stage } from "../display/Stage";\nexport let stage: Stage | null = null;\n',
      },
      "engine-core-below-display: src/engine/core/runtime.ts → src/engine/display/Stage.ts",
    ],
    [
      "the kit's scripts importing its common views",
      {
        "src/common/view/Parts.ts": "export const parts = 1;\n",
        "src/scripts/Ribbon.ts": 'import { parts } from "../common/view/Parts";\nexport const ribbon = parts;\n',
      },
      "layer-kit-scripts: src/scripts/Ribbon.ts → src/common/view/Parts.ts",
    ],
    [
      "the client importing the local server outside its tests",
      { "src/core/Net.ts": 'import { stack } from "../../devserver/startStack";\nexport const net = stack;\n' },
      "client-imports-no-servers: src/core/Net.ts → devserver/startStack.ts",
    ],
    [
      "the packer importing the local server",
      { "tools/pack/menu.ts": 'import { stack } from "../../devserver/startStack";\nexport const menu = stack;\n' },
      "folder-tools: tools/pack/menu.ts → devserver/startStack.ts",
    ],
    [
      "the local server importing the browser suite",
      {
        "browser-tests/gamePage.ts": "export const page = 1;\n",
        "devserver/pages.ts": 'import { page } from "../browser-tests/gamePage";\nexport const pages = page;\n',
      },
      "folder-devserver: devserver/pages.ts → browser-tests/gamePage.ts",
    ],
    [
      "the browser suite importing a bench",
      {
        "bench/sizes.ts": "export const sizes = 1;\n",
        "browser-tests/sizes.ts": 'import { sizes } from "../bench/sizes";\nexport const s = sizes;\n',
      },
      "folder-browser-tests: browser-tests/sizes.ts → bench/sizes.ts",
    ],
    [
      "a command file imported",
      { "browser-tests/stack.ts": 'import { start } from "../tools/start";\nexport const s = start;\n' },
      "commands-on-top: browser-tests/stack.ts → tools/start.ts",
    ],
    [
      "a circle in the local server",
      {
        "devserver/menuContent.ts": 'import type { Pair } from "./devContent";\nexport type Menu = Pair[];\n',
        "devserver/devContent.ts":
          'import type { Menu } from "./menuContent";\nexport type Pair = number;\nexport type C = Menu;\n',
      },
      "no-circular: devserver/devContent.ts →",
    ],
  ])("refuse %s, naming the file and the import", (_what, files, line) => {
    const run = cruise(files);
    // A substring match: the case passes as long as the named rule reports this file and import,
    // even when other rules report something as well.
    expect(run.out).toContain(line);
    expect(run.status).not.toBe(0);
  });

  it("refuse a module folder that the levels file does not place", () => {
    // The added file imports nothing, so the refusal can come only from the mail folder being
    // absent from the levels file.
    const run = cruise({ "src/modules/mail/MailModel.ts": "export const mail = 1;\n" });
    expect(run.out).toContain("src/modules/levels.md places no level for the module folder(s) mail");
    expect(run.status).not.toBe(0);
  });
});
