// While the host is still starting, the page makes the renderer and fetches and uploads the welcome
// scene's pictures, so that once the host is ready the first frame has little left to do. Nothing
// here talks to the host.
import { warmPictures, warmRenderer } from '../engine';
import { gameImages } from '../game/gameImages';
import { WELCOME_PICTURES } from '../game/scenes/GameWelcomeScene';
import { AppStyle } from '../overlays/AppStyle';
import { logError } from '../services/log';

export function warmFirstScreen(): void {
  const renderer = warmRenderer({ backgroundColor: AppStyle.pageColor });
  const pictures = Promise.all(WELCOME_PICTURES.map((picture) => gameImages.load(picture)));
  Promise.all([renderer, pictures])
    .then(([, textures]) => warmPictures(textures))
    // the game makes its own renderer and loads its pictures again when this fails
    .catch((error: unknown) => logError(`warming the first screen failed: ${String(error)}`));
}
