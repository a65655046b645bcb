// Home's icon columns on `npm start`'s page: a new player's first Home
// brings the shop's welcome offer through its pop-up queue, once; the sample
// content's systems show in both columns; once an operator's command has moved the player's
// online minutes on the server, the play-ground icon lights, the online
// rewards tab (reached through the play-ground window) claims the reward
// due and the icon goes dark again; after a new login the server's record
// shows the reward taken (the lucky wheel and the magic hat, which light the
// same icon, are put out first by an operator's commands). The side-bar gift dialog and the supply screen
// open from their icons.

import { assert, nearColour, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const HOME_UI = 22;
const WINDOW = 685;
const ONLINE = 700;
const SIDE_BAR = 950;
const SUPPLY = 42;
let g: GamePage;

function savedTaken(): number[] {
  const player = g.savedPlayer();
  return ((player?.models.DailyRewardModel as { ag?: number[] } | undefined)?.ag ?? []).slice();
}

/** Whether the play-ground icon's entrance shows something waiting (its box plays). */
function playGroundReady(): Promise<boolean> {
  return g.page.evaluate(`(() => {
    const home = window.vq.viewMgr.getView(${HOME_UI});
    const find = (n) => { for (const c of n.children) { if (c.name === "PlayGround") return c; const f = find(c); if (f) return f; } return null; };
    const icon = home && find(home);
    const entrance = icon && icon.children.find((c) => c.__customEntrance__);
    return !!(entrance && entrance.ready);
  })()`) as Promise<boolean>;
}

/** The icons of both columns whose box runs past an edge of the stage, with their boxes in stage points. */
function iconsOffStage(): Promise<string[]> {
  return g.page.evaluate(`(() => {
    const home = window.vq.viewMgr.getView(${HOME_UI});
    let stage = home;
    while (stage.parent) stage = stage.parent;
    const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
    const out = [];
    for (const column of [home.actbox1, home.actbox4]) {
      for (const icon of column.children) {
        if (!icon.visible || (icon.tag !== "icon" && icon.tag !== "extra")) continue;
        const a = icon.localToGlobal(pt(0, 0));
        const b = icon.localToGlobal(pt(icon.width, icon.height));
        if (a.x < 0 || a.y < 0 || b.x > stage.width || b.y > stage.height)
          out.push(icon.name + " at " + [a.x, a.y, b.x, b.y].map(Math.round).join(","));
      }
    }
    return out;
  })()`) as Promise<string[]>;
}

/** A Home icon's box in stage points [x0, y0, x1, y1]; null while it is not there. */
function iconBox(name: string): Promise<number[] | null> {
  return g.page.evaluate(`(() => {
    const home = window.vq.viewMgr.getView(${HOME_UI});
    const find = (n) => { for (const c of n.children) { if (c.name === ${JSON.stringify(name)}) return c; const f = find(c); if (f) return f; } return null; };
    const icon = home && find(home);
    if (!icon || !icon.displayedInStage) return null;
    const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
    const a = icon.localToGlobal(pt(0, 0));
    const b = icon.localToGlobal(pt(icon.width, icon.height));
    return [a.x, a.y, b.x, b.y];
  })()`) as Promise<number[] | null>;
}

const hex = (c: string) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
/** A pixel of a picture's white words (at half scale a stroke blends a little with its ground). */
const white = (p: readonly number[]) => p.every((v) => v >= 200);

/** The play-ground window's tabs, each with its box in stage points. */
function tabBoxes(): Promise<{ name: string; box: number[] }[]> {
  return g.page.evaluate(`(() => {
    const w = window.vq.viewMgr.getView(${WINDOW});
    const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
    return w.tabBox.children.map((t) => {
      const a = t.localToGlobal(pt(0, 0));
      const b = t.localToGlobal(pt(t.width, t.height));
      return { name: t.name, box: [a.x, a.y, b.x, b.y] };
    });
  })()`) as Promise<{ name: string; box: number[] }[]>;
}

async function cellState(i: number): Promise<number> {
  return (await g.page.evaluate(`(() => {
    const page = window.vq.viewMgr.getView(${WINDOW});
    const find = (n, name) => { for (const c of n.children) { if (c.name === name) return c; const f = find(c, name); if (f) return f; } return null; };
    const cell = page && find(page, "item_${i}");
    return cell && cell.dataSource ? cell.dataSource.state : -9;
  })()`)) as number;
}

async function openOnlineTab(): Promise<void> {
  await g.tapUntil(HOME_UI, "PlayGround", () => g.isOpen(WINDOW));
  await g.tapUntil(WINDOW, "tab" + ONLINE, () => g.isOpen(ONLINE));
  await until(
    "the reward cells",
    () => cellState(0),
    (s) => s !== -9,
  );
}

await runChecks(
  "home edges",
  [
    [
      "Home shows the sample systems in its two icon columns",
      async () => {
        // A new player's first Home serves the seven-day login and the shop's welcome offer through its pop-up queue.
        const offers = await g.enterHome("onliner");
        assert(offers === 2, `${offers} pop-ups came over Home at the first entry`);
        const icons = ["idle", "PlayGround", "rechargeGift", "entranceBenefits", "dailyBtn", "supply", "adVip"];
        for (const name of [...icons, "TenthousandDrawsEnter"]) {
          await until(
            `the ${name} icon`,
            () => g.probe(HOME_UI, name),
            (v) => v.found && v.visible,
          );
        }
        const [left, right] = [await g.probe(HOME_UI, "idle"), await g.probe(HOME_UI, "dailyBtn")];
        assert(left.x < 360 && right.x > 360, `columns at ${left.x} and ${right.x}`);
        // Every icon, the wide ones too, stands whole on the stage.
        const off = await iconsOffStage();
        assert(off.length === 0, `icons past the stage's edges: ${off.join("; ")}`);
        // The lucky wheel's draws and the magic hat's attempts light the icon too: the wheel is taken away and the
        // attempts spent, so the icon tells the online rewards alone.
        for (const args of ["roulette ver 0", "magichat 0"]) {
          await g.debugCommand(args);
        }
        await until("the play-ground icon without the wheel", playGroundReady, (v) => !v);
        saveArtifact("home-edges-columns.png", await g.page.screenshot());
        // The supply icon's lights are all off while no supply runs; a tap opens the supply screen.
        const lit = await g.page.evaluate(`(() => {
          const home = window.vq.viewMgr.getView(${HOME_UI});
          const find = (n) => { for (const c of n.children) { if (c.name === "supply") return c; const f = find(c); if (f) return f; } return null; };
          const entrance = find(home).children.find((c) => c.__customEntrance__);
          return entrance ? entrance.lit : null;
        })()`);
        assert(JSON.stringify(lit) === "[false,false,false]", `the supply lights read ${JSON.stringify(lit)}`);
        await g.tapUntil(HOME_UI, "supply", () => g.isOpen(SUPPLY));
        await g.tapUntil(SUPPLY, "btn_back", async () => !(await g.isOpen(SUPPLY)));
      },
    ],
    [
      "the recharge icons show the pictures that name them, and the idle income's box leaves its name readable",
      async () => {
        // First charge, hero pack and device hero pack: each its own picture under the recharge lights, read at
        // its left middle, inside the turning lights and clear of the box and the stars.
        const pictures: readonly [string, string][] = [
          ["act10031", "#e53935"],
          ["act10000", "#6a1b9a"],
          ["act10015", "#ad1457"],
        ];
        for (const [name, colour] of pictures) {
          await until(
            `the ${name} icon's own picture`,
            async () => {
              const box = await iconBox(name);
              return box ? (await g.stagePixels([[box[0]! + 12, (box[1]! + box[3]!) / 2]]))[0]! : null;
            },
            (p) => !!p && nearColour(p, hex(colour), 40),
          );
        }
        // The idle icon's first line of words ("IDLE") runs across its upper middle; its box stands in a corner.
        const box = (await until(
          "the idle icon",
          () => iconBox("idle"),
          (b) => !!b,
        ))!;
        const row = Array.from({ length: 12 }, (_, i) => [box[0]! + 24 + i * 4, box[1]! + 39] as const);
        await until(
          "the idle icon's words",
          () => g.stagePixels(row),
          (ps) => ps.some(white),
        );
      },
    ],
    [
      "an online reward is claimed once the server's clock has its minutes, and the icon follows",
      async () => {
        await g.debugCommand("online 5");
        await until("the play-ground icon to light", playGroundReady, (v) => v);
        await openOnlineTab();
        // Every tab of the window shows its whole picture, whose words run across its middle.
        for (const { name, box } of await tabBoxes()) {
          const mid = (box[1]! + box[3]!) / 2;
          const step = (box[2]! - box[0]! - 20) / 29;
          const band = [-8, 0, 8].flatMap((dy) =>
            Array.from({ length: 30 }, (_, i) => [box[0]! + 10 + i * step, mid + dy] as const),
          );
          await until(
            `the words of tab ${name}`,
            () => g.stagePixels(band),
            (ps) => ps.some(white),
          );
        }
        assert((await cellState(0)) === 0, "the first reward is not claimable");
        saveArtifact("home-edges-online.png", await g.page.screenshot());
        await g.tap(ONLINE, "btnRece");
        await until(
          "the reward taken",
          () => cellState(0),
          (s) => s === 1,
        );
        assert(JSON.stringify(savedTaken()) === "[1]", `the server holds ${JSON.stringify(savedTaken())}`);
        await g.page.evaluate("window.vq.viewClose(23)");
        await g.tapUntil(WINDOW, "closeBtn", async () => !(await g.isOpen(WINDOW)));
        await until("the play-ground icon to go dark", playGroundReady, (v) => !v);
      },
    ],
    [
      "after a new login the reward is still taken, and the side-bar gift dialog opens from its icon",
      async () => {
        assert((await g.enterHome("onliner")) === 0, "the welcome offer came again after a new login");
        await openOnlineTab();
        assert((await cellState(0)) === 1, "the reward is not taken after a new login");
        await g.tapUntil(WINDOW, "closeBtn", async () => !(await g.isOpen(WINDOW)));
        await g.tapUntil(HOME_UI, "entranceBenefits", () => g.isOpen(SIDE_BAR));
        const btn = await until(
          "the gift button",
          () => g.probe(SIDE_BAR, "btnRece"),
          (v) => v.visible,
        );
        assert(btn.text === "Go", `the gift button reads ${btn.text}`);
        await g.tapUntil(SIDE_BAR, "backBtn", async () => !(await g.isOpen(SIDE_BAR)));
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("home-edges", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
