import { defineConfig } from "vitest/config";

// Headless tests sit beside the code they test; the browser suite lives apart
// in browser-tests/ and runs through `npm run test:browser` (the headless
// tests of its own helpers run with the unit tests).
//
// Tests named `*.tz.test.ts` read calendar fields in the device's time zone:
// they run once per zone below, each in a process of its own (a time zone is
// process-wide and can only be set on a process's main thread).
const ZONED = ["src/**/*.tz.test.ts"];
const ZONES = ["UTC", "Asia/Kolkata"];

export default defineConfig({
  test: {
    exclude: ["node_modules/**", "browser-tests/**/*.browser.ts", "dist/**"],
    environment: "node",
    testTimeout: 20000,
    // Set-ups that pack the whole sample content or start a local stack take seconds on a busy machine.
    hookTimeout: 30000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: [
            "src/*.test.ts",
            "src/{engine,framework,login}/**/*.test.ts",
            "devserver/**/*.test.ts",
            "devhosts/**/*.test.ts",
            "tools/**/*.test.ts",
            "bench/**/*.test.ts",
            "browser-tests/**/*.test.ts",
          ],
          exclude: ["node_modules/**", "dist/**", ...ZONED],
          pool: "threads",
        },
      },
      {
        // The game's code runs as after start-up: with the shell's ports installed (src/game/installPorts.ts).
        extends: true,
        test: {
          name: "game",
          include: ["src/{core,common,scripts,prefab,tables,modules,game}/**/*.test.ts"],
          exclude: ["node_modules/**", "browser-tests/**", "dist/**", ...ZONED],
          setupFiles: ["src/game/testing/installPorts.setup.ts"],
          pool: "threads",
        },
      },
      ...ZONES.map((zone) => ({
        extends: true as const,
        test: { name: `zone ${zone}`, include: ZONED, pool: "forks" as const, env: { TZ: zone } },
      })),
    ],
  },
});
