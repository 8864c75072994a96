#version 300 es
precision mediump float;

in vec2 vUV;
in vec2 vLocal;

uniform float uWidth;
uniform float uHeight;
uniform float uLeft;
uniform float uTop;
uniform float uRight;
uniform float uBottom;
uniform float uSlot;
uniform float uUnused;
uniform float uPicture;
uniform sampler2D uSource;
uniform sampler2D uMask;

out vec4 fragColor;

void main() {
  vec2 uv = vLocal / vec2(uWidth, uHeight);
  float cut = texture(uMask, uv).a;
  vec2 at = mix(vec2(uLeft, uTop), vec2(uRight, uBottom), uv);
  vec4 picture = texture(uSource, at);
  vec4 slot = vec4(0.8, 0.8, 0.8, 1.0) + uUnused;
  vec4 color = picture * uPicture + slot * uSlot;
  fragColor = vec4(color.rgb, 1.0) * cut;
}
