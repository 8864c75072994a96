/**
 * The vertex stage every fragment program is paired with: UV 0..1 over the painted rectangle.
 * Kept apart from pixi so code outside a browser (the browser tests' node side) can import it.
 */
export const VERTEX_SOURCE = `#version 300 es
in vec2 aPosition;
in vec2 aUV;
out vec2 vUV;
out vec2 vLocal;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
uniform vec2 uPaintSize;
void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vUV = aUV;
  vLocal = aUV * uPaintSize;
}
`;
