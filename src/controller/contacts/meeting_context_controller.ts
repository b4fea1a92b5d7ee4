import { Controller } from "../../framework/controller";
import { Get } from "../../framework/registry";
import { Rx, type ReadonlyRx } from "../../framework/rx";
import { showSnackBar } from "../../framework/snackbar";
import { AppTexts } from "../../helper/app_texts";
import type { ContactModel, ContactSource, MetPlace } from "../../model/global/contact_model";
import { metPlaceOf } from "../../model/global/met_place";
import { currentPosition, type DevicePosition } from "../../platform/device/location";
import { browserMemory, type TextMemory } from "../../utils/browser_memory";
import { localTimeStamp } from "../../utils/time_stamp";
import {
  eventOn,
  eventText,
  readEventText,
  startedEvent,
  timeLeft,
  type MeetingEvent,
} from "./meeting_event";

// The meeting context stamped on every contact added: when, how, at which event, and, once the
// user has allowed it, roughly where. The event and the allowance are this device's own.

const eventKey = "velmora.meetingEvent";
const locationKey = "velmora.metPlaceAllowed";

export interface MeetingContextDevice {
  readonly memory: TextMemory;
  readonly position: () => Promise<DevicePosition | null>;
  readonly now: () => Date;
}

const deviceDefaults = (): MeetingContextDevice => ({
  memory: browserMemory(),
  position: currentPosition,
  now: () => new Date(),
});

export class MeetingContextController extends Controller {
  private readonly device: MeetingContextDevice;
  private readonly held: Rx<MeetingEvent | null>;

  constructor(device: Partial<MeetingContextDevice> = {}) {
    super();
    this.device = { ...deviceDefaults(), ...device };
    this.held = new Rx(readEventText(this.device.memory.get(eventKey)));
  }

  /** The event as set; read it through `eventNow`, which drops one that is over. */
  get event(): ReadonlyRx<MeetingEvent | null> {
    return this.held;
  }

  /**
   * The event while it is on, else null. One that is over stays stored until the next is set
   * (it reads as over at every start); nothing changes here, since views ask while they draw.
   */
  eventNow(): MeetingEvent | null {
    return eventOn(this.held.value, this.device.now());
  }

  /** "Event: Expo 2026 · ends in 3 h", or null with no event on. */
  eventLabel(): string | null {
    const on = this.eventNow();
    if (!on) return null;
    const left = timeLeft(on, this.device.now());
    const time =
      "hours" in left
        ? AppTexts.eventHoursLeft.replace("{count}", String(left.hours))
        : AppTexts.eventMinutesLeft.replace("{count}", String(left.minutes));
    return AppTexts.eventOn.replace("{name}", on.name).replace("{time}", time);
  }

  /** Starts the event `name` now, for 12 hours; a blank name starts none. */
  startEvent(name: string): boolean {
    const event = startedEvent(name, this.device.now());
    if (!event) return false;
    this.setEvent(event);
    return true;
  }

  endEvent(): void {
    this.setEvent(null);
  }

  /** Whether the user has allowed the app to note where contacts are met. */
  get locationAllowed(): boolean {
    return this.device.memory.get(locationKey) === "1";
  }

  /**
   * The user's "Add my location": asks for the position (the system asks the user the first
   * time) and, once one comes, notes it for every contact added from then on. Answers the
   * place with `name`, or null and says so when there is no position.
   */
  async addMyLocation(name = ""): Promise<MetPlace | null> {
    const position = await this.device.position();
    if (!position) {
      showSnackBar(AppTexts.locationUnavailable, false);
      return null;
    }
    this.device.memory.set(locationKey, "1");
    return metPlaceOf(position, name);
  }

  /**
   * `contact` as it is added: met now, from `source`, at the event that is on, and where the
   * device is when the user has allowed it (with the place name typed, if any). What the
   * contact holds already (a lead's time, a place picked in the editor) is kept.
   */
  async stampNew(contact: ContactModel, source: ContactSource): Promise<ContactModel> {
    const event = this.eventNow();
    const typedName = contact.metPlace?.name ?? "";
    const hasPosition = contact.metPlace?.latitude != null;
    const position = hasPosition || !this.locationAllowed ? null : await this.device.position();
    const place = position ? metPlaceOf(position, typedName) : contact.metPlace;
    return contact.copyWith({
      metAt: contact.metAt ?? localTimeStamp(this.device.now()),
      source: contact.source ?? source,
      event: contact.event ?? event?.name ?? null,
      metPlace: place ?? null,
    });
  }

  private setEvent(event: MeetingEvent | null): void {
    this.held.value = event;
    this.device.memory.set(eventKey, event ? eventText(event) : "");
    this.update();
  }
}

/**
 * The registered meeting context, registered first where start-up has not (a test, a screen
 * drawn on its own).
 */
export function meetingContext(): MeetingContextController {
  if (!Get.isRegistered(MeetingContextController)) {
    Get.lazyPut(MeetingContextController, () => new MeetingContextController());
  }
  return Get.find(MeetingContextController);
}

/** The name of the event on now, for contacts filed in the background (leads). */
export function eventNameNow(): string | null {
  return meetingContext().eventNow()?.name ?? null;
}
