// What the garden's side screens show, worked out from the garden record
// alone so that it runs headless: the daily order rows and their wanted
// plants, the sell list's order and names, and the book's progress line.

/** One order of the garden record. */
export interface GardenOrderRecord {
  uid: number;
  /** The `garden_order` id. */
  id: number;
  /** Wanted plant ids, one plant each. */
  ps: number[];
  /** 1 once submitted. */
  s?: number;
}

/** An order as its rows and the order strip take it; `finishState` 1 alone: every order is submitted. */
export interface GardenOrderItemData {
  uid?: number;
  orderVo?: GardenOrderRecord;
  /** [item id, count]. */
  reward?: readonly [number, number];
  finishState?: number;
}

/** One wanted plant of an order. */
export interface GardenPlantCell {
  index: number;
  plantId: number;
  icon: string;
  haveCount: number;
  needCount: number;
}

/** What the plant cells of an order read: the pots' grown plants of an id and a plant's icon. */
export interface GardenPlantLookup {
  countOf(plantId: number): number;
  iconOf(plantId: number): string;
}

const finite = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The daily order list: open orders first, then by order id. */
export function dailyOrderRows(
  ods: readonly GardenOrderRecord[] | undefined,
  rewardOf: (orderId: number) => readonly [number, number] | undefined,
): GardenOrderItemData[] {
  return (ods ?? [])
    .map((o, i) => ({ o, i }))
    .sort((a, b) => finite(a.o.s) - finite(b.o.s) || finite(a.o.id) - finite(b.o.id) || a.i - b.i)
    .map(({ o }) => ({ uid: o.uid, orderVo: o, reward: rewardOf(o.id), finishState: finite(o.s) }));
}

/** The wanted plants of an order; a finished order has them all. */
export function orderCells(
  order: GardenOrderRecord | undefined,
  finished: boolean,
  plants: GardenPlantLookup,
): GardenPlantCell[] {
  return (order?.ps ?? []).map((plantId, index) => ({
    index,
    plantId,
    icon: plants.iconOf(plantId),
    haveCount: finished ? 1 : plants.countOf(plantId),
    needCount: 1,
  }));
}

/** The colour of a wanted plant's count: white when there is enough, else red. */
export function cellCountColour(cell: GardenPlantCell): string {
  return cell.haveCount >= cell.needCount ? "#FFFFFF" : "#FD5C46";
}

/** The width of a row of n plant cells (cells drawn at 0.65 of 116). */
export function plantListWidth(n: number, gap: number): number {
  return n <= 0 ? 0 : 116 * n * 0.65 + (n - 1) * gap;
}

/** What a daily order row shows. */
export interface DailyOrderLook {
  finished: boolean;
  skin: string;
  /** The text id of the button. */
  text: number;
  /** The button's red badge: open and every plant at hand. */
  badge: boolean;
  cells: GardenPlantCell[];
}

export function dailyOrderLook(
  data: GardenOrderItemData,
  plants: GardenPlantLookup,
  texts: { submitted: number; submit: number },
): DailyOrderLook {
  const finished = finite(data.finishState) === 1;
  const cells = orderCells(data.orderVo, finished, plants);
  return {
    finished,
    skin: finished ? "com/btn_zh.png" : "com/btn_lv.png",
    text: finished ? texts.submitted : texts.submit,
    badge: !finished && cells.length > 0 && cells.every((c) => c.haveCount >= 1),
    cells,
  };
}

/** One planted pot as the sell list takes it. */
export interface GardenSellPot {
  id: number;
  gpd?: { id?: number; s?: number };
}

/** The sell list: riper plants first, then by plant id, then by pot. */
export function sellOrder<T extends GardenSellPot>(pots: readonly T[]): T[] {
  return [...pots].sort(
    (a, b) =>
      finite(b.gpd?.s) - finite(a.gpd?.s) || finite(a.gpd?.id) - finite(b.gpd?.id) || finite(a.id) - finite(b.id),
  );
}

/** A sell row's name: the stage alone for a seed, else the plant's name and its stage in parentheses. */
export function sellName(stage: number, plantName: string, stageName: string): string {
  return stage === 1 ? stageName : `${plantName} (${stageName})`;
}

/** The book's progress toward a level: collected entries and the level's condition (none past the top level). */
export interface BookProgress {
  k: number;
  v?: number;
}

/** The progress line: toward the next level, else the level reached; past every level the bar is full. */
export function bookProgressLook(
  next: BookProgress,
  reached: BookProgress,
  maxText: string,
): { text: string; value: number } {
  const p = next.v !== undefined ? next : reached;
  if (p.v === undefined) return { text: maxText, value: 1 };
  return { text: `${p.k}/${p.v}`, value: p.v > 0 ? Math.min(1, p.k / p.v) : 1 };
}

/** Cells of a grid three to a row; the last row may be short. */
export function inRowsOfThree<T>(entries: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let i = 0; i < entries.length; i += 3) rows.push([entries[i], entries[i + 1], entries[i + 2]]);
  return rows;
}
