/** A controller kept in the registry; `onStart` runs once, inside its first registration. */
export interface Controller {
  onStart?(): void;
  onClose?(): void;
}

type ControllerType = abstract new (...args: never[]) => Controller;

interface Entry {
  instance: Controller;
  owner: string | undefined;
}

// Keyed by the class itself rather than its name: release builds minify class names,
// and two minified names may collide.
const entries = new Map<ControllerType, Entry>();

export const instanceRegistry = {
  /**
   * Registers the controller under its type and starts it, unless one of that type is
   * already registered: then the new one is dropped unstarted and the first is returned.
   */
  register<T extends Controller>(controller: T, owner: string | undefined): T {
    const type = controller.constructor as ControllerType;
    const existing = entries.get(type);
    if (existing) return existing.instance as T;
    entries.set(type, { instance: controller, owner });
    controller.onStart?.();
    return controller;
  },

  find<T extends Controller>(type: abstract new (...args: never[]) => T): T | undefined {
    return entries.get(type)?.instance as T | undefined;
  },

  /** Deletes the controllers owned by a route once it has been removed and disposed. */
  deleteOwnedBy(owner: string): void {
    for (const [type, entry] of entries) {
      if (entry.owner !== owner) continue;
      entries.delete(type);
      entry.instance.onClose?.();
    }
  },

  /** Forgets everything; for tests. */
  reset(): void {
    entries.clear();
  },
};
