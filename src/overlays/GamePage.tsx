// The game page: hosts the game view and its overlays. Filled in with the game shell.
export function GamePage() {
  return <div class="game-page" style={{ position: 'absolute', inset: 0 }} />;
}
