// The import rules of .dependency-cruiser.cjs, run by the dependency-cruiser
// command over a small fixture tree: what they refuse, with the file and the
// import named, and what they let through.

import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const root = path.resolve(__dirname, "..");
const depcruise = path.join(root, "node_modules/dependency-cruiser/bin/dependency-cruise.mjs");
const config = path.join(root, ".dependency-cruiser.cjs");

const LEVELS = `# Module levels
## 1. Items
- \`bag\`: items.
## 2. The player
- \`avatar\`: the player.
- \`talent\`: talents.
## 3. Home
- \`home\`: Home.
`;

let dir = "";
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

/** Lays out a fixture tree (path → text) and runs the rules over its src/. */
function cruise(files: Record<string, string>): { status: number | null; out: string } {
  dir = mkdtempSync(path.join(tmpdir(), "import-rules-"));
  const all: Record<string, string> = {
    "tsconfig.json": JSON.stringify({ compilerOptions: { module: "ESNext", moduleResolution: "Bundler" } }),
    "src/modules/levels.md": LEVELS,
    "src/core/EventHub.ts": "export const hub = 1;\n",
    "src/modules/bag/BagModel.ts": 'import { hub } from "../../core/EventHub";\nexport const bag = hub;\n',
    "src/modules/avatar/AvatarModel.ts": 'import { bag } from "../bag/BagModel";\nexport const avatar = bag;\n',
    "src/modules/talent/TalentModel.ts": "export const talent = 1;\n",
    "src/modules/home/HomeView.ts": 'import { avatar } from "../avatar/AvatarModel";\nexport const home = avatar;\n',
    "src/game/GameMain.ts": 'import { home } from "../modules/home/HomeView";\nexport const main = home;\n',
    ...files,
  };
  for (const [file, text] of Object.entries(all)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  const run = spawnSync(process.execPath, [depcruise, "src", "--config", config, "--output-type", "err"], {
    cwd: dir,
    encoding: "utf8",
  });
  return { status: run.status, out: `${run.stdout}${run.stderr}` };
}

describe("import rules", () => {
  it("let imports run down the layers and the levels, and a test reach up the modules", () => {
    const run = cruise({
      "src/modules/bag/BagModel.test.ts": 'import { home } from "../home/HomeView";\nexport const t = home;\n',
    });
    expect(run.out).toContain("no dependency violations found");
    expect(run.status).toBe(0);
  });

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
  ])("refuse %s, naming the file and the import", (_what, files, line) => {
    const run = cruise(files);
    expect(run.out).toContain(line);
    expect(run.status).not.toBe(0);
  });

  it("refuse a module folder that the levels file does not place", () => {
    const run = cruise({ "src/modules/mail/MailModel.ts": "export const mail = 1;\n" });
    expect(run.out).toContain("src/modules/levels.md places no level for the module folder(s) mail");
    expect(run.status).not.toBe(0);
  });
});
