import { useEffect, useState } from "react";
import {
  addToAppleWallet,
  appleWalletOffered,
  nfcTagWritingOffered,
  writeCardToNfcTag,
} from "../../../controller/card/card_travel";
import type { CardModel } from "../../../model/global/card_model";
import { AppTexts } from "../../../helper/app_texts";
import "../../../app/text_styles.css";
import "./card_travel.css";

/** Whether the device and the deployment offer the wallet and the tag; both start hidden. */
function useOffered(): { wallet: boolean; nfc: boolean } {
  const [offered, setOffered] = useState({ wallet: false, nfc: false });
  useEffect(() => {
    let current = true;
    void Promise.all([appleWalletOffered(), nfcTagWritingOffered()]).then(([wallet, nfc]) => {
      if (current) setOffered({ wallet, nfc });
    });
    return () => {
      current = false;
    };
  }, []);
  return offered;
}

/** The share sheet's ways to carry the card further: signature, call background, wallet, tag. */
export function TravelEntries({ card }: { card: CardModel }) {
  const offered = useOffered();
  const entries: { label: string; onTap: () => void }[] = [
    {
      label: AppTexts.emailSignature,
      onTap: () =>
        void import("./email_signature_sheet").then(({ openEmailSignatureSheet }) =>
          openEmailSignatureSheet(card),
        ),
    },
    {
      label: AppTexts.callBackground,
      onTap: () =>
        void import("./call_background_sheet").then(({ openCallBackgroundSheet }) =>
          openCallBackgroundSheet(card),
        ),
    },
  ];
  if (offered.wallet) {
    entries.push({ label: AppTexts.addToAppleWallet, onTap: () => void addToAppleWallet(card) });
  }
  if (offered.nfc) {
    entries.push({ label: AppTexts.writeToNfcTag, onTap: () => void writeCardToNfcTag(card) });
  }
  return (
    <div className="travel-entries">
      {entries.map((entry) => (
        <button
          key={entry.label}
          type="button"
          className="travel-entry text-body-medium-bold"
          onClick={entry.onTap}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}
