#version 300 es
// Draws one jigsaw piece over its painted rectangle.
// vUV runs from (0, 0) at the rectangle's top-left to (1, 1) at its bottom-right; the rectangle shows
// the part of the source picture between uTopLeft and uBottomRight (fractions of the whole picture),
// cut out by the piece's mask, which covers exactly that rectangle.
// Two looks: uEmptySlot = 1 draws the slot a piece goes into (a soft hollow with a faint ghost of the
// picture and a darker rim), uPicture = 1 draws the piece itself (the picture with a light bevel).
precision highp float;

in vec2 vUV;
out vec4 finalColor;

// The nine floats, in the order the painter sets them.
uniform float uWidth;        // painted width in pixels
uniform float uHeight;       // painted height in pixels
uniform float uTopLeftX;     // piece's outer rectangle in the picture, 0..1
uniform float uTopLeftY;
uniform float uBottomRightX;
uniform float uBottomRightY;
uniform float uEmptySlot;    // 1.0: empty-slot look
uniform float uReserved;     // always 0.0
uniform float uPicture;      // 1.0: picture look

uniform sampler2D uSource;   // the level's whole picture
uniform sampler2D uMask;     // the piece's shape

// Outside the painted rectangle counts as outside the piece, so straight sides get their rim too.
float maskAt(vec2 uv) {
  if (uv.x < 0.0 || uv.y < 0.0 || uv.x > 1.0 || uv.y > 1.0) return 0.0;
  return texture(uMask, uv).a;
}

void main() {
  vec2 uv = clamp(vUV, 0.0, 1.0);
  float inside = maskAt(uv);
  if (inside <= 0.001) {
    finalColor = vec4(0.0);
    return;
  }

  vec2 sourceUv = mix(vec2(uTopLeftX, uTopLeftY), vec2(uBottomRightX, uBottomRightY), uv);
  vec3 picture = texture(uSource, sourceUv).rgb;

  // One step of a few screen pixels, so the rim keeps its width at any piece size.
  vec2 size = max(vec2(uWidth, uHeight), vec2(1.0));
  float rim = clamp(min(size.x, size.y) / 40.0, 1.5, 6.0);
  vec2 px = vec2(rim) / size;

  // How far in from the outline this pixel lies (0 on the edge, 1 well inside), and which way the
  // outline faces, for one light from the top left.
  float up = maskAt(uv - vec2(0.0, px.y));
  float down = maskAt(uv + vec2(0.0, px.y));
  float left = maskAt(uv - vec2(px.x, 0.0));
  float right = maskAt(uv + vec2(px.x, 0.0));
  float nearEdge = 1.0 - min(min(up, down), min(left, right));
  float lit = clamp((down - up) + (right - left), -1.0, 1.0);

  vec3 color = picture;
  if (uPicture > 0.5) {
    color = picture + vec3(0.16) * max(lit, 0.0) * nearEdge - vec3(0.18) * max(-lit, 0.0) * nearEdge;
  } else if (uEmptySlot > 0.5) {
    float grey = dot(picture, vec3(0.299, 0.587, 0.114));
    vec3 hollow = vec3(0.80, 0.78, 0.76);
    vec3 ghost = mix(hollow, vec3(grey), 0.22);
    // Sunken: the shadow falls on the side toward the light.
    vec3 shade = vec3(0.45, 0.40, 0.36);
    color = mix(ghost, shade, nearEdge * 0.85);
    color -= vec3(0.10) * max(lit, 0.0) * nearEdge;
  }
  color = clamp(color, 0.0, 1.0);
  // Pixi blends with premultiplied alpha.
  finalColor = vec4(color * inside, inside);
}
