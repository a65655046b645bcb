/*
 * Opens tabbed containers end to end. Prefab files read from disk are served from memory, a fresh
 * view harness and red-dot stub are set up before each test, and most tests declare a container,
 * open it, step some frames and read its rows and hosted page. The harness, the red set and the id
 * counter are shared module state. Each container takes its own block of ids, so its routes do not
 * collide with those of earlier tests.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Pool } from "../../../engine/core/Pool";
import { setResourceKit, createResourceKit } from "../../../engine/res/resourceKit";
import { Loader } from "../../../engine/res/Loader";
import { MemoryFetcher } from "../../../engine/res/MemoryFetcher";
import type { Button as UIButton } from "../../../engine/ui/Button";
import { router } from "../../../framework/view/router";
import { makeViewHarness, TestView, type ViewHarness } from "../../../framework/view/testing/viewHarness";
import { Button as ButtonScript } from "../../../scripts/Button";
import { BasicFacade } from "./BasicFacade";
import { FACADE_ONE_LIST_UPDATE } from "./FacadeScript";
import { PrefabPath, preloadFacadePrefabs, setTabRedDots } from "./facadeServices";
import { PrefabMgr } from "../../../core/PrefabMgr";
import { LayoutLibrary } from "../../../engine/layout/LayoutLibrary";
import type { FacadeTab } from "./facadeTypes";
import { MainUISupport } from "./MainUISupport";
import { RegisterFacade } from "./RegisterFacade";
import type { FacadeOptions } from "./facadeTypes";
import { setFacadeRegistrar, StartupRegistrar } from "../../../core/startup/StartupRegistrar";

const prefabDir = path.resolve(__dirname, "../../../../content/prefabs");
const prefabFiles: Record<string, Uint8Array> = {};
// The map is keyed by the full prefab url, because that is what the loader asks for, while the
// disk lookup uses only the base name. A prefab without a file in the content folder throws here,
// before any test runs.
for (const url of Object.values(PrefabPath)) {
  prefabFiles[url] = readFileSync(path.join(prefabDir, path.basename(url)));
}

const loader = new Loader(new MemoryFetcher(prefabFiles));
const library = new LayoutLibrary(loader);

let h: ViewHarness;
/**
 * Raised by 10 for each declared container: the container takes the base number and its pages the
 * ones after it, so a block has room for nine pages. The first block is 9100, with pages 9101 and
 * 9102 for two tabs.
 */
let nextId = 9100;
let red = new Set<number>();

beforeEach(async () => {
  h = makeViewHarness();
  // The kit takes the new harness's resources, so the harness has to be made first.
  setResourceKit(createResourceKit(loader, h.engine.resources));
  // The prefab manager keeps what it loaded for the run, so every test shares one library.
  PrefabMgr.Inst().use(library);
  red = new Set();
  // The arrow reads the variable `red` at each call, so it sees the set made for this test and
  // numbers added to it later. Badge binding does nothing here, which keeps these tests
  // independent of the red-dot tree.
  setTabRedDots({ isRed: (n) => red.has(n), isAdRed: () => false, bindBadge: () => {}, hasAdFree: () => false });
  // Has to finish before a test opens a container, since prefab data is looked up synchronously
  // and comes back null while a prefab is not loaded.
  await preloadFacadePrefabs();
});
afterEach(() => {
  setTabRedDots(null);
  setResourceKit(null);
  // Only the standard facade test sets this global; deleting it after each test keeps its screen
  // size out of the layouts that follow.
  delete (globalThis as { DeviceAdapter?: unknown }).DeviceAdapter;
  h.dispose();
});

/** Registers a container with one plain page per tab; returns the container id and the page ids. */
function declare(uiPrefab: string, tabs: Partial<FacadeTab>[], extra: object = {}): { id: number; pages: number[] } {
  const id = nextId;
  nextId += 10;
  const pages = tabs.map((_, i) => id + 1 + i);
  RegisterFacade(
    id,
    { layer: 7 },
    {
      uiPrefab,
      // The tab's own fields are spread last, so a test can override the default id or label.
      // Being a function, it builds fresh records at each read.
      tabArray: () => tabs.map((t, i) => ({ id: pages[i], label: `Tab ${i}`, ...t })),
      ...extra,
    },
  );
  for (const p of pages) router(p, id)(class extends TestView {});
  return { id, pages };
}

/**
 * Steps three frames after the request, so that the returned container already has its frame, tab
 * row and first page.
 */
function open(id: number, param: unknown = null): BasicFacade {
  h.views.open(id, param);
  h.frames(3);
  return h.views.getView(id) as BasicFacade;
}

/**
 * Finds the hosted page by class, so page classes in these tests must extend TestView. With no
 * page in the box the result is undefined despite the cast.
 */
const shownPage = (f: BasicFacade) => f.parts["container"]!.children.find((c) => c instanceof TestView) as TestView;

