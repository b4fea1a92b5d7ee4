/** What the registry needs to know from navigation. */
export interface RouteTracker {
  /** Id of the entry on top of the navigation stack, or null before the first route. */
  topEntryId(): number | null;
  /** Calls `listener` with the ids of entries that left the stack. */
  onEntriesRemoved(listener: (ids: readonly number[]) => void): void;
}
