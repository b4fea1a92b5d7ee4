import { useState } from "react";

export type PictureLoad = "loading" | "loaded" | "failed";

/**
 * Tracks one picture address through loading. The browser's HTTP cache is the picture cache:
 * a picture seen before loads from disk without another download.
 */
export function usePictureLoad(address: string) {
  const [load, setLoad] = useState<{ address: string; state: PictureLoad }>({
    address,
    state: "loading",
  });
  // A new address starts over, without an effect and without a frame showing the old state.
  const state = load.address === address ? load.state : "loading";
  if (load.address !== address) setLoad({ address, state: "loading" });
  return {
    state,
    onLoad: () => setLoad({ address, state: "loaded" }),
    onError: () => setLoad({ address, state: "failed" }),
  };
}
