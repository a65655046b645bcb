// The game's Spine skeleton: the engine's Spine armature plus sockets, which
// carry display objects on bones. While the skeleton is on the display and
// has sockets, each frame every socket's nodes get its bone's transform of
// the current pose: a rotation by the bone's local rotation, followed by the
// bone's world transform with y turned to the screen's downward axis.

import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import { Matrix } from "../../engine/display/geom/Matrix";
import { SpineArmature, type SpineSource } from "../../engine/skeleton/SpineArmature";
import { SpineSocket } from "./SpineSocket";

const DEG = Math.PI / 180;

export class SpineSkeletonEx extends SpineArmature {
  private _sockets: SpineSocket[] = [];
  private updating = false;

  constructor(template: SpineSource) {
    super(template);
    this.on(Event.DISPLAY, this, this.syncUpdate);
    this.on(Event.UNDISPLAY, this, this.syncUpdate);
  }

  get sockets(): readonly SpineSocket[] {
    return this._sockets;
  }

  /** The socket of the bone the slot hangs on; nothing when there is no such slot. */
  addSocketBySlotName(slot: string): SpineSocket | null {
    const bone = this.getSlotBone(slot);
    return bone === null ? null : this.addSocket(bone);
  }

  /** The bone's socket, made on first ask; nothing when there is no such bone. */
  addSocket(bone: string): SpineSocket | null {
    const pose = this.getBone(bone);
    if (!pose) return null;
    let socket = this._sockets.find((s) => s.boneIx === pose.index);
    if (!socket) {
      socket = new SpineSocket(pose.index);
      this._sockets.push(socket);
      this.syncUpdate();
    }
    return socket;
  }

  delSocket(bone: string): void {
    const pose = this.getBone(bone);
    if (!pose) return;
    const i = this._sockets.findIndex((s) => s.boneIx === pose.index);
    if (i < 0) return;
    this._sockets[i]!.clear();
    this._sockets.splice(i, 1);
    this.syncUpdate();
  }

  clearSocket(): void {
    for (const s of this._sockets) s.clear();
    this._sockets = [];
    this.syncUpdate();
  }

  /** Hands every socket its bone's transform now (the per-frame step). */
  updateSockets(): void {
    for (const socket of this._sockets) {
      const b = this.getBone(socket.boneIx);
      if (!b) continue;
      const m = new Matrix(b.a, b.b, b.c, b.d, b.worldX, -b.worldY);
      m.multiply(new Matrix().rotate(b.rotation * DEG));
      socket.syncTransform(m);
    }
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.clearSocket();
    super.destroy(destroyChildren);
  }

  /** The per-frame step runs while the skeleton is displayed and has sockets. */
  private syncUpdate(): void {
    const want = !this.destroyed && this.displayedInStage && this._sockets.length > 0;
    if (want === this.updating) return;
    this.updating = want;
    const timer = getEngine().timer;
    if (want) timer.frameLoop(1, this, this.updateSockets);
    else timer.clear(this, this.updateSockets);
  }
}
