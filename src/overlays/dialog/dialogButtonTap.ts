/** Every dialog button closes its dialog first, then runs what the opener gave it. */
export function dialogButtonTap(close: () => void, action: (() => void) | undefined): void {
  close();
  action?.();
}
