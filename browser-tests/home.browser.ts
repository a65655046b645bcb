// The home screen around the idle fight on the page `npm start` serves: the
// local stack runs in this process on a free port with a fresh state folder;
// the game logs in and enters the Home scene, its welcome offer's list shown
// whole while its cards pop in under the title ribbon's light and ribbons.
// There the task box shows the
// current main-line task, a tap on an attribute row raises the value it
// shows and the power, and the idle income screen claims a block of extra
// income, which the award pop-up shows and the gold follows.

import type { Page } from "playwright-core";
import { type GamePage, openGamePage, pressStart, putAwayHomeOffers, tapGameNode } from "./gamePage";
import { isOpen, probeView } from "./gameProbe";
import { assert, runChecks, saveArtifact } from "./harness";
import { until } from "./loginProbe";
import { watchNodes } from "./motionProbe";

let game: GamePage | null = null;
let page: Page;
let errors: string[] = [];

const FIGHT_VIEW = 1;
const HOME_UI = 22;
const HANG_UP = 4;
const IDLE_INCOME = 30;
const IDLE_EXTRA = 31;
const AWARD = 230;
const RESOURCE_BAR = 61;
/** The shop's gift-list offer, which a new player's first Home brings. */
const GIFT_OFFER = 141;

/** Room a label keeps from its button's edges, points. */
const ROOM = 4;

interface LayoutLook {
  /** The power number's text on the stage, [x0, y0, x1, y1]; null until shown. */
  power: number[] | null;
  /** The spell bar's shown cells and its automatic-use button. */
  cells: { name: string; rect: number[] }[];
  /** The head bar's speed-up button and its label's text with its outline. */
  fast: { button: number[]; text: number[] } | null;
}

/** Where Home's power number, spell bar and speed-up label stand on the stage. */
const LAYOUT_LOOK = `(() => {
  const vq = window.vq;
  const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
  const rect = (n, w = n.width, h = n.height, x = 0) => {
    const a = n.localToGlobal(pt(x, 0));
    const b = n.localToGlobal(pt(x + w, h));
    return [a.x, a.y, b.x, b.y].map(Math.round);
  };
  const shown = (n) => { for (let x = n; x; x = x.parent) if (!x.visible) return false; return n.displayedInStage; };
  const find = (n, name) => { for (const c of n.children) { if (c.name === name) return c; const f = find(c, name); if (f) return f; } return null; };
  const hang = vq.viewMgr.getView(${HANG_UP});
  const head = vq.viewMgr.getView(3);
  const power = hang && find(hang, "labPower");
  const cells = [];
  if (hang) for (const name of ["sk1", "sk2", "sk3", "sk4", "sk5", "sk6", "autoUseSkillBtn"]) {
    const c = find(hang, name);
    if (c && shown(c)) cells.push({ name, rect: rect(c) });
  }
  const btn = head && find(head, "fastBtnBox");
  const lb = head && find(head, "fastLb");
  let fast = null;
  if (btn && lb && shown(lb)) {
    const stroke = Number(lb.stroke) || 0;
    // The text's ink within the label's box, by its alignment, with its outline on both sides.
    const left = lb.align === "center" ? (lb.width - lb.textWidth) / 2 : lb.align === "right" ? lb.width - lb.textWidth : 0;
    fast = { button: rect(btn), text: rect(lb, lb.textWidth + 2 * stroke, lb.height, left - stroke) };
  }
  return { power: power && shown(power) && power.text ? rect(power, power.textWidth) : null, cells, fast };
})()`;

const layoutLook = () => page.evaluate(LAYOUT_LOOK) as Promise<LayoutLook>;

/** The words of the hang-up screen's chat line, "" while it is not shown. */
const CHAT_LINE = `(() => {
  const hang = window.vq.viewMgr.getView(${HANG_UP});
  const find = (n, name) => { for (const c of n.children) { if (c.name === name) return c; const f = find(c, name); if (f) return f; } return null; };
  const chat = hang && hang.displayedInStage && find(hang, "htmlChat");
  return chat && chat.visible ? chat.words.map((w) => w.text).join(" ") : "";
})()`;

/**
 * Whether each of the brackets "【" and "】" is drawn as a sign of its own in the family texts without a
 * font of their own are drawn in (the fonts the page loaded, ahead of the built-in ones): a character no
 * font has is drawn as the missing-character sign, the same as a private-use one.
 */
