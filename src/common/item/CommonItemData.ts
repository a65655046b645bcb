// What one item cell shows, filled by its caller through chained setters.

import type { ConfigRow } from "../../core/ConfigTable";
import { ItemConfig, type ItemCount } from "../../core/ItemConfig";
import type { Decimal } from "../../engine/math/Decimal";

/**
 * The handler gets the cell's own live data object, which is cleared when the cell is reset, so
 * copy whatever must outlast the tap.
 */
export type CommonItemClick = (data: CommonItemData) => void;

export class CommonItemData {
  config: ConfigRow | undefined = undefined;
  /**
   * Undefined, null, the number 0 and an empty text blank the label.
   */
  count: ItemCount | Decimal | undefined = undefined;
  isStrCount = false;
  countY: number | undefined = undefined;
  countSize: number | undefined = undefined;
  scale: number | undefined = undefined;
  /**
   * The cell adds or removes its tap listener from this flag on `apply`, and checks it again at
   * each tap.
   */
  click = false;
  clickHandler: CommonItemClick | null = null;
  isRedDot = false;
  redSkin: string | undefined = undefined;
  isDark = false;
  tickSkin: string | undefined = undefined;
  /**
   * Wins over `frameStr`: the cell draws no frame at all.
   */
  iconOnly = false;
  frameStr: string | undefined = undefined;
  /**
   * Only an explicit false stops `apply` from setting the corner tag; undefined counts as on.
   */
  leftTopTag: boolean | undefined = undefined;
  showName = false;
  /** Caller data handed on with taps (an equipment's `uuid`, say). */
  extra: unknown = undefined;

  /**
   * Asking only for `apply` spares an import of the cell class, which itself imports this one.
   */
  constructor(private readonly owner: { apply(): void }) {}

  get id(): number | undefined {
    const id = this.config?.id;
    return id === undefined ? undefined : Number(id);
  }

  /**
   * Only the row found is kept, so an id without a row reads back as undefined.
   */
  set id(v: number | string | undefined) {
    this.config = v === undefined ? undefined : ItemConfig.Inst().getData(v);
  }

  setId(id: number | string): this {
    this.id = id;
    return this;
  }

  setConfig(row: ConfigRow | undefined): this {
    this.config = row;
    return this;
  }

  setCount(count: ItemCount | Decimal | undefined): this {
    this.count = count;
    return this;
  }

  setStrCount(on = true): this {
    this.isStrCount = on;
    return this;
  }

  setCountY(y: number): this {
    this.countY = y;
    return this;
  }

  /** The count's font size (24 otherwise). */
  setCountSize(size: number): this {
    this.countSize = size;
    return this;
  }

  setScale(scale: number): this {
    this.scale = scale;
    return this;
  }

  setClick(on = true): this {
    this.click = on;
    return this;
  }

  /**
   * Does not switch taps on: `setClick` is needed too, unlike with the cell's own `clickHandler`
   * setter. With null, taps go to `ItemClickMgr`.
   */
  setClickHandler(fn: CommonItemClick | null): this {
    this.clickHandler = fn;
    return this;
  }

  setRedDot(on = true): this {
    this.isRedDot = on;
    return this;
  }

  setRedSkin(skin: string): this {
    this.redSkin = skin;
    return this;
  }

  setDarkBox(on = true): this {
    this.isDark = on;
    return this;
  }

  setTick(skin: string | undefined): this {
    this.tickSkin = skin;
    return this;
  }

  setIconOnly(on = true): this {
    this.iconOnly = on;
    return this;
  }

  setFrameStr(skin: string): this {
    this.frameStr = skin;
    return this;
  }

  setLeftTopTag(on: boolean): this {
    this.leftTopTag = on;
    return this;
  }

  /**
   * Setters only store values; the cell changes here. Since the cell's `getData()` resets by
   * default, call it once, chain the setters, then apply.
   */
  apply(): void {
    this.owner.apply();
  }

  /** Clears every field and lets go of the tap handler. */
  reset(): void {
    this.config = undefined;
    this.count = undefined;
    this.isStrCount = false;
    this.countY = undefined;
    this.countSize = undefined;
    this.scale = undefined;
    this.click = false;
    this.clickHandler = null;
    this.isRedDot = false;
    this.redSkin = undefined;
    this.isDark = false;
    this.tickSkin = undefined;
    this.iconOnly = false;
    this.frameStr = undefined;
    this.leftTopTag = undefined;
    this.showName = false;
    this.extra = undefined;
  }
}
