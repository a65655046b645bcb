// The play-ground's red rain, lucky red packets and ladder gift on `npm
// start`'s page. The server moves the hub to its second day (the red rain's
// first) and opens a red-rain period; the red rain is then entered from the
// hub, a run is started and its falling packets are grabbed by taps until
// time is up, and the rankings show the run. A lucky red packet the server
// gives the first player is sent from the red rain into the world chat; a
// second player opens it from its chat card and takes a share. After a new
// login each reads its count back: the sender no packet left, the taker
// its share in the packet's details. The ladder gift's first rung is taken
// after its video, the second free, and the paid third bought on the
// payment stand-in.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { FIND_NODE, FIND_VIEW, untilStill } from "./loginProbe";
import { pressPay } from "./payPage";
import { STAGE_TO_PAGE } from "./walk/walkProbe";

const HANGUP = 4;
const HUB = 10410;
const RAIN = 10413;
const RANK = 10414;
const LADDER = 10415;
const DETAIL = 10430;
const SEND = 10431;
const CHAT = 640;
const AWARD = 230;
const SENDER = "rainmaker";
const TAKER = "raincatcher";
let g: GamePage;
let taker: GamePage;

/** What the page's models and the red rain's screen say. */
interface RainState {
  state: number;
  crn: number;
  sent: number;
  owned: string;
  packets: number;
}

const RAIN_STATE = `(() => {
  const v = window.vq.viewMgr.getView(${RAIN});
  const m = window.vq.modelMgr.models.find((x) => typeof x.req4188 === "function");
  const shown = !!v && v.displayedInStage;
  return {
    state: shown ? v.run.state : -1,
    crn: m ? m.crn : -1,
    sent: shown ? v.grabsSent : 0,
    owned: shown ? v.ownedLb.text : "",
    packets: shown ? v.rainArea.children.filter((c) => c.name === "packet").length : 0,
  };
})()`;
const rainState = (p: GamePage) => p.page.evaluate(RAIN_STATE) as Promise<RainState>;

/**
 * Where on the page a falling packet not grabbed yet (nor waiting for its
 * grab) will be as a tap lands: its middle, led (by half its height at
 * most) by its speed over a tenth of a second times the time the last tap
 * took to land after its aim (the page's own pointer events tell; 100 ms
 * at first).
 */
const OPEN_PACKET = `new Promise((resolve) => {
  if (!window.__rainTaps) {
    window.__rainTaps = { lag: 100, aimed: 0 };
    document.addEventListener("pointerdown", () => {
      const t = window.__rainTaps;
      if (t.aimed > 0) t.lag = (t.lag + (performance.now() - t.aimed)) / 2;
      t.aimed = 0;
    }, true);
  }
  const v = window.vq.viewMgr.getView(${RAIN});
  if (!v || !v.displayedInStage) return resolve(null);
  const p = v.rainArea.children.find((c) => c.name === "packet" && c.packetImg.visible && !c.dataSource.pending
    && c.y > 40 && c.y < v.rainArea.height - 260);
  if (!p) return resolve(null);
  const [y0, t0] = [p.y, performance.now()];
  // The speed over a tenth of a second of frames (one frame's step is too coarse to time).
  const aim = () => {
    const t1 = performance.now();
    if (t1 - t0 < 100) return requestAnimationFrame(aim);
    const speed = Math.max(0, p.y - y0) / (t1 - t0);
    const lead = Math.min(p.height / 2, speed * window.__rainTaps.lag);
    const at = p.localToGlobal({ x: p.width / 2, y: p.height / 2 + lead, setTo(x, y) { this.x = x; this.y = y; return this; } });
    window.__rainTaps.aimed = performance.now();
    resolve((${STAGE_TO_PAGE})({ x: at.x, y: at.y }));
  };
  requestAnimationFrame(aim);
})`;

/** Home → activity list → play-ground hub → its entry `item` (open by the server's clock) → `viewId`. */
async function openFromHub(p: GamePage, item: string, viewId: number): Promise<void> {
  await p.openFromActivityList(10030, HUB);
  const i = Number(item.slice(4)) - 1;
  await until(
    `the hub's ${item} open`,
    () => p.page.evaluate(`window.vq.viewMgr.getView(${HUB})?.cells[${i}]?.state ?? 0`) as Promise<number>,
    (s) => s === 2,
  );
  await p.tapUntil(HUB, item, () => p.isOpen(viewId));
}

/** The server puts the hub on its second day and opens a red-rain period; then a new login to Home. */
async function rainDay(p: GamePage, acc: string): Promise<void> {
  await p.debugCommand("act day 10030 2");
  await p.debugCommand("playground rain");
  await p.enterHome(acc);
}

/** The count a "Lucky packets: N" label shows. */
const packetsOf = (text: string): number => Number(/(\d+)\s*$/.exec(text)?.[1] ?? Number.NaN);
/** The sender's packets after the send, for the check after a new login. */
let packetsLeft = Number.NaN;

