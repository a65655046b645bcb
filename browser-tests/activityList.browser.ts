// The main activity list and the new-activity bubble on `npm start`'s page:
// Home's main-activity icon opens the list, which shows the play-ground hub
// (with its "new" tag), the arena and the journey with their banners and
// countdowns; seeing it has the server clear the hub's tag. An operator's
// opening of a festival tab brings the bubble beside the icon, naming it,
// and the list then shows the festival's row. The arena's row opens the
// arena over the list, the journey's row opens the journey in its place
// and the journey's back button brings the list back. After a new login
// the server's record keeps the tag cleared.

import type { PlayerRecord } from "../devserver/devState";
import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";
import { dragIntoSight } from "./listDrag";

const HOME_UI = 22;
const LIST = 210;
const BUBBLE = 10435;
const ARENA = 650;
const JOURNEY = 870;
const FESTIVAL_WINDOW = 10700;
const HUB = 10030;
const FESTIVAL_TAB = 10035;
/** The draw's page, the festival window's tab. */
const FESTIVAL_TAB_PAGE = 10703;
const ACC = "lister";
let g: GamePage;

function saved(): PlayerRecord | undefined {
  return g.savedPlayer();
}
/** The window key the server keeps the hub's "new" tag cleared for; none while the tag stands. */
const hubTagCleared = () =>
  (saved()?.models.ActivityMgr as { nt?: Record<string, unknown> } | undefined)?.nt?.[String(HUB)] !== undefined;

interface ListLook {
  numbers: number[];
  /** By number: the row's "new" tag, countdown text (when its time box shows), banner and whether its pictures are in. */
  rows: Record<string, { tagNew: boolean; time: string | null; banner: string; drawn: boolean }>;
}

const LIST_LOOK = `(() => {
  const v = window.vq.viewMgr.getView(${LIST});
  if (!v || !v.displayedInStage) return null;
  const rows = {};
  for (const c of v.list.cells) {
    if (!c.visible || !c.look || !c.dataSource) continue;
    rows[c.dataSource.num] = {
      tagNew: c.tag_new.visible,
      time: c.bg_time.visible ? c.txt_time.text : null,
      banner: c.banner.skin,
      drawn: !!(c.banner.source && c.act_icon.source),
    };
  }
  return { numbers: v.numbers.slice(), rows };
})()`;
const listLook = () => g.page.evaluate(LIST_LOOK) as Promise<ListLook | null>;

const bubbleName = () =>
  g.page.evaluate(`(() => {
    const v = window.vq.viewMgr.getView(${BUBBLE});
    return v && v.displayedInStage ? v.txt_name.text : null;
  })()`) as Promise<string | null>;

/** The rows seen while the list opened whose "new" tag showed (the server may clear it before the pictures are in). */
let taggedWhileOpening = new Set<number>();

async function openList(): Promise<ListLook> {
  await g.tapUntil(HOME_UI, "actMainBtn", () => g.isOpen(LIST));
  taggedWhileOpening = new Set();
  return (await until(
    "the list's rows drawn",
    async () => {
      const look = await listLook();
      for (const n of look?.numbers ?? []) if (look?.rows[n]?.tagNew) taggedWhileOpening.add(n);
      return look;
    },
    // The rows in view (the list makes only those) with their pictures in.
    (v) => !!v && Object.keys(v.rows).length > 0 && Object.values(v.rows).every((r) => r.drawn),
  ))!;
}

async function closeList(): Promise<void> {
  await g.tapUntil(LIST, "btn_back", async () => !(await g.isOpen(LIST)));
}

