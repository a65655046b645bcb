// The plq channel's entry page script: the channel client `PlqSdk` signs the
// player in.

import { startEntryPage } from "./entryPage";
import { PLQH5_PAGE_SETTINGS } from "./pageSettings";
import { createPlqSignIn } from "./pageSignIn";

startEntryPage({ settings: PLQH5_PAGE_SETTINGS, debug: false, healthNotice: false, signIn: createPlqSignIn() });