await runChecks(
  "red rain",
  [
    [
      "a red rain entered from the hub is played by taps, and its ranking shows the run",
      async () => {
        await g.enterHome(SENDER);
        await rainDay(g, SENDER);
        await openFromHub(g, "item3", RAIN);
        await until(
          "the red rain's start",
          () => g.probe(RAIN, "startBtn"),
          (b) => b.visible && !b.disabled,
        );
        await g.untilPicturesIn([RAIN], 60_000);
        saveArtifact("redrain.png", await g.page.screenshot());
        // The count-in's numbers are read by the page at every frame from the tap on: a check polling from
        // outside could miss the whole count-in on a starved page.
        await g.page.evaluate(`(() => {
          const seen = (window.countInSeen = []);
          const until = Date.now() + 20000;
          const look = () => {
            const v = (${FIND_VIEW})(${RAIN});
            const l = v && (${FIND_NODE})(v, "countLb");
            let shown = !!l;
            for (let n = l; n && shown; n = n.parent) if (n.visible === false) shown = false;
            if (shown && seen[seen.length - 1] !== l.text) seen.push(l.text);
            if (Date.now() < until) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        })()`);
        await g.tap(RAIN, "startBtn");
        await until(
          "the count-in from 3",
          () => g.page.evaluate("window.countInSeen") as Promise<string[]>,
          (seen) => seen.includes("3"),
        );
        await until(
          "the rain",
          () => rainState(g),
          (s) => s.state === 2 && s.packets > 0,
        );
        saveArtifact("redrain-falling.png", await g.page.screenshot());
        // Grab packets as they fall, each by a tap on where it is now.
        let shot = false;
        await until(
          "three packets grabbed",
          async () => {
            const at = (await g.page.evaluate(OPEN_PACKET)) as { x: number; y: number } | null;
            if (at) await g.page.mouse.click(at.x, at.y);
            const s = await rainState(g);
            if (s.crn >= 2 && !shot) {
              shot = true;
              saveArtifact("redrain-run.png", await g.page.screenshot());
            }
            return s;
          },
          (s) => s.crn >= 3,
          20_000,
        );
        const run = await until(
          "the run's end",
          () => rainState(g),
          (s) => s.state === 0,
          40_000,
        );
        assert(run.crn >= 3 && run.crn <= run.sent, `grabs booked ${run.crn} of ${run.sent} sent`);
        await g.closeAward();
        await g.tapUntil(RAIN, "rankBtn", () => g.isOpen(RANK));
        const rows = await until(
          "the rankings' rows",
          () =>
            g.page.evaluate(
              `(window.vq.viewMgr.getView(${RANK})?.rows ?? []).map((m) => [m.r, m.name, Number(m.p)])`,
            ) as Promise<[number, string, number][]>,
          (r) => r.length > 0,
        );
        const me = await g.probePath(RANK, ["meItem", "valueLb"]);
        assert(rows[0]?.[0] === 1 && rows[0][2] === run.crn, `the run ranked first: ${JSON.stringify(rows)}`);
        assert(me.text === `Packets: ${run.crn}`, `the own row: ${me.text}`);
        await g.tap(RANK, "tab2");
        await until(
          "the best run's ranking",
          () => g.page.evaluate(`window.vq.viewMgr.getView(${RANK}).key`),
          (k) => k === 8,
        );
        await g.untilPicturesIn([RANK], 60_000);
        saveArtifact("redrain-rank.png", await g.page.screenshot());
        await g.tapUntil(RANK, "btn_close", async () => !(await g.isOpen(RANK)));
        g.assertNoErrors();
      },
    ],
    [
      "a lucky red packet sent into the world chat is opened by a second player from its card",
      async () => {
        await g.debugCommand("additem 37003 1");
        await g.enterHome(SENDER);
        await openFromHub(g, "item3", RAIN);
        // A grab of the run before may have given a packet too: the sender holds at least the one added.
        const held = packetsOf(
          (
            await until(
              "the packet owned",
              () => rainState(g),
              (s) => packetsOf(s.owned) >= 1,
            )
          ).owned,
        );
        await g.tapUntil(RAIN, "sendBtn", () => g.isOpen(SEND));
        await g.untilPicturesIn([SEND], 60_000);
        saveArtifact("redpacket-send.png", await g.page.screenshot());
        await g.tapUntil(SEND, "sendBtn", () => g.isOpen(DETAIL));
        assert(!(await g.isOpen(SEND)), "the send dialog closed once sent");
        await until(
          "no packet left",
          () => rainState(g),
          (s) => packetsOf(s.owned) === held - 1,
        );
        packetsLeft = held - 1;
        const sender = await g.probe(DETAIL, "titleLb");
        assert(sender.text.endsWith("lucky packet"), `the details' title: ${sender.text}`);

        await taker.enterHome(TAKER);
        await taker.tapUntil(HANGUP, "chatBox", () => taker.isOpen(CHAT));
        const cardShown = async () =>
          (await taker.page.evaluate(
            `!!window.vq.viewMgr.getView(${CHAT})?.items?.some((i) => i.visible && i.shareBox?.visible && i.msg?.share)`,
          )) as boolean;
        await until("the packet's card in the chat", cardShown, (v) => v);
        // The chat list brings its newest line into sight as it lays its lines out: the card is tapped once it
        // stands still where the finger would reach it, as a player taps what they see, and again only when
        // nothing came of the tap.
        const cardAt = () =>
          taker.page.evaluate(`(() => {
          const c = window.vq.viewMgr.getView(${CHAT}).items.find((i) => i.visible && i.shareBox.visible && i.msg && i.msg.share);
          const b = c.shareBox;
          const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2, setTo(x, y) { this.x = x; this.y = y; return this; } });
          return { x: Math.round(p.x), y: Math.round(p.y) };
        })()`) as Promise<{ x: number; y: number }>;
        for (let tries = 0; tries < 3 && !(await taker.isOpen(DETAIL)); tries++) {
          const at = await untilStill("the packet's card standing still", cardAt);
          const pt = await taker.stageToPage(at.x, at.y);
          await taker.page.mouse.click(pt.x, pt.y);
          await until(
            "the packet's details",
            () => taker.isOpen(DETAIL),
            (o) => o,
            8000,
          ).catch(() => false);
        }
        await until(
          "the packet's details",
          () => taker.isOpen(DETAIL),
          (o) => o,
        );
        const value = await until(
          "the share taken",
          () => taker.probe(DETAIL, "valueLb"),
          (v) => v.visible && v.text !== "",
        );
        assert(Number(value.text) > 0, `the taker's share: ${value.text}`);
        saveArtifact("redpacket-taken.png", await taker.page.screenshot());
        taker.assertNoErrors();
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the sender has one packet fewer and the taker's share stands in the packet's details",
      async () => {
        await g.enterHome(SENDER);
        await openFromHub(g, "item3", RAIN);
        const s = await until(
          "the red rain drawn",
          () => rainState(g),
          (r) => r.owned !== "",
        );
        assert(
          packetsOf(s.owned) === packetsLeft,
          `the sender's packets: ${s.owned}, ${packetsLeft} left after the send`,
        );
        await taker.enterHome(TAKER);
        await taker.tapUntil(HANGUP, "chatBox", () => taker.isOpen(CHAT));
        const shares = await until(
          "the packet's card, taken",
          () =>
            taker.page.evaluate(
              `(window.vq.viewMgr.getView(${CHAT})?.items ?? []).filter((i) => i.visible && i.msg && i.msg.share).map((i) => i.msg.share.tks)`,
            ) as Promise<number[][]>,
          (l) => l.length > 0,
        );
        const me = (await taker.page.evaluate(
          "window.vq.modelMgr.models.find((x) => typeof x.isSelf === 'function')?.aid",
        )) as number;
        assert(
          shares.some((t) => t.includes(me)),
          `the taker among the packet's takers: ${JSON.stringify(shares)} / ${me}`,
        );
        g.assertNoErrors();
        taker.assertNoErrors();
      },
    ],
    [
      "the ladder gift's rungs open in turn: a video, a free one, and the paid one bought on the payment page",
      async () => {
        await g.enterHome(SENDER);
        await openFromHub(g, "item4", LADDER);
        const cell = (i: number, name: string) => g.probePath(LADDER, [["list", i], name]);
        await until(
          "rung 1 open",
          () => cell(0, "buyBtn"),
          (b) => b.visible && !b.gray,
        );
        await g.untilPicturesIn([LADDER], 60_000);
        saveArtifact("laddergift.png", await g.page.screenshot());
        await g.tapPath(LADDER, [["list", 0], "buyBtn"]);
        await g.closeAward();
        await until(
          "rung 2 open",
          () => cell(1, "buyBtn"),
          (b) => !b.gray,
        );
        await g.tapPath(LADDER, [["list", 1], "buyBtn"]);
        await g.closeAward();
        await until(
          "rung 3 open",
          () => cell(2, "buyBtn"),
          (b) => !b.gray,
        );
        const opened = g.page.context().waitForEvent("page", { timeout: 15000 });
        await g.tapPath(LADDER, [["list", 2], "buyBtn"]);
        const pay = await opened;
        await pay.waitForLoadState();
        const said = await pressPay(pay, "#pay");
        assert(said.startsWith("Paid."), `the payment page says: ${said}`);
        await until(
          "the paid rung's award",
          () => g.isOpen(AWARD),
          (o) => o,
        );
        await g.closeAward();
        await until(
          "rung 3 sold out",
          () => cell(2, "buyBtn"),
          (b) => b.gray,
        );
        await g.enterHome(SENDER);
        await openFromHub(g, "item4", LADDER);
        const bought = (await g.page.evaluate(
          "window.vq.modelMgr.models.find((x) => typeof x.req4191 === 'function')?.data.pbp ?? {}",
        )) as Record<string, number>;
        assert(bought["1"] === 1 && bought["2"] === 1 && bought["3"] === 1, `rungs bought: ${JSON.stringify(bought)}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("luckyred", { operators: [100001, 100002] });
      taker = await g.secondPlayer();
    },
    async after() {
      await taker?.close();
      await g?.close();
    },
    timeoutMs: 600_000,
  },
);
