// A pooled entry of the message centre's queue: an id and what came with it.

export class CachedMsg {
  static readonly POOL_LIMIT = 10;
  private static readonly pool: CachedMsg[] = [];

  type = 0;
  param: unknown = undefined;

  static create(): CachedMsg {
    return CachedMsg.pool.pop() ?? new CachedMsg();
  }

  dispose(): void {
    this.type = 0;
    this.param = undefined;
    if (CachedMsg.pool.length < CachedMsg.POOL_LIMIT && !CachedMsg.pool.includes(this)) CachedMsg.pool.push(this);
  }
}
