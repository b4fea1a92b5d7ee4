// The event the user is at ("Expo 2026"): set on the Contacts screen, stamped on every contact
// added while it is on, and over by itself 12 hours after it was set, so a forgotten event does
// not follow the user home. Kept on the device as { name, startedAt } with `startedAt` in
// milliseconds since 1970.

export const eventLastsMs = 12 * 60 * 60 * 1000;

/** The longest event name kept. */
export const maxEventNameLength = 100;

export interface MeetingEvent {
  readonly name: string;
  readonly startedAt: number;
}

/** The event named `name` starting `now`; null for a blank name. */
export function startedEvent(name: string, now: Date): MeetingEvent | null {
  const trimmed = name.trim().replace(/\s+/g, " ").slice(0, maxEventNameLength);
  return trimmed === "" ? null : { name: trimmed, startedAt: now.getTime() };
}

/** The event while it is on at `now`, else null (over, or set in the clock's future). */
export function eventOn(event: MeetingEvent | null, now: Date): MeetingEvent | null {
  if (!event) return null;
  const elapsed = now.getTime() - event.startedAt;
  return elapsed >= 0 && elapsed < eventLastsMs ? event : null;
}

/** The time left, for "ends in 3 h": whole hours rounded up, or minutes in the last hour. */
export function timeLeft(event: MeetingEvent, now: Date): { hours: number } | { minutes: number } {
  const leftMs = Math.max(0, event.startedAt + eventLastsMs - now.getTime());
  const hourMs = 60 * 60 * 1000;
  if (leftMs > hourMs) return { hours: Math.ceil(leftMs / hourMs) };
  return { minutes: Math.max(1, Math.ceil(leftMs / 60_000)) };
}

/** The stored text of an event. */
export function eventText(event: MeetingEvent): string {
  return JSON.stringify({ name: event.name, startedAt: event.startedAt });
}

/** The event a stored text holds, or null when it holds none (absent, damaged, blank). */
export function readEventText(text: string | null): MeetingEvent | null {
  if (text === null || text === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { name, startedAt } = value as Record<string, unknown>;
    if (typeof name !== "string" || typeof startedAt !== "number" || !Number.isFinite(startedAt))
      return null;
    return name.trim() === "" ? null : { name, startedAt };
  } catch {
    return null;
  }
}
