// One cell the garden's grid search has reached: its steps from the start,
// its estimate to the goal, the node it came from and its links in the
// search's open list.

export class AStarNode {
  /** g + h, set at construction; a cheaper way found later sets parent, g, h and cost together. */
  cost: number;
  parent: AStarNode | null = null;
  prv: AStarNode | null = null;
  next: AStarNode | null = null;

  constructor(
    readonly row: number,
    readonly col: number,
    /** Steps from the start (each step costs 1, a diagonal one too). */
    public g: number,
    /** Manhattan distance to the goal. */
    public h: number,
    readonly key: string,
  ) {
    this.cost = g + h;
  }
}
