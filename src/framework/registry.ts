import type { Controller } from "./controller";
import { Nav } from "./navigator";
import type { RouteTracker } from "./route_tracker";

// Type-keyed registry of controllers. A registration is tied to the route on top when it first
// hands out its instance, and goes stale when that route leaves the stack. A stale registration
// is replaced by the next registration of its type; a live one is kept and the newcomer dropped.
// Controllers are never closed; `forget` drops registrations (a sign-out drops the account's).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  readonly factory: (() => Controller) | null;
  instance: Controller | null;
  tiedTo: number | null;
  stale: boolean;
}

export class Registry {
  private readonly registrations = new Map<ControllerType<Controller>, Registration>();
  private tracker: RouteTracker | null = null;

  /** Connects the registry to navigation; entries removed from then on make registrations stale. */
  attach(tracker: RouteTracker): void {
    this.tracker = tracker;
    tracker.onEntriesRemoved((ids) => {
      const removed = new Set(ids);
      for (const registration of this.registrations.values()) {
        if (registration.tiedTo !== null && removed.has(registration.tiedTo)) {
          registration.stale = true;
        }
      }
    });
  }

  /** Registers an instance and hands it out at once; answers the instance the registry holds. */
  put<T extends Controller>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    const existing = this.registrations.get(type);
    if (existing && !existing.stale) return this.find(type);
    const registration: Registration = { factory: null, instance, tiedTo: null, stale: false };
    this.registrations.set(type, registration);
    this.handOut(registration);
    return instance;
  }

  /** Registers a factory that builds the instance at the first lookup. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T): void {
    const existing = this.registrations.get(type);
    if (existing && !existing.stale) return;
    this.registrations.set(type, { factory, instance: null, tiedTo: null, stale: false });
  }

  /** The one instance of `type`; a stale registration keeps answering its instance. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (!registration.instance) {
      registration.instance = registration.factory!();
      this.handOut(registration);
    }
    return registration.instance as T;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.registrations.has(type);
  }

  isStale(type: ControllerType<Controller>): boolean {
    return this.registrations.get(type)?.stale ?? false;
  }

  /**
   * Drops the registrations of `types`, live or stale: each is unregistered until it is put
   * again. Their instances are not closed; whoever still holds one keeps a detached object.
   */
  forget(...types: ControllerType<Controller>[]): void {
    for (const type of types) this.registrations.delete(type);
  }

  /** Forgets every registration; for tests only. */
  resetForTesting(): void {
    this.registrations.clear();
  }

  private handOut(registration: Registration): void {
    registration.tiedTo = this.tracker?.topEntryId() ?? null;
    void registration.instance!.onInit();
  }
}

/** The app's one registry. */
export const Get = new Registry();
Get.attach(Nav);
