// The maker of the wing picture the hero models wear, apart from the wing
// screens so the fight can dress its heroes before those screens load.

import { WingSkinItem } from "./item/WingSkinItem";

export const makeWingSkin = (): WingSkinItem => new WingSkinItem();
