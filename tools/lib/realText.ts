/** A real as the game's strict readers want it: always with a fraction or an exponent (1.0, never 1). */
export function realText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
