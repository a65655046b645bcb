// Every edition in a real browser, on the pages `npm start` serves: the local
// stack runs in this process with a development build; each edition's entry
// page or development page (with our stand-ins for its channel, host or
// shell) is opened in a fresh browser context, signs in against the local
// account server and reaches the login view with its own adapter. Also: the
// Vietnamese edition's round trip through the publisher's sign-in dialog, an
// iOS shell without network, a start-up script that cannot be loaded, and
// the login font loaded as a font face.

import { readFile } from "node:fs/promises";
import type { BrowserContext, Page } from "playwright-core";
import { EDITIONS } from "../devhosts/editions";
import type { Stack } from "../devserver/startStack";
import { type GameStack, startGameStack } from "./gameStack";
import { assert, type Check, runChecks, saveArtifact } from "./harness";
import { probe, until } from "./loginProbe";

/** A font file of the machine, served as the login font for the font check (nothing is copied into the tree). */
const SYSTEM_FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf";

/**
 * Both stay null until the before hook has started the stack, so the non-null assertions in open
 * hold only inside running checks. Nothing at module level may read them.
 */
let stack: Stack | null = null;
let game: GameStack | null = null;

/**
 * One check's private browser context with its page. The errors array is live: the page's
 * listeners go on adding to it after open has returned, so read it only once the steps of interest
 * are done. Whoever calls open closes the context.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/**
 * The order matters here: prepare gets the context before any page exists, so its routes already
 * catch the first request, and both error listeners are attached before goto, so errors raised
 * during start-up are collected too.
 */
