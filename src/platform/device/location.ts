import * as nativeLocation from "./location.native";
import * as webLocation from "./location.web";
import { choose } from "./native";

import type { DevicePosition } from "./location_types";

export type { DevicePosition } from "./location_types";

/**
 * Where the device is, asking the user the first time (the system remembers the answer);
 * null when they refuse or no position comes in time. Never rejects.
 */
export function currentPosition(): Promise<DevicePosition | null> {
  return choose({ native: nativeLocation, web: webLocation }).currentPosition();
}
