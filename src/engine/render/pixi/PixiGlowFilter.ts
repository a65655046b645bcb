// An outer glow for pixi: a halo of one colour around the drawn shape, as
// wide as the glow's blur, fading with the distance to the shape and laid
// under it. pixi has no glow of its own; this shader samples the shape's
// alpha on rays around each pixel (fixed counts, so it compiles on WebGL 1).

import { defaultFilterVert, Filter, GlProgram, UniformGroup } from "pixi.js";

const fragment = `
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uInputClamp;
uniform vec4 uGlowColor;
uniform float uDistance;
uniform vec2 uOffset;

const int DIRECTIONS = 16;
const int STEPS = 8;
const float TAU = 6.28318530718;

void main()
{
    vec4 own = texture(uTexture, vTextureCoord);
    vec2 px = uInputSize.zw;
    // Strength falls off linearly with the distance to the nearest part of the shape.
    float glow = 0.0;
    for (int d = 0; d < DIRECTIONS; d++) {
        float angle = TAU * float(d) / float(DIRECTIONS);
        vec2 dir = vec2(cos(angle), sin(angle));
        for (int s = 1; s <= STEPS; s++) {
            float f = float(s) / float(STEPS + 1);
            vec2 at = vTextureCoord - uOffset * px + dir * (uDistance * f) * px;
            at = clamp(at, uInputClamp.xy, uInputClamp.zw);
            glow = max(glow, texture(uTexture, at).a * (1.0 - f));
        }
    }
    glow = smoothstep(0.0, 1.0, glow) * uGlowColor.a;
    // premultiplied: the halo shows only where the shape itself does not
    finalColor = own + vec4(uGlowColor.rgb * glow, glow) * (1.0 - own.a);
}
`;

export class PixiGlowFilter extends Filter {
  private readonly uniforms: UniformGroup<{
    uGlowColor: { value: Float32Array; type: "vec4<f32>" };
    uDistance: { value: number; type: "f32" };
    uOffset: { value: Float32Array; type: "vec2<f32>" };
  }>;

  constructor() {
    const uniforms = new UniformGroup({
      uGlowColor: { value: new Float32Array([1, 1, 1, 1]), type: "vec4<f32>" },
      uDistance: { value: 10, type: "f32" },
      uOffset: { value: new Float32Array([0, 0]), type: "vec2<f32>" },
    });
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: "glow-filter" }),
      resources: { glowUniforms: uniforms },
      padding: 10,
    });
    this.uniforms = uniforms;
  }

  /** Colour as 0xRRGGBB with its alpha, halo width in px and an offset of the halo. */
  set(color: number, alpha: number, distance: number, offX: number, offY: number): void {
    const u = this.uniforms.uniforms;
    u.uGlowColor[0] = ((color >> 16) & 0xff) / 255;
    u.uGlowColor[1] = ((color >> 8) & 0xff) / 255;
    u.uGlowColor[2] = (color & 0xff) / 255;
    u.uGlowColor[3] = alpha;
    u.uDistance = Math.max(0, distance);
    u.uOffset[0] = offX;
    u.uOffset[1] = offY;
    this.padding = Math.ceil(Math.max(0, distance) + Math.max(Math.abs(offX), Math.abs(offY)));
  }
}
