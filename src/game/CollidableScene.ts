import { CollisionDetection } from '../engine/collisions/CollisionDetection';
import { GameScene } from './GameScene';

/** A scene with its own collision detection over the hit boxes below it (the play scenes). */
export class CollidableScene extends GameScene {
  constructor() {
    super();
    this.collisionDetection = new CollisionDetection();
  }
}

/** The base the play-scene base builds on. */
export class CollidableSceneBase extends CollidableScene {}
