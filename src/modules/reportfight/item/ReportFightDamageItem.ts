// A floating number of the replay: the fight's number item with a pool of
// its own.

import { FightDamageItem } from "../../../common/item/FightDamageItem";

export class ReportFightDamageItem extends FightDamageItem {}
