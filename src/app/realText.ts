// Numbers written the way the host's side writes them: a real always shows its fraction (288.0).

export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}
