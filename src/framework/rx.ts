import { useSyncExternalStore } from "react";

type Listener = () => void;

/** A small change notifier shared by observable values and controllers. */
export class Notifier {
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * An observable value as its readers see it: they read and watch it, and only its owner sets
 * it. A controller hands its state to views this way.
 */
export interface ReadonlyRx<T> {
  readonly value: T;
  readonly snapshotVersion: number;
  subscribe(listener: Listener): () => void;
}

/** An observable value: every set notifies its watchers, even when the value is the same. */
export class Rx<T> extends Notifier implements ReadonlyRx<T> {
  private current: T;
  private version = 0;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.refresh();
  }

  /** Notifies watchers after the held object was changed in place. */
  refresh(): void {
    this.version++;
    this.notify();
  }

  /** Changes in place (lists, maps) are seen through this counter. */
  get snapshotVersion(): number {
    return this.version;
  }
}

/** An observable list: every change made through it notifies its watchers. */
export class RxList<T> extends Rx<T[]> {
  constructor(initial: T[] = []) {
    super(initial);
  }

  get length(): number {
    return this.value.length;
  }

  add(item: T): void {
    this.value.push(item);
    this.refresh();
  }

  addAll(items: readonly T[]): void {
    this.value.push(...items);
    this.refresh();
  }

  insert(index: number, item: T): void {
    this.value.splice(index, 0, item);
    this.refresh();
  }

  removeAt(index: number): T | undefined {
    const [removed] = this.value.splice(index, 1);
    this.refresh();
    return removed;
  }

  removeWhere(test: (item: T) => boolean): void {
    this.value = this.value.filter((item) => !test(item));
  }

  setAt(index: number, item: T): void {
    this.value[index] = item;
    this.refresh();
  }

  clear(): void {
    this.value = [];
  }

  assignAll(items: readonly T[]): void {
    this.value = [...items];
  }
}

/** Re-renders the calling component whenever `rx` notifies; returns its current value. */
export function useRx<T>(rx: ReadonlyRx<T>): T {
  useSyncExternalStore(
    rx.subscribe,
    () => rx.snapshotVersion,
    () => rx.snapshotVersion,
  );
  return rx.value;
}

/**
 * A value worked out from `source`, worked out again only when `source` has been set or changed
 * in place since the last call: what a view asks for at every redraw costs nothing until then.
 */
export function derived<T, R>(source: ReadonlyRx<T>, compute: (value: T) => R): () => R {
  let cached: { version: number; result: R } | null = null;
  return () => {
    const version = source.snapshotVersion;
    if (cached?.version !== version) cached = { version, result: compute(source.value) };
    return cached.result;
  };
}
