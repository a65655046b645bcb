// Script the start-up benchmark adds to `npm start`'s page, run before the
// page's own scripts. It only watches: every animation frame it looks at
// the page and notes, in ms since the page's navigation began, the first
// frame in which the login view shows its start button, the press of a
// pointer (the start button's), and the first frame after that press in
// which the Home scene shows the fight view with its fight running (the
// hero on the field), the first frames in which the hero is drawn, a monster
// stands on the field and the hero and a monster are drawn: a unit is drawn
// when its model stands shown on the field and the pictures it is drawn from
// have arrived.

import type { Vq } from "../../src/framework/vq";
import type { FightView } from "../../src/modules/fight/view/FightView";

export interface StartupMarks {
  loginShown: number | null;
  pressed: number | null;
  homeFighting: number | null;
  /** The first frame with the hero drawn. */
  heroDrawn: number | null;
  /** The first frame with a monster on the field (born by the fight's own schedule, after the walk-in). */
  monsterBorn: number | null;
  /** The first frame with the hero and a monster drawn. */
  unitsDrawn: number | null;
}

declare global {
  interface Window {
    startupMarks: StartupMarks;
  }
}

const FIGHT_VIEW = 1;

type Shown = { visible: boolean; displayedInStage?: boolean; parent: Shown | null; name?: string; children: Shown[] };

/** Whether a node and every parent of it are shown on the stage. */
function shown(n: Shown | null | undefined): boolean {
  if (!n || n.displayedInStage === false) return false;
  for (let p: Shown | null = n; p; p = p.parent) if (!p.visible) return false;
  return true;
}

function find(root: Shown, name: string): Shown | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}

function loginShown(): boolean {
  const layer = (window as unknown as { LoginLayerMgr?: { LOGIN_LAYER?: Shown } }).LoginLayerMgr?.LOGIN_LAYER;
  const view = layer?.children.find((c) => c.name === "LoginView");
  return !!view && shown(view) && shown(find(view, "btn_login"));
}

function homeFighting(): boolean {
  const vq = (window as unknown as { vq?: Vq }).vq;
  if (vq?.sceneMgr.getCurScene()?.getType() !== "Home" || !vq.viewMgr.isOpened(FIGHT_VIEW)) return false;
  const view = vq.viewMgr.getView(FIGHT_VIEW) as FightView | undefined;
  return !!view && shown(view as unknown as Shown) && !!view.fightImpl?.getAvatarUnit();
}

/** A fight unit's item (its model and the box it stands in), as this hook reads it. */
interface UnitItem {
  unitSk?: (Shown & { template?: { textureKeys?: readonly string[] } }) | null;
  skBox?: Shown;
}

/** The fight as this hook reads it: the core's units by uid, the display's items by uid. */
interface FightShown {
  getAvatarUnit(): { getUid(): number; display?: { units?: Map<number, { item: UnitItem }> } } | null;
  enemyUnits?: { getUid(): number }[];
}

/** Whether the page has received the picture asked for under `key`. */
function arrived(key: string): boolean {
  return performance
    .getEntriesByType("resource")
    .some((e) => (e as PerformanceResourceTiming).responseEnd > 0 && new URL(e.name).pathname.endsWith(`/${key}`));
}

/** Whether a unit's model is shown on the field with every picture it is drawn from in. */
function itemDrawn(item: UnitItem | undefined): boolean {
  const model = item?.unitSk;
  if (!model || !shown(model) || !shown(item.skBox)) return false;
  return (model.template?.textureKeys ?? []).every(arrived);
}

/** What the field shows this frame: the hero drawn, a monster on the field, a monster drawn. */
function field(): { hero: boolean; monster: boolean; monsterDrawn: boolean } {
  const none = { hero: false, monster: false, monsterDrawn: false };
  const vq = (window as unknown as { vq?: Vq }).vq;
  const view = vq?.viewMgr.getView(FIGHT_VIEW) as unknown as { fightImpl?: FightShown } | undefined;
  const impl = view?.fightImpl;
  const hero = impl?.getAvatarUnit();
  const items = hero?.display?.units;
  if (!impl || !hero || !items) return none;
  const drawn = (uid: number) => itemDrawn(items.get(uid)?.item);
  const enemies = impl.enemyUnits ?? [];
  return {
    hero: drawn(hero.getUid()),
    monster: enemies.length > 0,
    monsterDrawn: enemies.some((u) => drawn(u.getUid())),
  };
}

const marks: StartupMarks = {
  loginShown: null,
  pressed: null,
  homeFighting: null,
  heroDrawn: null,
  monsterBorn: null,
  unitsDrawn: null,
};
window.startupMarks = marks;

window.addEventListener("pointerdown", (e) => (marks.pressed ??= e.timeStamp), { capture: true });

const watch = (): void => {
  const now = performance.now();
  if (marks.loginShown === null && loginShown()) marks.loginShown = now;
  if (marks.pressed !== null && marks.homeFighting === null && homeFighting()) marks.homeFighting = now;
  if (marks.homeFighting !== null && marks.unitsDrawn === null) {
    const f = field();
    if (f.hero) marks.heroDrawn ??= now;
    if (f.monster) marks.monsterBorn ??= now;
    if (f.hero && f.monsterDrawn) marks.unitsDrawn = now;
  }
  if (marks.unitsDrawn === null) requestAnimationFrame(watch);
};
requestAnimationFrame(watch);
