import { positionMaxAgeMs, positionTimeoutMs, type DevicePosition } from "./location_types";

export function currentPosition(): Promise<DevicePosition | null> {
  const geolocation = typeof navigator === "undefined" ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(null);
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      // Refused, unavailable or too slow: the contact is kept without a place.
      () => resolve(null),
      { enableHighAccuracy: false, timeout: positionTimeoutMs, maximumAge: positionMaxAgeMs },
    );
  });
}