const BRACKET_LOOK = `(() => {
  const loaded = [...document.fonts].filter((f) => f.status === "loaded").map((f) => '"' + f.family.replace(/"/g, "") + '"');
  const family = [...new Set(loaded), "Arial", "Helvetica", "sans-serif"].join(", ");
  const canvas = document.createElement("canvas");
  canvas.width = 48;
  canvas.height = 48;
  const ctx = canvas.getContext("2d");
  const draw = (c) => {
    ctx.clearRect(0, 0, 48, 48);
    ctx.font = "32px " + family;
    ctx.fillStyle = "#000";
    ctx.fillText(c, 4, 38);
    return Array.from(ctx.getImageData(0, 0, 48, 48).data).join(",");
  };
  const missing = draw("\\ue000");
  return { family, bracket: ["\\u3010", "\\u3011"].map((c) => draw(c) !== missing) };
})()`;

const overlap = (a: readonly number[], b: readonly number[]) =>
  a[0]! < b[2]! && b[0]! < a[2]! && a[1]! < b[3]! && b[1]! < a[3]!;

/** A count as the resource bar shows it ("90", "1.29A" for 1290). */
function shownCount(text: string): number {
  const n = Number.parseFloat(text);
  return text.endsWith("A") ? Math.round(n * 1000) : n;
}

