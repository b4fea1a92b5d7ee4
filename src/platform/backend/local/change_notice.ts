// Tabs of one browser share the embedded backend's IndexedDB but learn nothing of each other's
// writes from it. Whoever writes there (the app's store, the card page) posts the collections it
// wrote on a channel named after the database, so watches in the other tabs read again. Kept
// free of Dexie: the card page posts too.

/** What a write tells the other tabs: which collections changed. */
interface ChangeNotice {
  readonly collections: readonly string[];
}

const channelName = (databaseName: string) => `velmora-changes:${databaseName}`;

/** The browser's channel, or null where there is none (an old WebView): watches then rely on resume. */
function openChannel(databaseName: string): BroadcastChannel | null {
  return typeof BroadcastChannel === "function"
    ? new BroadcastChannel(channelName(databaseName))
    : null;
}

function isNotice(value: unknown): value is ChangeNotice {
  if (typeof value !== "object" || value === null) return false;
  const { collections } = value as { collections?: unknown };
  return Array.isArray(collections) && collections.every((name) => typeof name === "string");
}

/** One sending channel per database, kept open: writes come often. */
const senders = new Map<string, BroadcastChannel | null>();

/** Tells the other tabs over `databaseName` (and every watch in this one) that `collections` changed. */
export function postChangeNotice(databaseName: string, collections: readonly string[]): void {
  if (collections.length === 0) return;
  if (!senders.has(databaseName)) senders.set(databaseName, openChannel(databaseName));
  const notice: ChangeNotice = { collections: [...new Set(collections)] };
  senders.get(databaseName)?.postMessage(notice);
}

/**
 * Calls `onNotice` with the collections of each notice another tab (or another connection in
 * this one) posts over `databaseName`; answers the unsubscribe function.
 */
export function listenForChangeNotices(
  databaseName: string,
  onNotice: (collections: readonly string[]) => void,
): () => void {
  const channel = openChannel(databaseName);
  if (!channel) return () => undefined;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (isNotice(event.data)) onNotice(event.data.collections);
  };
  return () => channel.close();
}
