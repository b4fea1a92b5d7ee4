import { useCallback, useState, useSyncExternalStore } from "react";
import {
  holdStoredPicture,
  isStoredPicture,
  storedPictureSource,
  type PictureSource,
} from "../../platform/picture_display";

export type PictureLoad = "loading" | "loaded" | "failed";

const noSubscription = () => () => undefined;
const noSource = () => null;

/**
 * What the <img> for `address` loads: the address itself, or for a picture of the embedded
 * file store the object URL it is shown through once it has been read (null until then).
 */
function usePictureSource(address: string): PictureSource {
  const stored = isStoredPicture(address);
  const subscribe = useCallback(
    (onChange: () => void) => holdStoredPicture(address, onChange),
    [address],
  );
  const storedSource = useSyncExternalStore(
    stored ? subscribe : noSubscription,
    stored ? () => storedPictureSource(address) : noSource,
  );
  return storedSource ?? { src: address, failed: false };
}

/**
 * Tracks one picture address through loading. The browser's HTTP cache is the picture cache:
 * a picture seen before loads from disk without another download. `src` is what the <img>
 * loads; undefined while a stored picture is still being read.
 */
export function usePictureLoad(address: string) {
  const source = usePictureSource(address);
  const [load, setLoad] = useState<{ address: string; state: PictureLoad }>({
    address,
    state: "loading",
  });
  // A new address starts over, without an effect and without a frame showing the old state.
  const loadState = load.address === address ? load.state : "loading";
  if (load.address !== address) setLoad({ address, state: "loading" });
  return {
    state: source.failed ? ("failed" as const) : loadState,
    src: source.src ?? undefined,
    onLoad: () => setLoad({ address, state: "loaded" }),
    onError: () => setLoad({ address, state: "failed" }),
  };
}
