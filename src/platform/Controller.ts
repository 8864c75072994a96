// Base of the controllers kept in the controller registry: a life cycle and listeners to notify.

export type ControllerListener = () => void;

export class Controller {
  private readonly listeners = new Set<ControllerListener>();
  /** True between registration and deletion. */
  isActive = false;

  /** Runs when the controller is registered. */
  onInit(): void {}
  /** Runs after the first frame that follows registration. */
  onReady(): void {}
  /** Runs when the controller is deleted from the registry. */
  onClose(): void {}

  addListener(listener: ControllerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener that the controller's state changed. */
  update(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
