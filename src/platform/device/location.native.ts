import { Geolocation } from "@capacitor/geolocation";
import { positionMaxAgeMs, positionTimeoutMs, type DevicePosition } from "./location_types";

export async function currentPosition(): Promise<DevicePosition | null> {
  try {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      timeout: positionTimeoutMs,
      maximumAge: positionMaxAgeMs,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch {
    // Refused, switched off or not found in time: the contact is kept without a place.
    return null;
  }
}
