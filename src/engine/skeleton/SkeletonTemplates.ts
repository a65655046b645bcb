// One template per skeleton URL: asking twice for a URL gives the same
// template until it is destroyed (by its owner or by the resource purge),
// after which the next ask makes a fresh one. ".sk" files get our own reader,
// everything else (".skel", ".json") the Spine 4.0 reader.

import type { SkeletonTemplate, TemplateDeps } from "./SkeletonTemplate";
import { SkTemplate } from "./SkTemplate";
import { SpineTemplate } from "./SpineTemplate";

export class SkeletonTemplates {
  private readonly map = new Map<string, SkeletonTemplate>();

  constructor(private readonly deps: TemplateDeps) {}

  /** The live template of `url`, made (not yet loaded) when there is none. */
  get(url: string): SkeletonTemplate {
    const t = this.peek(url);
    if (t) return t;
    const made = /\.sk$/i.test(url) ? new SkTemplate(url, this.deps) : new SpineTemplate(url, this.deps);
    this.map.set(url, made);
    return made;
  }

  getSk(url: string): SkTemplate {
    const t = this.get(url);
    if (!(t instanceof SkTemplate)) throw new Error(`not a ".sk" skeleton: ${url}`);
    return t;
  }

  getSpine(url: string): SpineTemplate {
    const t = this.get(url);
    if (!(t instanceof SpineTemplate)) throw new Error(`not a Spine skeleton: ${url}`);
    return t;
  }

  /** The live template of `url`, or null (a destroyed one counts as missing). */
  peek(url: string): SkeletonTemplate | null {
    const t = this.map.get(url);
    if (!t) return null;
    if (t.destroyed) {
      this.map.delete(url);
      return null;
    }
    return t;
  }
}
