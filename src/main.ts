// Entry point; start-up is wired in app/.
document.getElementById('app')!.textContent = 'Puzzle Pals';
