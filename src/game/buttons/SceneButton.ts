import { GameButton } from './GameButton';

/** A button of a scene; it reaches the running game through `game`. */
export class SceneButton extends GameButton {}
