// The end of a frame's GPU work, for the browser frame benchmark. Chromium's
// WebGL `finish()` only flushes the commands (it does not wait for the GPU
// process to run them), so a frame timed up to it leaves out the drawing
// itself, which with software GL is most of the frame. Reading one pixel back
// waits until every command sent so far has run.

const pixel = new Uint8Array(4);

/** Returns once the GPU has run every command `gl` was given so far. */
export function waitForGpu(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}