await runChecks(
  "activity list",
  [
    [
      "Home's main-activity icon opens the list of what runs, and seeing it clears the hub's new tag on the server",
      async () => {
        await g.enterHome(ACC);
        saveArtifact("activity-home.png", await g.page.screenshot());
        // A new account's bubble names each activity new to it, six seconds a name; a player who has read the
        // first names opens the list, which puts the bubble and the names still to come away.
        const look = await openList();
        assert(
          [HUB, 49, 66].every((n) => look.numbers.includes(n)) && !look.numbers.includes(FESTIVAL_TAB),
          `the list holds ${look.numbers.join(",")}`,
        );
        const hub = look.rows[HUB]!;
        // The tag shows from the row's first drawing until the server's clearing reaches the page; on a
        // busy page that clearing can come back before the first look (the row's rule is pinned headless).
        assert(
          taggedWhileOpening.has(HUB) || hub.tagNew || hubTagCleared(),
          `the hub's new tag neither showed nor was cleared: ${JSON.stringify(hub)}`,
        );
        assert(hub.time !== null && hub.banner.endsWith("banner_yly.png"), `hub ${JSON.stringify(hub)}`);
        assert(look.rows[49]!.time !== null, "the arena's row counts down to its season's end");
        await until(
          "the server to clear the hub's new tag",
          async () => hubTagCleared(),
          (v) => v,
        );
        saveArtifact("activity-list.png", await g.page.screenshot());
        await closeList();
        await until(
          "the bubble and its names still to come put away",
          () =>
            g.page.evaluate(
              `(() => { const q = window.act && window.act.showPopArr; const v = window.vq.viewMgr.getView(${BUBBLE});
                return (!q || q.length === 0) && !(v && v.displayedInStage); })()`,
            ) as Promise<boolean>,
          (gone) => gone,
        );
        g.assertNoErrors();
      },
    ],
    [
      "a festival tab opened now is named in the bubble, and the list shows the festival's row",
      async () => {
        await g.debugCommand(`act open ${FESTIVAL_TAB}`);
        const name = await until("the bubble", bubbleName, (v) => v !== null);
        assert(name === "Festival Draw", `the bubble names "${name}"`);
        // The festival draw asks for its own pop-up too, over Home: the festival window on the draw's tab, put away
        // by the tab's close button; the bubble stays.
        await until(
          "the festival's pop-up",
          () => g.isOpen(FESTIVAL_TAB_PAGE),
          (open) => open,
        );
        await g.tapUntil(FESTIVAL_TAB_PAGE, "btnClose", async () => !(await g.isOpen(FESTIVAL_WINDOW)));
        await until(
          "the bubble grown",
          () => g.page.evaluate(`window.vq.viewMgr.getView(${BUBBLE})?.bubble.scaleX ?? 0`) as Promise<number>,
          (s) => s === 1,
        );
        saveArtifact("activity-bubble.png", await g.page.screenshot());
        const look = await openList();
        assert(
          look.numbers.includes(134) && !look.numbers.includes(FESTIVAL_TAB),
          `the list holds ${look.numbers.join(",")}`,
        );
        assert(!(await g.isOpen(BUBBLE)), "the bubble gave way to the list");
        saveArtifact("activity-list-festival.png", await g.page.screenshot());
      },
    ],
    [
      "the arena's row opens the arena over the list; the journey's opens the journey in its place, and back",
      async () => {
        await dragIntoSight(g.page, [LIST, "entrance49"]);
        await g.tapUntil(LIST, "entrance49", () => g.isOpen(ARENA));
        await g.tapUntil(ARENA, "backBtn", async () => !(await g.isOpen(ARENA)));
        assert(await g.isOpen(LIST), "the list stays under the arena");
        await dragIntoSight(g.page, [LIST, "entrance66"]);
        await g.tapUntil(LIST, "entrance66", () => g.isOpen(JOURNEY));
        assert(!(await g.isOpen(LIST)), "the journey takes the list's place");
        await g.tapUntil(JOURNEY, "btnBack", () => g.isOpen(LIST));
        await closeList();
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the hub's row carries no new tag",
      async () => {
        await g.enterHome(ACC);
        const look = await openList();
        assert(look.rows[HUB]?.tagNew === false, `the hub's row ${JSON.stringify(look.rows[HUB])}`);
        await closeList();
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("activityList", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 300_000,
  },
);
