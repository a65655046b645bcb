// What the alliance's browser checks share on the game's page: typing into
// a view's text input, and the way from Home to the alliance through the
// garden hub.

import { assert } from "./harness";
import { type GamePage, until } from "./gamePage";

const BOTTOM_BAR = 2;
const HUB = 120;

/** The input of a view takes the keyboard and gets `text` typed. */
export async function typeInto(g: GamePage, viewId: number, input: string, text: string): Promise<void> {
  await g.tap(viewId, input);
  await until(
    "the input to take the keyboard",
    () => g.page.evaluate(`document.activeElement === document.querySelector("[data-game-input=${input}]")`),
    (v) => v === true,
  );
  await g.page.keyboard.type(text);
}

/** Home's bottom bar opens the garden hub; its first entry the alliance (main screen, or browsing without one). */
export async function openAlliance(g: GamePage, expect: number): Promise<void> {
  await g.tapUntil(BOTTOM_BAR, "btnld", () => g.isOpen(HUB));
  await until(
    "the hub's alliance entry",
    () => g.probePath(HUB, ["aniBox1", "clickBox"]),
    (v) => v.visible,
  );
  for (let i = 0; i < 4 && !(await g.isOpen(expect)); i++) {
    await g.tapPath(HUB, ["aniBox1", "clickBox"]);
    await until(
      `view ${expect}`,
      () => g.isOpen(expect),
      (o) => o,
      8000,
    ).catch(() => false);
  }
  assert(await g.isOpen(expect), `view ${expect} open`);
}

const [MAIN, BROWSE, CREATE] = [620, 621, 622];

/**
 * From Home, a player without an alliance creates one named `name` by taps
 * (open to all when `openToAll`, so others join at once) and sees its main
 * screen.
 */
export async function createAlliance(g: GamePage, name: string, openToAll = false): Promise<void> {
  await openAlliance(g, BROWSE);
  await g.tapUntil(BROWSE, "btn_create", () => g.isOpen(CREATE));
  await typeInto(g, CREATE, "nameInput", name);
  if (openToAll) await g.tap(CREATE, "wayRight");
  await g.tap(CREATE, "btn_create");
  await until(
    "the alliance's main screen",
    () => g.probe(MAIN, "nameLb"),
    (v) => v.visible && v.text === name,
  );
}
