// The fight's floating number lives in the UI kit, where the report replay's
// number item builds on it too.

export * from "../../../common/item/FightDamageItem";
