// The import rules of the client, checked by `npm test` (`npm run deps`):
// the shell on top, the layers under it in one order, the feature modules in
// the levels that src/modules/levels.md names, no import circles, only the
// renderer drawing, the engine knowing no game code. A failure names the
// rule, the importing file and the import. `npm run graph` draws the module
// levels from the same file.

const fs = require("node:fs");
const path = require("node:path");

// Read from the folder the check runs in (the project's root under npm), so a test can run the rules on a fixture tree.
const levelsFile = path.join(process.cwd(), "src/modules/levels.md");
const modulesDir = path.join(process.cwd(), "src/modules");

/** The levels file: a "## N. title" line opens level N, a "- `folder`: why" line places a folder on it. */
function readLevels() {
  const levels = new Map();
  let level = 0;
  for (const line of fs.readFileSync(levelsFile, "utf8").split("\n")) {
    const head = /^##\s+(\d+)\./.exec(line);
    if (head) {
      level = Number(head[1]);
      continue;
    }
    const entry = /^-\s+`([a-z0-9]+)`:/.exec(line);
    if (!entry) continue;
    if (level === 0) throw new Error(`src/modules/levels.md: \`${entry[1]}\` stands before the first level`);
    if (levels.has(entry[1])) throw new Error(`src/modules/levels.md: \`${entry[1]}\` is placed twice`);
    levels.set(entry[1], level);
  }
  const folders = fs.readdirSync(modulesDir, { withFileTypes: true }).filter((d) => d.isDirectory());
  const missing = folders.map((d) => d.name).filter((name) => !levels.has(name));
  if (missing.length > 0) {
    throw new Error(`src/modules/levels.md places no level for the module folder(s) ${missing.join(", ")}`);
  }
  for (const name of levels.keys()) {
    if (!folders.some((d) => d.name === name))
      throw new Error(`src/modules/levels.md places \`${name}\`, which is no folder`);
  }
  return levels;
}

const levels = readLevels();
const byLevel = new Map();
for (const [name, level] of levels) byLevel.set(level, [...(byLevel.get(level) ?? []), name]);
const alt = (names) => `^src/modules/(${names.join("|")})/`;

/** Tests and test kits may reach up through the modules (never into the shell). */
const notTest = "\\.test\\.ts$|/testing/";

const moduleLevelRules = [...byLevel.keys()]
  .sort((a, b) => a - b)
  .map((level) => {
    const here = byLevel.get(level);
    const notBelow = [...levels].filter(([, l]) => l >= level).map(([name]) => name);
    return {
      name: `module-level-${level}`,
      comment: `${here.join(", ")} (level ${level}) import only modules on lower levels (src/modules/levels.md)`,
      severity: "error",
      from: { path: alt(here), pathNot: notTest },
      to: { path: alt(notBelow), pathNot: "^src/modules/$1/" },
    };
  });

/** The layers under the shell, lowest first; a layer imports only the layers before it. */
const layers = [
  ["engine", "^src/engine/"],
  ["framework", "^src/framework/"],
  ["login", "^src/login/"],
  ["core", "^src/core/"],
  ["kit", "^src/(common|scripts|prefab)/"],
  ["tables", "^src/tables/"],
  ["modules", "^src/modules/"],
];
const layerRules = layers.slice(0, -1).map(([name, from], i) => ({
  name: `layer-${name}`,
  comment: `${name} imports only the layers under it (engine, framework, login, core, kit, tables, modules, shell)`,
  severity: "error",
  from: name === "engine" ? { path: from } : { path: from, pathNot: notTest },
  to: {
    path: layers
      .slice(i + 1)
      .map(([, p]) => p.slice(1))
      .map((p) => `^${p}`)
      .join("|"),
  },
}));

module.exports = {
  forbidden: [
    {
      name: "shell-on-top",
      comment: "the game shell (src/game) is the composition root: nothing under it imports it, tests included",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/game/" },
      to: { path: "^src/game/" },
    },
    {
      name: "engine-imports-no-game",
      comment: "the engine imports nothing of the game above it",
      severity: "error",
      from: { path: "^src/engine/" },
      to: { path: "^src/", pathNot: "^src/engine/" },
    },
    {
      name: "only-renderer-draws",
      comment: "only src/engine/render imports the drawing library",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/engine/render/" },
      to: { path: "node_modules/pixi\\.js/" },
    },
    {
      name: "client-imports-no-server",
      comment:
        "the client never imports the local servers (they import its protocol files); tests and test kits may drive them",
      severity: "error",
      from: { path: "^src/", pathNot: notTest },
      to: { path: "^devserver/" },
    },
    ...layerRules,
    ...moduleLevelRules,
    {
      name: "no-circular",
      comment:
        "no import circles (src/: known older circles inside one folder are listed in .dependency-cruiser-known-violations.json)",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    reporterOptions: {
      archi: { collapsePattern: "^src/(modules/[^/]+|[^/]+)/" },
    },
  },
};
