// The import rules of the repository, checked by `npm test` (`npm run deps`,
// over src, devserver, devhosts, tools, bench and browser-tests): in the
// client, the shell on top, the layers under it in one order, the feature
// modules in the levels that src/modules/levels.md names, only the renderer
// drawing, the engine knowing no game code; around it, the folders in one
// order (the client, the development hosts, the tools, the local servers,
// the browser suite, the benches), with the tools' command files on top; no
// import circles anywhere. A failure names the rule, the importing file and
// the import. `npm run graph` draws the module levels from the same file.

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
  ["kit-scripts", "^src/(scripts|prefab)/"],
  ["kit-common", "^src/common/"],
  ["tables", "^src/tables/"],
  ["modules", "^src/modules/"],
];

/**
 * One rule per entry of an order, lowest first: an entry imports nothing
 * after it. `fromOf` gives the rule's importing side for an entry's name and
 * path.
 */
function orderRules(kind, order, what, fromOf) {
  return order.slice(0, -1).map(([name, from], i) => ({
    name: `${kind}-${name}`,
    comment: `${name} imports only ${what} under it (${order.map(([n]) => n).join(", ")})`,
    severity: "error",
    from: fromOf(name, from),
    to: {
      path: order
        .slice(i + 1)
        .map(([, p]) => p)
        .join("|"),
    },
  }));
}

const layerRules = orderRules("layer", layers, "the layers", (name, from) =>
  name === "engine" ? { path: from } : { path: from, pathNot: notTest },
);

/**
 * The tools' command files (`npm start`, `npm run fuzz`, `npm run test:browser`,
 * `npm run bench`): roots that start the servers and suites, importing any
 * folder; nothing imports them.
 */
const commands = "^tools/(start|fuzz|browser-test|bench)\\.ts$";

/** The folders around the client, lowest first; a folder imports only the client and the folders before it. */
const folders = [
  ["devhosts", "^devhosts/"],
  ["tools", "^tools/"],
  ["devserver", "^devserver/"],
  ["browser-tests", "^browser-tests/"],
  ["bench", "^bench/"],
];
// A tool's test may start what it checks (the build's test serves the build).
const folderRules = orderRules("folder", folders, "the client and the folders", (name, from) =>
  name === "tools" ? { path: from, pathNot: `${commands}|${notTest}` } : { path: from },
);

module.exports = {
  forbidden: [
    {
      name: "client-imports-no-servers",
      comment:
        "the client (src/) imports the local servers, development hosts and tools only from its tests and testing/ kits (the servers import its protocol files, never the other way)",
      severity: "error",
      from: { path: "^src/", pathNot: notTest },
      to: { path: "^(devserver|devhosts|tools)/" },
    },
    {
      name: "client-tests-import-no-suites",
      comment: "the client's tests and kits never import the browser suite or the benches",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^(browser-tests|bench)/" },
    },
    ...folderRules,
    {
      name: "commands-on-top",
      comment: "nothing imports the tools' command files (tools/start.ts, fuzz.ts, browser-test.ts, bench.ts)",
      severity: "error",
      from: {},
      to: { path: commands },
    },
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
      name: "engine-core-below-display",
      comment:
        "the engine's core (the frame, timers, the running engine) imports nothing of the display tree: the running stage is the tree's own",
      severity: "error",
      from: { path: "^src/engine/core/" },
      to: { path: "^src/engine/(display|ui)/" },
    },
    {
      name: "only-renderer-draws",
      comment: "only src/engine/render imports the drawing library",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/engine/render/" },
      to: { path: "node_modules/pixi\\.js/" },
    },
    ...layerRules,
    ...moduleLevelRules,
    {
      name: "no-circular",
      comment:
        "no import circles in any folder (known older circles inside one folder are listed in .dependency-cruiser-known-violations.json)",
      severity: "error",
      from: {},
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
