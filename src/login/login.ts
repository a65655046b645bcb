// The login script (`js/login`): its top level starts the engine on the page
// with the login stage settings and builds the login main object, which
// carries the page to the login view.

import { startBrowserEngine } from "../engine/render/browser/startBrowserEngine";
import { Logger } from "../framework/Logger";
import { LoginMain } from "./LoginMain";
import { setLoginPage } from "./LoginPage";
import { BrowserLoginPage } from "./pages/BrowserLoginPage";
import { setPageHost } from "./platform/PageHost";
import { LoginLayerMgr } from "./screen/LoginLayerMgr";
import { isAppleMobile, LoginStageConfig } from "./screen/LoginStageConfig";

async function startLoginScript(): Promise<void> {
  const page = new BrowserLoginPage();
  setLoginPage(page);
  setPageHost(page);
  const engine = await startBrowserEngine({
    parent: page.engineContainer(),
    designWidth: LoginStageConfig.width,
    designHeight: LoginStageConfig.height,
    // A transparent canvas: the entry page's background pictures show behind the login views.
    renderer: { webgl2: !isAppleMobile(page.userAgent()) },
  });
  new LoginMain({ loader: engine.loader, page });
  // For looking at the login views from the console (and from the browser suite).
  page.setGlobal("LoginLayerMgr", LoginLayerMgr);
}

startLoginScript().catch((err: unknown) => Logger.error(err));
