// Plain values read off an activity record as the server sent it: a number
// (0 when it is none), a list of numbers, a list of item pairs. Entries that
// are not one are left out.

import type { ItemPair } from "../../core/ItemConfig";

export const finiteOr0 = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const numberList = (v: unknown): number[] =>
  Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : [];

export const pairList = (v: unknown): ItemPair[] =>
  Array.isArray(v)
    ? v.filter((p): p is ItemPair => !!p && typeof p === "object" && Number.isFinite(Number((p as ItemPair).k)))
    : [];
