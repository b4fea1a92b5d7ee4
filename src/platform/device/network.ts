import { Network } from "@capacitor/network";
import { isNativePlatform } from "./native";

export type ConnectionType = "wifi" | "cellular" | "none" | "unknown";

export interface NetworkStatus {
  readonly connected: boolean;
  /** The phone reports Ethernet as "wifi"; a browser often cannot tell and answers "unknown". */
  readonly connectionType: ConnectionType;
}

/** The device's current connection. */
export async function getNetworkStatus(): Promise<NetworkStatus> {
  if (isNativePlatform()) {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }
  const connected = navigator.onLine;
  return { connected, connectionType: connected ? browserConnectionType() : "none" };
}

// The Network Information API exists in Chromium-based browsers only.
interface NetworkInformationLike {
  readonly type?: string;
}

function browserConnectionType(): ConnectionType {
  const { connection } = navigator as Navigator & { connection?: NetworkInformationLike };
  switch (connection?.type) {
    case "wifi":
    case "ethernet":
    case "wimax":
      return "wifi";
    case "cellular":
    case "bluetooth":
      return "cellular";
    case "none":
      return "none";
    default:
      return "unknown";
  }
}
