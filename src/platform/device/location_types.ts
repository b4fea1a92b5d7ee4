// A position of the device, in degrees; the caller rounds it before keeping it.

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** How long to wait for a position before going on without one. */
export const positionTimeoutMs = 10_000;

/** A position up to this old is good enough: a contact is met where the user has just been. */
export const positionMaxAgeMs = 5 * 60_000;