describe("tabbed containers", () => {
  it("open on the first tab, or on the first red tab when declared so, hosting the page in the content box", () => {
    const plain = declare(PrefabPath.DialogFacade, [{ reddot: 1 }, { reddot: 2 }]);
    expect(shownPage(open(plain.id)).viewId).toBe(plain.pages[0]);
    // Node 2 belongs to the second tab, so the container declared next should open on index 1,
    // while the first one opened on index 0 with nothing red.
    red.add(2);
    const redFirst = declare(PrefabPath.DialogFacade, [{ reddot: 1 }, { reddot: 2 }], { defaultSelectedRedTab: true });
    const f = open(redFirst.id);
    expect(f.pTab!.selectedIndex).toBe(1);
    expect(shownPage(f).viewId).toBe(redFirst.pages[1]);
    expect(f.parts["bgimg"]).toBeTruthy();
    expect((f.parts["labTitle"] as unknown as { visible: boolean }).visible).toBe(true);
  });

  it("draw a locked tab grey with its lock and the failure sound; tapping it keeps the previous tab", () => {
    const c = declare(PrefabPath.DialogFacade, [{}, {}]);
    // Locked before opening, because the lock, grey and label colours are decided when the cell is
    // drawn.
    h.gate.locked.add(c.pages[1]!);
    const f = open(c.id);
    // Locked tabs stay in the row (only a view whose open state is 1 and that cannot open is left out).
    expect(f.pTab!.array).toHaveLength(2);
    const cell = f.pTab!.getCell(1) as UIButton;
    expect(cell.gray).toBe(true);
    expect(cell.getChildByName("suo")!.visible).toBe(true);
    expect(cell.labelColors).toBe("#989898,#FFFFFF");
    expect(cell.getComponent(ButtonScript)!.tabClickIsEffect).toBe(false);
    // Selecting the locked tab asks the gate with a tip, which records the page id, and the
    // selection then returns to index 0 with the first page still in the box.
    f.pTab!.selectedIndex = 1;
    h.frames(2);
    expect(h.gate.tips).toContain(c.pages[1]);
    expect(f.pTab!.selectedIndex).toBe(0);
    expect(shownPage(f).viewId).toBe(c.pages[0]);
  });

  it("rebuild on their own list-update event only, falling back to the default tab", () => {
    let tabs: Partial<FacadeTab>[] = [{}, {}];
    const id = nextId;
    nextId += 10;
    RegisterFacade(
      id,
      { layer: 7 },
      {
        uiPrefab: PrefabPath.DialogFacade,
        tabArray: () => tabs.map((t) => ({ label: "t", ...t })),
      },
    );
    router(id + 1, id)(class extends TestView {});
    router(id + 2, id)(class extends TestView {});
    tabs = [{ id: id + 1 }, { id: id + 2 }];
    const f = open(id);
    f.pTab!.selectedIndex = 1;
    h.frames(2);
    h.stage.event(FACADE_ONE_LIST_UPDATE, id + 999);
    expect(f.pTab!.array).toHaveLength(2);
    // The container still has index 1 selected when the list shrinks to one tab, so the refresh
    // must drop that index and show the page of the remaining tab, id + 1.
    tabs = [{ id: id + 1 }];
    h.stage.event(FACADE_ONE_LIST_UPDATE, id);
    h.frames(2);
    expect(f.pTab!.array).toHaveLength(1);
    expect(shownPage(f).viewId).toBe(id + 1);
  });

  it("show the selected tab's second-level tabs and open their pages inside a page with a tab row of its own", () => {
    const id = nextId;
    nextId += 10;
    const [page, sub1, sub2] = [id + 1, id + 2, id + 3];
    const subs = [
      { id: sub1, label: "a" },
      { id: sub2, label: "b", title: "Second" },
    ];
    RegisterFacade(
      id,
      { layer: 7 },
      {
        uiPrefab: PrefabPath.DialogFacade,
        tabArray: [{ id: page, label: "p", tabArray: subs }],
      },
    );
    router(
      page,
      id,
    )(
      class extends TestView {
        constructor() {
          super();
          // Runs in the constructor, before the page has its view id, so the sub-view component is
          // attached on the page's first display. The call also creates the row that the next line
          // fills and sets the width of 686 checked below.
          MainUISupport.secondPageBuilder(this);
          (this.getTab?.() as unknown as { array: unknown[] }).array = subs;
        }
      },
    );
    router(sub1, page)(class extends TestView {});
    router(sub2, page)(class extends TestView {});
    const f = open(id);
    expect(f.sTab!.visible).toBe(true);
    expect(f.sTab!.array).toHaveLength(2);
    const host = shownPage(f);
    expect(host.viewId).toBe(page);
    expect(host.width).toBe(686);
    // The container's second row drives the page: index 1 opens sub2 inside the page itself, as
    // the builder makes the page its own container, and the title comes from that sub-tab's
    // record.
    f.sTab!.selectedIndex = 1;
    h.frames(3);
    const inner = host.children.find((c) => c instanceof TestView) as TestView;
    expect(inner.viewId).toBe(sub2);
    expect((f.parts["labTitle"] as unknown as { text: string }).text).toBe("Second");
  });

  it("serve the game's start-up registrations as their container registration, tab texts from the text table", () => {
    const id = nextId;
    nextId += 10;
    router(id + 1, id)(class extends TestView {});
    // The registrar is a global hook, so it is cleared in the finally block even when init throws.
    setFacadeRegistrar((viewId, route, options) => RegisterFacade(viewId, route, options as FacadeOptions));
    try {
      new StartupRegistrar(
        "test",
        [],
        [{ id, layer: 7, options: { uiPrefab: PrefabPath.DialogFacade }, tabs: [{ id: id + 1, skin: "", label: 42 }] }],
      ).init();
    } finally {
      setFacadeRegistrar(null);
    }
    const f = open(id);
    expect(f).toBeInstanceOf(BasicFacade);
    // The numeric label 42 reaches the cell as a text id and goes through i18n, which gives "{42}"
    // here; used as a plain label it would not have the braces.
    expect((f.pTab!.getCell(0) as UIButton).label).toBe("{42}");
    expect(shownPage(f).viewId).toBe(id + 1);
  });

  it("step the tab cells by the tabs' own width, so six narrow tabs fit the row side by side", () => {
    const steps = (width?: number) => {
      const f = open(
        declare(
          PrefabPath.NormalFullFacade,
          Array.from({ length: 6 }, () => (width ? { width } : {})),
        ).id,
      );
      const row = f.pTab!;
      const cells = [0, 1, 2].map((i) => row.getCell(i)!);
      // Neighbouring cells lie one width plus one gap apart, so taking off spaceX leaves the width
      // the row steps by. Without a width in the record the renderer falls back to 138.
      return { step: cells[1]!.x - cells[0]!.x - row.spaceX, widths: cells.map((c) => c.width) };
    };
    expect(steps(118)).toEqual({ step: 118, widths: [118, 118, 118] });
    // The same pooled frame opened again for tabs of the template's width steps by that width.
    expect(steps()).toEqual({ step: 138, widths: [138, 138, 138] });
  });

  it("hide the tab row but still open the first page with hideTab", () => {
    const c = declare(PrefabPath.DialogFacade, [{}, {}], { hideTab: true });
    // Hiding the row also hides its backing, but the default tab is still selected, and that is
    // what opens the page.
    const f = open(c.id);
    expect(f.pTab!.visible).toBe(false);
    expect(f.parts["pTabBg"]!.visible).toBe(false);
    expect(shownPage(f).viewId).toBe(c.pages[0]);
  });

  it("centre a dialog's content box of a given size across the frame, at the given height or the middle", () => {
    const placed = (extra: object) => {
      const f = open(declare(PrefabPath.DialogFacade, [{}], { contentW: 711, contentH: 1011, ...extra }).id);
      const box = f.parts["container"]!;
      return [box.x, box.y, box.width, box.height];
    };
    // The frame is 720 by 1280, so x is (720 - 711) / 2 = 4.5. Without contentY the box is centred
    // vertically too: (1280 - 1011) / 2 = 134.5.
    expect(placed({ contentY: 115 })).toEqual([4.5, 115, 711, 1011]);
    expect(placed({})).toEqual([4.5, 134.5, 711, 1011]);
  });

  it("lay the standard facade's content box out between 115 and 154 points of free space", () => {
    // Set before opening, because the content box is sized from this view height during the
    // layout.
    (globalThis as { DeviceAdapter?: unknown }).DeviceAdapter = {
      viewHeight: 1400,
      viewWidth: 720,
      viewScale: 1,
      fixTop: 0,
    };
    const c = declare(PrefabPath.NormalFacade, [{}]);
    const content = open(c.id).parts["container"]!;
    // 1400 - 115 - 154 = 1131. The y below is the middle of the box, not its top: 115 + 1131 / 2 =
    // 680.5.
    expect(content.height).toBe(1131);
    expect(content.y).toBe(680.5);
  });

  it("reuse the view on a second opening and take a destroyed container's frame from the pool", () => {
    const c = declare(PrefabPath.DialogFacade, [{}]);
    const first = open(c.id);
    first.close();
    h.frames(2);
    // Reopened soon after closing, the container is still kept, so the same view object comes
    // back.
    expect(open(c.id)).toBe(first);
    const bigBox = first.parts["bigBox"];
    h.views.close(c.id);
    h.frames(2);
    // After 21 seconds closed the view is destroyed and its frame goes to the pool under the
    // prefab url. The next opening builds a new view around that frame, so bigBox is the same node
    // and the pool count drops back to 0.
    h.step(21000);
    expect(first.destroyed).toBe(true);
    expect(Pool.getCount(PrefabPath.DialogFacade)).toBe(1);
    const again = open(c.id);
    expect(again).not.toBe(first);
    expect(again.parts["bigBox"]).toBe(bigBox);
    expect(Pool.getCount(PrefabPath.DialogFacade)).toBe(0);
  });
});