await runChecks(
  "home",
  [
    [
      "on Home the task box shows the current main-line task with its worded progress",
      async () => {
        // A new player's first Home offers its welcome gifts: the list shows its cards whole while they pop, past
        // its edges, and clips again once the show has ended; the title ribbon's light loops, its ribbons unfold.
        const offer = watchNodes(
          page,
          "the welcome offer's opening",
          GIFT_OFFER,
          [
            ["panel", "content"],
            ["box_ribbon", "ani_light"],
            ["box_ribbon", "ani_ribbonL"],
          ],
          `(f) => { const l = f[f.length - 1];
            return f.some((r) => r[0].shown && !r[0].clipped) && l[0].clipped && l[2].frames > 0 && !l[2].playing &&
              l[2].frame === l[2].frames - 1 && f.some((r) => r[2].playing) && l[1].playing &&
              new Set(f.map((r) => r[1].frame)).size >= 3; }`,
          60_000,
        );
        await pressStart(page);
        // The seven-day login comes first; the offer after it.
        await putAwayHomeOffers(page, 30_000, [GIFT_OFFER]);
        const frames = await offer;
        const unclipped = frames.filter((f) => f[0]!.shown && !f[0]!.clipped);
        assert(unclipped.length > 0 && frames.at(-1)![0]!.clipped, "the offer list never showed its cards unclipped");
        await putAwayHomeOffers(page);
        const name = await until(
          "the task box on Home",
          () => probeView(page, HOME_UI, "tasklb1"),
          (v) => v.visible && v.text !== "",
          30000,
        );
        assert(name.text === "Sharpen Your Leaf", `task name: ${name.text}`);
        const desc = await probeView(page, HOME_UI, "tasklb2");
        assert(desc.text === "Raise Attack: level 0/2", `task text: ${desc.text}`);
        saveArtifact("home-task-box.png", await page.screenshot());
      },
    ],
    [
      "the power number stands clear of the spell bar",
      async () => {
        const l = await until(
          "the power number and the spell bar on Home",
          layoutLook,
          (v) => v.power !== null && v.cells.length > 0,
          30000,
        );
        const under = l.cells.filter((c) => overlap(l.power!, c.rect));
        assert(
          under.length === 0,
          `the power number ${l.power} lies under ${under.map((c) => `${c.name} ${c.rect}`).join(", ")}`,
        );
      },
    ],
    [
      "the speed-up's label stands inside its button",
      async () => {
        const { fast } = await until("the speed-up button on Home", layoutLook, (v) => v.fast !== null, 30000);
        const [x0, , x1] = fast!.button;
        const [t0, , t1] = fast!.text;
        assert(
          t0 - x0 >= ROOM && x1 - t1 >= ROOM,
          `the speed-up's label spans ${Math.round(t0)} to ${Math.round(t1)} in its button from ${x0} to ${x1}`,
        );
      },
    ],
    [
      "the chat line's brackets round its channel are drawn as brackets, not as empty boxes",
      async () => {
        const chat = await until(
          "the chat line with its channel in brackets",
          () => page.evaluate(CHAT_LINE) as Promise<string>,
          (text) => text.includes("\u3010"),
          30000,
        );
        saveArtifact("home-chat-line.png", await page.screenshot());
        const drawn = (await page.evaluate(BRACKET_LOOK)) as { family: string; bracket: boolean[] };
        assert(
          drawn.bracket.every(Boolean),
          `in ${drawn.family} the brackets of "${chat}" are drawn as the sign for a missing character`,
        );
      },
    ],
    [
      "a tap on the attack row raises the value it shows and the power, and moves the task on",
      async () => {
        if (!(await isOpen(page, HANG_UP))) await page.evaluate(`window.vq.viewMgr.open(${HANG_UP})`);
        const value = await until(
          "the attack row",
          () => probeView(page, HANG_UP, "labValue"),
          (v) => v.visible && v.text !== "",
        );
        const power = await probeView(page, HANG_UP, "labPower");
        assert(value.text === "30", `attack shown at first: ${value.text}`);
        await tapGameNode(page, HANG_UP, "btnUp");
        const raised = await until(
          "the raised attack",
          () => probeView(page, HANG_UP, "labValue"),
          (v) => v.text !== value.text,
        );
        assert(raised.text === "32", `attack after the tap: ${raised.text}`);
        const after = await until(
          "the new power",
          () => probeView(page, HANG_UP, "labPower"),
          (v) => v.text !== power.text,
        );
        assert(Number(after.text) === Number(power.text) + 40, `power: ${power.text} → ${after.text}`);
        const level = await probeView(page, HANG_UP, "labLv");
        assert(level.text === "Lv.1", `level: ${level.text}`);
        const desc = await until(
          "the task's progress",
          () => probeView(page, HOME_UI, "tasklb2"),
          (v) => v.text.endsWith("1/2"),
        );
        assert(desc.found, "the task box lost its task");
        saveArtifact("home-attribute-up.png", await page.screenshot());
      },
    ],
    [
      "the idle income screen claims a block of extra income, shown by the award pop-up and followed by the gold",
      async () => {
        // The idle fight's kill drops would add gold of their own: its view closes first.
        await page.evaluate(`window.vq.viewMgr.close(${FIGHT_VIEW}); window.vq.viewMgr.close(${HANG_UP})`);
        const gold = await probeView(page, RESOURCE_BAR, "lb1");
        await page.evaluate(`window.vq.viewMgr.open(${IDLE_INCOME})`);
        await until(
          "the income screen",
          () => probeView(page, IDLE_INCOME, "htmlTime"),
          (v) => v.visible,
        );
        saveArtifact("home-idle-income.png", await page.screenshot());
        // The rate's title, icon and amount stand side by side, none over another.
        const rate = (await page.evaluate(`(() => {
          const v = window.vq.viewMgr.getView(${IDLE_INCOME});
          const find = (n, name) => { for (const c of n.children) { if (c.name === name) return c; const f = find(c, name); if (f) return f; } return null; };
          const pt = (x, y) => ({ x, y, setTo(a, b) { this.x = a; this.y = b; return this; } });
          return ["labRateTitle", "imgRateIcon", "labRate"].map((name) => {
            const n = find(v, name);
            const a = n.localToGlobal(pt(0, 0));
            const b = n.localToGlobal(pt(typeof n.textWidth === "number" ? n.textWidth : n.width, n.height));
            return { name, rect: [a.x, a.y, b.x, b.y].map(Math.round) };
          });
        })()`)) as { name: string; rect: number[] }[];
        const crossed = rate.flatMap((a, i) =>
          rate
            .slice(i + 1)
            .filter((b) => overlap(a.rect, b.rect))
            .map((b) => `${a.name} ${a.rect} and ${b.name} ${b.rect}`),
        );
        assert(crossed.length === 0, `the income rate's parts overlap: ${crossed.join("; ")}`);
        await tapGameNode(page, IDLE_INCOME, "btnExtra");
        await until(
          "the extra-claim screen",
          () => isOpen(page, IDLE_EXTRA),
          (open) => open,
        );
        await tapGameNode(page, IDLE_EXTRA, "btnClaim");
        await until(
          "the award pop-up",
          () => isOpen(page, AWARD),
          (open) => open,
        );
        const gained = (await page.evaluate(
          `window.vq.viewMgr.getView(${AWARD}).page.datas.map((p) => [Number(p.k), String(p.v)])`,
        )) as [number, string][];
        assert(gained.length === 1 && gained[0]![0] === 1, `gained: ${JSON.stringify(gained)}`);
        assert(!(await isOpen(page, IDLE_EXTRA)), "the extra-claim screen stayed open after the claim");
        saveArtifact("home-idle-award.png", await page.screenshot());
        const want = shownCount(gold.text) + Number(gained[0]![1]);
        await until(
          "the gold to follow",
          () => probeView(page, RESOURCE_BAR, "lb1"),
          // Shown to three digits ("1.31A"): within the last digit's step.
          (v) => Math.abs(shownCount(v.text) - want) <= (v.text.endsWith("A") ? 10 : 0),
        );
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      },
    ],
  ],
  {
    async before() {
      game = await openGamePage("home1");
      page = game.page;
      errors = game.errors;
    },
    async after() {
      await game?.close();
    },
    timeoutMs: 120_000,
  },
);