async function open(pathAndQuery: string, prepare?: (context: BrowserContext) => Promise<void>): Promise<Opened> {
  const context = await game!.newContext({ viewport: { width: 360, height: 640 } });
  await prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`));
  page.on("console", (m) => {
    // The browser logs its own console error for each request that fails. Those are left out, so a
    // missing resource alone does not fail a check, while errors logged by scripts still count.
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(`console: ${m.text()}`);
  });
  await page.goto(stack!.url + pathAndQuery);
  return { context, page, errors };
}

/**
 * Shared ending of the sign-in checks. The platform argument is the key the page's configuration
 * must carry; name only labels the wait and the screenshot, which is why the font check can pass
 * "debug" and "font".
 */
async function reachLoginView(o: Opened, platform: string, name: string): Promise<void> {
  const server = await until(
    `the ${name} login view`,
    () => probe(o.page, "LoginView", "label_CurrentServer"),
    (v) => v.found,
    60000,
  );
  assert(server.text !== "", "no server shown");
  // The expression is a string evaluated in the page, where the window fields exist. Without an
  // account record the guarded uid is not a number, so the assertion on it reports the missing
  // sign-in instead of the evaluation throwing.
  const seen = (await o.page.evaluate(
    "({ platform: window.__MainData__.gameCfg.platform, uid: window.__MainData__.accountData && window.__MainData__.accountData.uid, adapter: window.__MainData__.platform.constructor.name })",
  )) as { platform: string; uid: unknown; adapter: string };
  assert(seen.platform === platform, `platform key ${seen.platform}`);
  assert(typeof seen.uid === "number", "no account record after the sign-in");
  // This compares a class name at run time, so it depends on the build keeping class names as
  // written.
  assert(seen.adapter !== "PlatformBase", "the plain adapter was chosen");
  saveArtifact(`edition-${name}.png`, await o.page.screenshot());
  assert(o.errors.length === 0, `page errors: ${o.errors.join(" | ")}`);
}

/** Serves the stack's configuration with `patch` applied. */
function patchedConfig(patch: Record<string, unknown>) {
  // The request still goes to the real server and only the reply's body is rewritten, its status
  // and headers being kept. The merge is shallow: a patched key replaces the whole value under r,
  // and other keys stay as served. Pass the result to open as prepare, or call it inside one, so
  // that it acts before the page loads.
  return async (c: BrowserContext) => {
    await c.route("**/action/user/getGameConfig", async (r) => {
      const res = await r.fetch();
      const reply = (await res.json()) as { r: Record<string, unknown> };
      Object.assign(reply.r, patch);
      await r.fulfill({ response: res, body: JSON.stringify(reply) });
    });
  };
}

/**
 * The list is built from the edition table when the module loads, so a new entry there gets its
 * check without a change here. The Vietnamese edition is filtered out because its sign-in needs
 * the dialog steps of its own check below.
 */
const editionChecks: Check[] = Object.values(EDITIONS)
  .filter((e) => e.name !== "vietnamh5")
  .map((e) => [
    `the ${e.name} edition signs in and reaches the login view`,
    async () => {
      const o = await open(`${e.page}?acc=ed_${e.name}`);
      try {
        await reachLoginView(o, String(e.overrides.platform), e.name);
      } finally {
        await o.context.close();
      }
    },
  ]);

await runChecks(
  "editions",
  [
    ...editionChecks,
    [
      "the Vietnamese edition signs in through the publisher's dialog and comes back with its token",
      async () => {
        const o = await open("/vietnamh5.html");
        try {
          await o.page.waitForSelector("#name", { timeout: 15000 });
          assert(o.page.url().includes("/dev/mrp/dialog/oauthv2/MRPAuth?"), `dialog address ${o.page.url()}`);
          await o.page.fill("#name", "vi_player");
          await o.page.click("#signin");
          await reachLoginView(o, "vietnamh5", "vietnamh5");
          assert(!o.page.url().includes("access_token"), `the token stayed in the address: ${o.page.url()}`);
          // getItem gives null for a key that is not stored, so the expected pair is true and
          // null: a token for this tab's session, none that outlives it.
          const kept = (await o.page.evaluate(
            "[sessionStorage.getItem('access_token') !== null, localStorage.getItem('access_token')]",
          )) as [boolean, string | null];
          assert(kept[0] && kept[1] === null, `token kept in session storage only: ${JSON.stringify(kept)}`);
        } finally {
          await o.context.close();
        }
      },
    ],
    [
      "an iOS shell without network shows only the no-network screen",
      async () => {
        const o = await open("/dev/ios.html?nonet=1&acc=ed_nonet");
        try {
          await until(
            "the no-network screen",
            () => o.page.evaluate("!!(window.__MainData__ && window.noNetwork)") as Promise<boolean>,
            (v) => v,
          );
          // A configuration that is still null shows that the start-up stopped before loading one.
          const layer = await o.page.evaluate("window.__MainData__.gameCfg");
          assert(layer === null, "the login started without network");
        } finally {
          await o.context.close();
        }
      },
    ],
    [
      "a start-up script that cannot be loaded stops the start-up on the page's load-failure cover",
      async () => {
        // The route is set in prepare because the script is requested while the page loads; a
        // later abort would miss it.
        const o = await open("/debug.html?acc=ed_fail", async (c) => {
          await c.route("**/js/login.js", (r) => r.abort());
        });
        try {
          const text = await until(
            "the load-failure cover",
            () => o.page.evaluate("document.getElementById('loadtxt').textContent") as Promise<string>,
            (t) => t.includes("Loading failed"),
          );
          assert(text.length > 0, "no text");
          const shown = await o.page.evaluate("getComputedStyle(document.getElementById('loading')).display");
          assert(shown !== "none", "the loading cover is hidden");
          assert((await o.page.evaluate("!!window.__MainData__")) === false, "the login script ran");
        } finally {
          await o.context.close();
        }
      },
    ],
    [
      "a development build starts the debug console when the record asks, hidden for a second part",
      async () => {
        for (const [value, display] of [
          ["1", "flex"],
          ["1_1", "none"],
        ]) {
          const o = await open("/debug.html?acc=ed_console", patchedConfig({ vconsole: value }));
          try {
            // While the console element does not exist the expression yields null, which matches
            // neither "flex" nor "none". For "1_1" the wait therefore ends only when the console
            // is there and hidden, not when it is merely absent.
            const shown = await until(
              `the console for ${value}`,
              () =>
                o.page.evaluate("(document.getElementById('devConsole') || {}).style?.display ?? null") as Promise<
                  string | null
                >,
              (v) => v === display,
            );
            assert(shown === display, String(shown));
          } finally {
            await o.context.close();
          }
        }
      },
    ],
    [
      "with closeSpecialTTF off the login font is loaded through the engine as a font face",
      async () => {
        // A machine without this font gives null, and the check then logs a line and passes
        // without testing anything.
        const font = await readFile(SYSTEM_FONT).catch(() => null);
        if (!font) {
          console.log(`  (no ${SYSTEM_FONT} on this machine: font check skipped)`);
          return;
        }
        const o = await open("/debug.html?acc=ed_font", async (c) => {
          await c.route("**/start/resrounded.ttf*", (r) => r.fulfill({ body: font, contentType: "font/ttf" }));
          await patchedConfig({ closeSpecialTTF: 0 })(c);
        });
        try {
          await reachLoginView(o, "debug", "font");
          const loaded = await o.page.evaluate("document.fonts.check('12px resrounded')");
          assert(loaded === true, "the font face resrounded is not in the document");
        } finally {
          await o.context.close();
        }
      },
    ],
  ],
  {
    async before() {
      game = await startGameStack("editions", { dev: true });
      stack = game.stack;
    },
    async after() {
      // The optional call covers a before hook that failed before game was set.
      await game?.close();
    },
    timeoutMs: 240_000,
  },
);
