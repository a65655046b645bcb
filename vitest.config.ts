import { defineConfig } from "vitest/config";

// Headless tests sit beside the code they test; the browser suite lives apart
// in browser-tests/ and runs through `npm run test:browser`.
export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "devserver/**/*.test.ts",
      "devhosts/**/*.test.ts",
      "tools/**/*.test.ts",
      "bench/**/*.test.ts",
    ],
    exclude: ["node_modules/**", "browser-tests/**", "dist/**"],
    environment: "node",
    testTimeout: 20000,
    pool: "threads",
  },
});
