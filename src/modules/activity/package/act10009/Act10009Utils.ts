// The pictures of the word-collection activity come in numbered art sets
// (the template's `ui`): "img_jzpd_bg1.jpg" of set 2 is
// "activity/act10009/img_jzpd_bg1_2.jpg".

import { Singleton } from "../../../../core/Singleton";

export class Act10009Utils extends Singleton {
  /** The picture of the art set `n`; "" for a name without an extension. */
  getResourceUrl(fileName: string, n = 1): string {
    const dot = fileName.lastIndexOf(".");
    if (dot < 0) return "";
    return `activity/act10009/${fileName.slice(0, dot)}_${n}${fileName.slice(dot)}`;
  }
}
