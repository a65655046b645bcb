// Script the start-up benchmark adds to `npm start`'s page, run before the
// page's own scripts. It only watches: every animation frame it looks at
// the page and notes, in ms since the page's navigation began, the first
// frame in which the login view shows its start button, the press of a
// pointer (the start button's), and the first frame after that press in
// which the Home scene shows the fight view with its fight running (the
// hero on the field).

import type { Vq } from "../../src/framework/vq";
import type { FightView } from "../../src/modules/fight/view/FightView";

export interface StartupMarks {
  loginShown: number | null;
  pressed: number | null;
  homeFighting: number | null;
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

const marks: StartupMarks = { loginShown: null, pressed: null, homeFighting: null };
window.startupMarks = marks;

window.addEventListener("pointerdown", (e) => (marks.pressed ??= e.timeStamp), { capture: true });

const watch = (): void => {
  const now = performance.now();
  if (marks.loginShown === null && loginShown()) marks.loginShown = now;
  if (marks.pressed !== null && marks.homeFighting === null && homeFighting()) marks.homeFighting = now;
  if (marks.homeFighting === null) requestAnimationFrame(watch);
};
requestAnimationFrame(watch);
