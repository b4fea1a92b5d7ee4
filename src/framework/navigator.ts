import type { ReactNode } from "react";
import { Notifier } from "./rx";
import type { RouteTracker } from "./route_tracker";

// One stack of routes. Pages, bottom sheets and dialogs are all entries of it, so going back
// closes the top sheet or dialog first; going back on the only page does nothing.

export type EntryKind = "page" | "sheet" | "dialog";
export type Transition = "slide" | "fade" | "none";

export interface RouteDefinition {
  readonly name: string;
  readonly page: (argument: unknown) => ReactNode;
  /** Runs when the route is opened, before its page is built. */
  readonly binding?: () => void;
  readonly transition?: Transition;
  /**
   * The page stays drawn under a page that replaces it until that one has slid in (the splash,
   * so the first screen never slides in over an empty frame). Only for a page that draws the
   * same once it has left the stack (the splash's controllers and timers are done with it).
   */
  readonly staysUnderReplacement?: boolean;
}

export interface SheetOptions {
  /**
   * The sheet's accessible name, for a sheet without a heading; otherwise its first heading
   * names it.
   */
  readonly label?: string;
  /** Tapping the barrier closes the sheet. */
  readonly dismissible?: boolean;
  readonly barrierColor?: string;
  readonly backgroundColor?: string;
  /** Corner radius of the sheet's top corners, in design units. */
  readonly topRadius?: number;
  /** Lets the sheet grow past 9/16 of the screen height. */
  readonly scrollControlled?: boolean;
}

export interface DialogOptions {
  /** The dialog's accessible name, for a dialog without a heading. */
  readonly label?: string;
  readonly dismissible?: boolean;
  readonly barrierColor?: string;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string | null;
  readonly argument: unknown;
  readonly transition: Transition;
  readonly staysUnderReplacement?: boolean;
  readonly render: () => ReactNode;
  readonly sheet?: SheetOptions;
  readonly dialog?: DialogOptions;
  /** Settles the promise of whoever opened the entry. */
  readonly settle: (result: unknown) => void;
}

export const unknownRouteName = "/not-found";
export const transitionMillis = 300;

export class Navigator extends Notifier implements RouteTracker {
  private stack: NavEntry[] = [];
  private leavingEntries: NavEntry[] = [];
  private replacedEntries: NavEntry[] = [];
  private readonly routeTable = new Map<string, RouteDefinition>();
  private unknownRoute: RouteDefinition | null = null;
  private nextId = 1;
  private readonly removalListeners: ((ids: readonly number[]) => void)[] = [];

  /** Sets the named routes and the page shown for a name that is not among them. */
  setRoutes(routes: readonly RouteDefinition[], unknown: RouteDefinition): void {
    this.routeTable.clear();
    for (const route of routes) this.routeTable.set(route.name, route);
    this.unknownRoute = unknown;
  }

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  /** Pages popped a moment ago, still drawn while they slide out. */
  get leaving(): readonly NavEntry[] {
    return this.leavingEntries;
  }

  /** A replaced page that stays under the page sliding in (`staysUnderReplacement`). */
  get replaced(): readonly NavEntry[] {
    return this.replacedEntries;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Name of the top page (sheets and dialogs above it are not pages). */
  get currentRoute(): string | null {
    return this.topPage?.name ?? null;
  }

  get currentArgument(): unknown {
    return this.topPage?.argument;
  }

  private get topPage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i]!.kind === "page") return this.stack[i];
    }
    return undefined;
  }

  topEntryId(): number | null {
    return this.top?.id ?? null;
  }

  onEntriesRemoved(listener: (ids: readonly number[]) => void): void {
    this.removalListeners.push(listener);
  }

  /** Pushes a named route; answers what the route hands back when it is closed. */
  toNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.open<T>(name, argument, 0);
  }

  /** Replaces the current route with a named one. */
  offNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.open<T>(name, argument, 1);
  }

  /** Replaces the whole stack with a named route. */
  offAllNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    return this.open<T>(name, argument, this.stack.length);
  }

  /** Pushes an unnamed page. */
  to<T = unknown>(render: () => ReactNode, argument?: unknown): Promise<T | undefined> {
    return this.push<T>({ kind: "page", name: null, argument, transition: "slide", render });
  }

  bottomSheet<T = unknown>(
    render: () => ReactNode,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>({
      kind: "sheet",
      name: null,
      argument: undefined,
      transition: "none",
      render,
      sheet: options,
    });
  }

  dialog<T = unknown>(
    render: () => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.push<T>({
      kind: "dialog",
      name: null,
      argument: undefined,
      transition: "none",
      render,
      dialog: options,
    });
  }

  /** Closes the top route, handing `result` to whoever opened it; nothing on the only page. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === "page" && this.stack.length === 1) return;
    this.stack = this.stack.slice(0, -1);
    if (top.kind === "page") this.drawDuringTransition("leavingEntries", top);
    this.announceRemoved([top]);
    top.settle(result);
    this.notify();
  }

  /** Closes the entry with `id` if it is on the stack (a sheet closing itself after a save). */
  remove(id: number, result?: unknown): void {
    if (this.top?.id === id) {
      this.back(result);
      return;
    }
    const entry = this.stack.find((candidate) => candidate.id === id);
    if (!entry) return;
    this.stack = this.stack.filter((candidate) => candidate !== entry);
    this.announceRemoved([entry]);
    entry.settle(result);
    this.notify();
  }

  /** Forgets every route; for tests only. */
  resetForTesting(): void {
    this.stack = [];
    this.leavingEntries = [];
    this.replacedEntries = [];
    this.notify();
  }

  private open<T>(name: string, argument: unknown, replaceCount: number): Promise<T | undefined> {
    const known = this.routeTable.get(name);
    const route = known ?? this.unknownRoute;
    if (!route) throw new Error(`No route named ${name} and no unknown-route page`);
    const removed = replaceCount > 0 ? this.stack.slice(this.stack.length - replaceCount) : [];
    this.stack = this.stack.slice(0, this.stack.length - removed.length);
    const displayName = known ? name : route.name;
    const transition = route.transition ?? "slide";
    const promise = this.push<T>(
      {
        kind: "page",
        name: displayName,
        argument,
        transition,
        staysUnderReplacement: route.staysUnderReplacement,
        render: () => route.page(argument),
      },
      false,
    );
    const shownBelow = removed.filter((entry) => entry.kind === "page").at(-1);
    if (shownBelow?.staysUnderReplacement && transition !== "none") {
      this.drawDuringTransition("replacedEntries", shownBelow);
    }
    this.announceRemoved(removed);
    for (const entry of removed) entry.settle(undefined);
    route.binding?.();
    this.notify();
    return promise;
  }

  private push<T>(entry: Omit<NavEntry, "id" | "settle">, notify = true): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [
        ...this.stack,
        { ...entry, id: this.nextId++, settle: (result) => resolve(result as T | undefined) },
      ];
      if (notify) this.notify();
    });
  }

  /** Keeps a page that left the stack drawn, in `list`, for the length of a transition. */
  private drawDuringTransition(list: "leavingEntries" | "replacedEntries", entry: NavEntry): void {
    this[list] = [...this[list], entry];
    setTimeout(() => {
      this[list] = this[list].filter((candidate) => candidate !== entry);
      this.notify();
    }, transitionMillis);
  }

  private announceRemoved(entries: readonly NavEntry[]): void {
    if (entries.length === 0) return;
    const ids = entries.map((entry) => entry.id);
    for (const listener of this.removalListeners) listener(ids);
  }
}

/** The app's one navigator. */
export const Nav = new Navigator();
