// The debug entry page's script ("内网入口"): the account server's inner
// sign-in script signs the player in.

import { startEntryPage } from "./entryPage";
import { DEBUG_PAGE_SETTINGS } from "./pageSettings";
import { innerSdkSignIn } from "./pageSignIn";

startEntryPage({
  settings: DEBUG_PAGE_SETTINGS,
  debug: true,
  healthNotice: true,
  signIn: innerSdkSignIn,
  innerSdkPath: DEBUG_PAGE_SETTINGS.innerSdkPath,
});
