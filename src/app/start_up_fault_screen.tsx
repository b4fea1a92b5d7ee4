import { useState } from "react";
import { AppTexts } from "../helper/app_texts";
import { openStorage } from "./start_up";
import "./crash_screen.css";

/**
 * Drawn in place of the route stack while the storage on the device cannot be opened: the
 * app's own message and "Try Again", which opens it again and lets start-up go on.
 */
export function StartUpFaultScreen({ onOpened }: { readonly onOpened: () => void }) {
  const [trying, setTrying] = useState(false);
  const tryAgain = async () => {
    setTrying(true);
    const fault = await openStorage();
    setTrying(false);
    if (!fault) onOpened();
  };
  return (
    <main className="crash-screen" role="alert" aria-busy={trying}>
      <p className="crash-screen-message">{AppTexts.storageUnavailable}</p>
      <button
        type="button"
        className="crash-screen-button"
        disabled={trying}
        onClick={() => void tryAgain()}
      >
        {AppTexts.tryAgain}
      </button>
    </main>
  );
}
