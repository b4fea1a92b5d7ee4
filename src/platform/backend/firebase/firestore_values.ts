import { Timestamp } from "firebase/firestore";
import { mapValues } from "../map_values";
import { StoreTime } from "../ports";

// Stored times cross the port as StoreTime, never as the SDK's Timestamp, as precisely as the
// cloud keeps them (a Date would drop the microseconds, and an "after" query asked with the
// newest time seen could then find that same document again).

/** A value read from the SDK as the port answers it. */
export const fromFirestoreValue = (value: unknown): unknown =>
  mapValues(value, (item) =>
    item instanceof Timestamp ? new StoreTime(item.seconds, item.nanoseconds) : undefined,
  );

/** A value the port was given, as the SDK writes or compares it. */
export const toFirestoreValue = (value: unknown): unknown =>
  mapValues(value, (item) =>
    item instanceof StoreTime ? new Timestamp(item.seconds, item.nanoseconds) : undefined,
  );
