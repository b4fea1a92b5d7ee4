/*
 * Checks what `MeetingContextController` stamps on a new contact, using a device made of a map for
 * memory, a fixed position and a clock that is moved by hand. Each test starts an event or allows
 * the location, may move the clock, and then reads the result of `stampNew` or the event label.
 * The event and the allowance live in the device's memory, so a second controller built on the
 * same device stands for the next start of the app.
 */
import { describe, expect, it } from "vitest";
import { ContactModel } from "../../model/global/contact_model";
import type { TextMemory } from "../../utils/browser_memory";
import { MeetingContextController } from "./meeting_context_controller";

/**
 * A missing key answers null, as for an app that has stored nothing yet.
 */
function memory(): TextMemory {
  const held = new Map<string, string>();
  return { get: (key) => held.get(key) ?? null, set: (key, value) => void held.set(key, value) };
}

/**
 * The clock starts at 9:00 local time on 1 May 2026 (month 4 counts from 0). A null position
 * stands for one that was refused or is unavailable.
 */
function meeting(position: { latitude: number; longitude: number } | null = null) {
  let now = new Date(2026, 4, 1, 9, 0, 0);
  const device = { memory: memory(), position: async () => position, now: () => now };
  return {
    controller: new MeetingContextController(device),
    device,
    // Replaces `now`, which the device reads afresh on each call, so a controller already built
    // sees the new time.
    later: (hours: number) => (now = new Date(now.getTime() + hours * 3600 * 1000)),
  };
}

describe("the meeting context stamped on new contacts", () => {
  it("stamps when, how and the event on, and says how long the event has left", async () => {
    const { controller, later } = meeting();
    controller.startEvent("Expo 2026");
    later(9.5);
    // 9.5 hours after 9:00 it is 18:30, which leaves 2.5 of the 12 hours, rounded up to 3.
    expect(controller.eventLabel()).toBe("Event: Expo 2026 · ends in 3 h");
    const stamped = await controller.stampNew(new ContactModel({ name: "Ann" }), "manual");
    expect(stamped).toMatchObject({
      metAt: "2026-05-01 18:30:00.000",
      source: "manual",
      event: "Expo 2026",
      metPlace: null,
    });
  });

  it("ends the event by itself after 12 hours, also for the next start", async () => {
    const { controller, device, later } = meeting();
    controller.startEvent("Expo 2026");
    expect(new MeetingContextController(device).eventNow()?.name).toBe("Expo 2026");
    // Exactly 12 hours is already over, since an event is on only while the elapsed time is below
    // the limit.
    later(12);
    const stamped = await controller.stampNew(new ContactModel({ name: "Ann" }), "scan");
    expect(stamped.event).toBeNull();
    expect(controller.eventLabel()).toBeNull();
    expect(new MeetingContextController(device).eventNow()).toBeNull();
  });

  it("keeps what the contact holds: a lead's time, a scan's source, a picked place", async () => {
    const { controller } = meeting({ latitude: 1, longitude: 2 });
    const held = new ContactModel({
      metAt: "2026-04-30 10:00:00.000",
      source: "scan",
      metPlace: { latitude: 52.52, longitude: 13.405, name: null },
    });
    // Allows the location first, so the picked place survives because it has a latitude and not
    // because noting is switched off.
    await controller.addMyLocation();
    expect(await controller.stampNew(held, "manual")).toMatchObject({
      metAt: "2026-04-30 10:00:00.000",
      source: "scan",
      metPlace: { latitude: 52.52, longitude: 13.405, name: null },
    });
  });

  it("notes where, rounded, only once the user allowed it, with the typed place name", async () => {
    const { controller } = meeting({ latitude: 52.520008, longitude: 13.404954 });
    // A place with a name but no latitude counts as having no position, so coordinates may still
    // be filled in beside the name.
    const typed = new ContactModel({
      metPlace: { latitude: null, longitude: null, name: "Hall 2" },
    });
    expect((await controller.stampNew(typed, "manual")).metPlace).toEqual({
      latitude: null,
      longitude: null,
      name: "Hall 2",
    });
    // Coordinates are rounded to three decimals: 52.520008 becomes 52.52 and 13.404954 becomes
    // 13.405.
    expect(await controller.addMyLocation("Hall 2")).toEqual({
      latitude: 52.52,
      longitude: 13.405,
      name: "Hall 2",
    });
    expect((await controller.stampNew(typed, "manual")).metPlace).toEqual({
      latitude: 52.52,
      longitude: 13.405,
      name: "Hall 2",
    });
  });

  it("is not allowed by a refused position", async () => {
    const { controller } = meeting(null);
    expect(await controller.addMyLocation()).toBeNull();
    // The allowance is stored only after a position has come, so a refusal leaves it off.
    expect(controller.locationAllowed).toBe(false);
  });
});
