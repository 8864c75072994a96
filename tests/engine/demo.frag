#version 300 es
precision mediump float;

in vec2 vUV;
in vec2 vLocal;

uniform float uWidth;
uniform float uHeight;
uniform float uGreen;
uniform sampler2D uFirst;
uniform sampler2D uSecond;

out vec4 fragColor;

void main() {
  vec4 a = texture(uFirst, vUV);
  vec4 b = texture(uSecond, vUV);
  // a 4-pixel white frame shows that vLocal counts pixels of the painted rectangle
  bool edge = vLocal.x < 4.0 || vLocal.y < 4.0 || vLocal.x > uWidth - 4.0 || vLocal.y > uHeight - 4.0;
  fragColor = edge ? vec4(1.0) : vec4(a.r, uGreen, b.b, 1.0);
}
