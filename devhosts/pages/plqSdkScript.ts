// The development plqh5 page's channel script: our stand-in for `PlqSdk`,
// signing in against the local stack.

import { FakePlqSdk } from "../FakePlqSdk";
import { devChannelSignIn } from "./devSignIn";

(window as unknown as Record<string, unknown>).PlqSdk = new FakePlqSdk(() => devChannelSignIn("plq"));
