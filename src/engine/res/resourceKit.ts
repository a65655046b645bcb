// The running engine's shared resource services: the loader every resource
// goes through, the resource manager that counts, locks and purges what is
// loaded, and the skeleton templates (one per skeleton URL). Start-up (the
// browser engine, or a test) installs one kit; the factories that share
// templates between many users reach it through here.

import { SkeletonTemplates } from "../skeleton/SkeletonTemplates";
import type { Loader } from "./Loader";
import { ResourceManager } from "./ResourceManager";

export interface ResourceKit {
  readonly loader: Loader;
  readonly resources: ResourceManager;
  readonly templates: SkeletonTemplates;
}

let current: ResourceKit | null = null;

/** Makes the kit of a loader and a resource manager (the engine's, normally). */
export function createResourceKit(loader: Loader, resources = new ResourceManager()): ResourceKit {
  return { loader, resources, templates: new SkeletonTemplates({ loader, resources }) };
}

export function setResourceKit(kit: ResourceKit | null): void {
  current = kit;
}

export function getResourceKit(): ResourceKit {
  if (!current) throw new Error("no resource kit installed: call setResourceKit() at start-up (or in the test)");
  return current;
}

export function hasResourceKit(): boolean {
  return current !== null;
}
