// The garden on `npm start`'s page, reached by taps from Home: the bottom
// bar's garden button, then the hub's garden entry. The seed tool and a tap
// on the first pot plant a seed, which shows as a seed; the watering can is
// dragged across the pots with its animation under the finger; the GM runs
// the garden's clock on, the player clears the events a growing plant asks
// a tool for (each cleared event's drop falls into its slot), and the ripe
// plant glows with its lights and its big reward's turning shine, which is
// tapped in; an ordinary drop tapped in flies to its counter. The garden
// task's pulse and claim, and camera mode sliding the controls away and
// back, are read from the moving nodes. A dress the GM gives is worn and
// saved on the dress page. After a new login the plant, the emptied slot
// and the dress are as the server left them.

import { distinctSet, framesDrawn, setValues, startRecording, stopRecording } from "./frameRecorder";
import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BAR = 2;
const HUB = 120;
const GARDEN = 100;
const AWARD = 230;
let g: GamePage;

interface Pot {
  /** The stage drawn, 0 for no plant. */
  stage: number;
  planted: boolean;
  /** The plant's skin and whether its figure has loaded. */
  skin: number;
  figure: boolean;
  /** The event mark's picture, "" for none. */
  mark: string;
  /** The slots shown, 1 to 6. */
  slots: number[];
  potPicture: string;
  wornPotStyle: number;
  page: number;
  /** The ripe look: the glow on the plant and the two lights. */
  glow: boolean;
  backLight: boolean;
  light: boolean;
}

/** Page source: what the garden shows of its first pot. */
const POT = `(() => {
  const v = window.vq.viewMgr.getView(${GARDEN});
  if (!v || !v.displayedInStage) return null;
  const p = v.pots.get(1);
  return {
    stage: v.stateMap.get(1) || 0,
    planted: !!p.unit,
    skin: p.skin,
    figure: !!(p.unit && p.unit.unitSk),
    mark: p.img3.visible ? p.img3.skin : "",
    slots: p.slots.map((s, i) => (s.visible ? i + 1 : 0)).filter((n) => n > 0),
    potPicture: p.img.skin,
    wornPotStyle: Number(v.cdm["1"]) || 0,
    page: v.page,
    glow: !!(p.unit && p.unit.filters && p.unit.filters.length),
    backLight: !!p.mainBox.getChildByName("backLightAni"),
    light: !!p.mainBox.getChildByName("lightAni"),
  };
})()`;

