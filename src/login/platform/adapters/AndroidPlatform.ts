// The Android shell's adapter (key "android"): plain bridge names; role
// reports carry an empty `pext`.

import type { RoleReport } from "../platformRecords";
import { NativePlatform } from "./NativePlatform";

export class AndroidPlatform extends NativePlatform {
  protected bridgeName(name: string): string {
    return name;
  }

  override updateRole(role: RoleReport): void {
    (role as RoleReport & { pext?: string }).pext = "";
    super.updateRole(role);
  }
}
