// The process-wide registry of controllers, by tag.
import { afterNextFrame } from './frame';
import type { Controller } from './Controller';
import { processValue } from './processState';

const registered = processValue('controllers', () => new Map<string, Controller>());

export const ControllerRegistry = {
  /**
   * Registers controller under tag and runs its `onInit`; `onReady` follows after the next frame.
   * A tag that is already registered keeps its controller, which is returned.
   */
  put<T extends Controller>(tag: string, controller: T): T {
    const controllers = registered.value;
    const existing = controllers.get(tag);
    if (existing) return existing as T;
    controllers.set(tag, controller);
    controller.isActive = true;
    controller.onInit();
    afterNextFrame(() => {
      if (registered.value.get(tag) === controller) controller.onReady();
    });
    return controller;
  },

  /** The controller under tag; throws when none is registered. */
  find<T extends Controller>(tag: string): T {
    const found = registered.value.get(tag);
    if (!found) throw new Error(`no controller is registered under "${tag}"`);
    return found as T;
  },

  tryFind<T extends Controller>(tag: string): T | undefined {
    return registered.value.get(tag) as T | undefined;
  },

  isRegistered(tag: string): boolean {
    return registered.value.has(tag);
  },

  /** Removes the controller under tag and runs its `onClose`; false when none was there. */
  delete(tag: string): boolean {
    const controllers = registered.value;
    const found = controllers.get(tag);
    if (!found) return false;
    controllers.delete(tag);
    found.isActive = false;
    found.onClose();
    return true;
  },

  /** Tags in registration order (for the inspection hook and tests). */
  tags(): string[] {
    return [...registered.value.keys()];
  },
};