/** Page source: a number read from the garden view by `expr` over `v`, null while it is not shown. */
const read = (expr: string) => () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${GARDEN});
    if (!v || !v.displayedInStage) return null;
    try { const r = (${expr}); return r === undefined ? null : r; } catch (e) { return null; }
  })()`) as Promise<number | null>;

/** Page source of a value of the shown garden view `v` (null while it is not shown), for a frame recording. */
const inView = (expr: string) =>
  `(() => { const v = window.vq.viewMgr.getView(${GARDEN}); if (!v || !v.displayedInStage) return null; return (${expr}); })()`;

/**
 * A short motion set off by `act`: the node's value recorded every frame
 * from before it, until `done` (its end state) holds; the moments read.
 */
async function recorded<T>(what: string, expr: string, act: () => Promise<void>, done: () => Promise<boolean>) {
  await startRecording(g.page, what, inView(expr));
  await act();
  // The end state, once the motion has been read at least once (it may come only with a later reply).
  const seenOnce = () =>
    g.page.evaluate(
      `(() => { const l = window.__frameRecords && window.__frameRecords[${JSON.stringify(what)}]; return !!l && l.some((x) => x !== null && x !== -1); })()`,
    ) as Promise<boolean>;
  await until(
    `${what} to end`,
    async () => (await seenOnce()) && (await done()),
    (ok) => ok,
    30_000,
  );
  const seen = distinctSet(await stopRecording<T | null>(g.page, what));
  assert(seen.length >= 2, `${what}: read ${JSON.stringify(seen)}, never moving`);
  return seen as T[];
}

/** A moving node read at two moments: the first reading, then one that differs. */
async function moves(what: string, get: () => Promise<number | null>, ms = 10_000): Promise<[number, number]> {
  const first = await until(`${what} to show`, get, (v) => v !== null, ms);
  const second = await until(`${what} to move from ${first}`, get, (v) => v !== null && v !== first, ms);
  return [first!, second!];
}

const pot = () => g.page.evaluate(POT) as Promise<Pot | null>;
const untilPot = async (what: string, ok: (p: Pot) => boolean, ms = 20_000) =>
  (await until(what, pot, (p) => !!p && ok(p), ms))!;
/** The tool that clears each event mark: the second tool group's controls. */
const TOOL_OF_MARK: Readonly<Record<string, string>> = {
  "garden/item/img_cjhy_shui.png": "1",
  "garden/item/img_cjhy_chong.png": "2",
  "garden/item/img_cjhy_yingyue.png": "3",
};
const POT_TAP = ["flowerBox", "1", "clickBox"] as const;

async function openGarden(): Promise<Pot> {
  await g.tap(BAR, "btnld");
  await until(
    "the garden hub",
    () => g.isOpen(HUB),
    (open) => open,
  );
  await g.tapUntil(HUB, "aniBox5", () => g.isOpen(GARDEN));
  return untilPot("the garden's first pot", () => true);
}

let left: Pot | null = null;

await runChecks(
  "garden",
  [
    [
      "the seed tool plants the first pot, which shows a seed; the watering can follows the finger across the pots",
      async () => {
        await g.enterHome("gardener");
        let p = await openGarden();
        assert(!p.planted, "a new gardener's first pot already holds a plant");
        await g.untilPicturesIn([GARDEN]);
        // The right-hand pots of the clay style are mirrored pictures that say nothing backwards.
        const mirrored = (await g.page.evaluate(
          `[...window.vq.viewMgr.getView(${GARDEN}).pots.values()].filter((q) => q.img.scaleX === -1).map((q) => q.entry.name)`,
        )) as string[];
        assert(mirrored.join() === "4,8,12,16", `mirrored pots ${mirrored}`);
        await g.tapPath(GARDEN, ["selectImg1", "2"]);
        // The seed tool's effect plays over the pot, twice, and goes: its frames read every frame.
        const effect = await recorded<number>(
          "the seed's effect",
          `(() => { const fx = v.drawBox.getChildByName("tool1"); if (!fx) return -1; const find = (n) => n && (n.count !== undefined && n.index !== undefined ? n : [...(n.children || [])].map(find).find(Boolean)); const a = find(fx); return a ? a.index : -2; })()`,
          () => g.tapPath(GARDEN, POT_TAP),
          async () => {
            const now = await pot();
            const fx = await read(`v.drawBox.getChildByName("tool1") ? 1 : 0`)();
            return !!now && now.planted && now.stage === 1 && now.figure && fx === 0;
          },
        );
        assert(effect.filter((i) => i >= 0).length >= 2, `the seed's effect showed frames ${JSON.stringify(effect)}`);
        p = (await pot())!;
        saveArtifact("garden-sown.png", await g.page.screenshot());
        // The watering can dragged over the pots: its animation follows the finger, then goes back to rest.
        const can = await g.probePath(GARDEN, ["selectImg2", "1"]);
        const far = await g.probePath(GARDEN, ["flowerBox", "16", "clickBox"]);
        await g.page.mouse.move(can.x, can.y);
        await g.page.mouse.down();
        const aniY = read(`v.tools.get(3).aniBox.visible ? Math.round(v.tools.get(3).aniBox.y) : null`);
        const startY = await until("the can under the finger", aniY, (y) => y !== null);
        await g.page.mouse.move(far.x, far.y, { steps: 8 });
        const movedY = await until("the can to follow the finger", aniY, (y) => y !== null && y !== startY);
        assert(movedY! < startY!, `the can moved from ${startY} to ${movedY}, not up the screen`);
        await g.page.mouse.up();
        await until("the can back at rest", read(`v.tools.get(3).aniBox.visible ? 1 : 0`), (n) => n === 0);
        g.assertNoErrors();
      },
    ],
    [
      "the ripe plant glows under its lights and its shine turns, its drop falls into a slot, and a tapped drop flies to its counter",
      async () => {
        let p = (await pot())!;
        for (let round = 0; round < 10 && p.stage < 4; round++) {
          const tool = TOOL_OF_MARK[p.mark];
          if (tool) {
            const mark = p.mark;
            await g.tapPath(GARDEN, ["selectImg2", tool]);
            await g.tapPath(GARDEN, POT_TAP);
            p = await untilPot(`the event ${mark} cleared`, (now) => now.mark !== mark);
            continue;
          }
          const stage = p.stage;
          await g.debugCommand("garden later 300");
          p = await untilPot(
            `growth past stage ${stage}`,
            (now) => now.stage > stage || TOOL_OF_MARK[now.mark] !== undefined,
          );
        }
        assert(p.stage === 4 && p.slots.includes(6), `the plant did not ripen: ${JSON.stringify(p)}`);
        p = await untilPot("the ripe plant's glow and lights", (now) => now.glow && now.backLight && now.light);
        const [a, b] = await moves(
          "the big reward's shine",
          read(
            `Math.round(v.pots.get(1).slots[5].getChildByName("holder").getChildAt(0).getChildByName("shine").rotation)`,
          ),
        );
        assert(a !== b, "the shine does not turn");
        saveArtifact("garden-ripe.png", await g.page.screenshot());
        // The ripe plant's production: its drop falls through the fall table into a slot, read every frame, then landed.
        // The fall lasts 750 ms: a page starved of frames through it (a frame a half-second on a loaded machine)
        // shows too little of it to tell its motion, and then the next drop is read.
        for (let attempt = 1; ; attempt++) {
          const filled = (await pot())!.slots.filter((s) => s < 6).length;
          const key = `the falling drop ${attempt}`;
          await startRecording(
            g.page,
            key,
            `(() => { const v = window.vq.viewMgr.getView(${GARDEN}); let y = null;
              if (v && v.displayedInStage) for (const s of v.pots.get(1).slots) { const f = s.getChildByName("fall"); if (f) y = Math.round(f.y); }
              return [performance.now(), y]; })()`,
          );
          await g.debugCommand("garden later 120");
          await until(
            "the drop to land",
            async () =>
              (await pot())!.slots.filter((s) => s < 6).length > filled &&
              (await read(`v.pots.get(1).slots.some((s) => s.getChildByName("fall")) ? 0 : 1`)()) === 1,
            (ok) => ok,
            30_000,
          );
          const frames = setValues(await stopRecording<[number, number | null] | null>(g.page, key));
          const drawn = framesDrawn(
            frames.map(([t]) => t),
            frames.map(([, y]) => y !== null),
          );
          const ys = distinctSet(frames.map(([, y]) => y).filter((y): y is number => y !== null));
          if (ys.length >= 2) break;
          const starved = drawn.span < 3 || drawn.starved;
          if (!starved || attempt >= 3 || filled + 1 >= 5)
            assert(false, `the falling drop: read ${JSON.stringify(ys)}, never moving; frame gaps ${drawn.gaps} ms`);
          console.log(
            `  # garden: the page drew the fall in ${drawn.span} frames, gaps ${drawn.gaps} ms: the next drop`,
          );
        }
        const slot = (await pot())!.slots.find((s) => s < 6)!;
        const coins = read(`Number(v.lb200.text.replace(/[^0-9]/g, "")) || 0`);
        const before = await coins();
        await recorded<number>(
          "the flying drop",
          `(() => { const f = v.flyBox.getChildByName("fly"); return f ? Math.round(f.y) : null; })()`,
          () => g.tapPath(GARDEN, ["flowerBox", "1", "coinBox", String(slot)]),
          async () =>
            !(await pot())!.slots.includes(slot) && (await read(`v.flyBox.getChildByName("fly") ? 0 : 1`)()) === 1,
        );
        const after = await until("the counters told", coins, (n) => n !== null);
        left = await untilPot("the drop taken", (now) => !now.slots.includes(slot));
        // The big reward goes to the award view, and flies nowhere.
        await g.tapPath(GARDEN, ["flowerBox", "1", "coinBox", "6"]);
        await until(
          "the big reward's award view",
          () => g.isOpen(AWARD),
          (open) => open,
        );
        await g.closeAward();
        left = await untilPot("the big reward taken", (now) => !now.slots.includes(6));
        assert(after! >= before!, `the garden coins went from ${before} to ${after}`);
        g.assertNoErrors();
      },
    ],
    [
      "the garden task pulses when done and is claimed by a tap; camera mode slides the controls away and back",
      async () => {
        // The first task sows two seeds: the second pot's seed finishes it.
        const task = read(`v.tasklb2.text.length`);
        await until("the task's text", task, (n) => n !== null && n > 0);
        await g.tapPath(GARDEN, ["selectImg1", "2"]);
        await g.tapPath(GARDEN, ["flowerBox", "2", "clickBox"]);
        await moves("the task light's pulse", read(`v.imgReceGx.visible ? Math.round(v.imgReceGx.alpha * 100) : null`));
        const title = read(`v.tasklb1.text.length + v.tasklb1.text.charCodeAt(0) * 1000`);
        const before = await title();
        await g.tapPath(GARDEN, ["mainlinebox"]);
        await until("the next task", title, (t) => t !== null && t !== before);
        // Camera mode: layers 7 and 8 go, the controls slide off; a tap brings them back.
        const x = read(`Math.round(v.btnBox102.x)`);
        const away = await recorded<number>(
          "the buttons sliding away",
          `Math.round(v.btnBox102.x)`,
          () => g.tapPath(GARDEN, ["camBtn"]),
          async () => (await x()) === 720,
        );
        assert(away[0] === 590 && away.at(-1) === 720, `the buttons slid ${JSON.stringify(away)}`);
        // The garden stands on its layer among the others: the dialog and tips layers are hidden.
        const layers = read(
          `["DIALOG", "TIPS"].filter((n) => v.parent.parent.getChildByName(n).visible).length + (v.flyBox.visible ? 1 : 0)`,
        );
        assert((await layers()) === 0, "the dialog or tips layer still shows in camera mode");
        saveArtifact("garden-camera.png", await g.page.screenshot());
        await g.tapPath(GARDEN, ["clickBox"]);
        await until("the buttons back", x, (n) => n === 590);
        assert((await layers()) === 3, "the layers did not come back with the controls");
        g.assertNoErrors();
      },
    ],
    [
      "a dress the player owns is previewed on the dress page and saved",
      async () => {
        await g.debugCommand("garden dress 201");
        await g.tapPath(GARDEN, ["btnBox102", "btn3"]);
        await untilPot("the dress page", (now) => now.page === 2);
        await g.tapPath(GARDEN, ["list2", "cell1"]);
        await untilPot("the flower bed previewed", (now) => now.potPicture === "garden/item/img_hbst_hp.png");
        saveArtifact("garden-dress.png", await g.page.screenshot());
        await g.tapPath(GARDEN, ["pageBox2", "btn202"]);
        left = await untilPot("the garden page again", (now) => now.page === 1 && now.wornPotStyle === 201);
        await until(
          "the worn pot style saved",
          async () => {
            const rec = g.savedPlayer()?.models.GardenModel as { cdm?: Record<string, number> } | undefined;
            return rec?.cdm?.["1"];
          },
          (worn) => worn === 201,
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the plant, its taken reward and the dress are as the server left them",
      async () => {
        assert(!!left, "no garden was left by the checks before");
        await g.enterHome("gardener");
        const p = await openGarden();
        assert(p.planted && p.stage === left!.stage, `the plant after login: ${JSON.stringify(p)}`);
        assert(!p.slots.includes(6), "the taken big reward is back");
        assert(p.wornPotStyle === 201 && p.potPicture === "garden/item/img_hbst_hp.png", `dress: ${JSON.stringify(p)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("garden", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
