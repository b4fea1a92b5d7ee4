import { useEffect, useState } from "react";
import { cardSignature, copyEmailSignature } from "../../../controller/card/card_travel";
import type { EmailSignature, SignatureLayout } from "../../../controller/card/email_signature";
import { publicPictureAddress } from "../../../controller/card/email_signature";
import type { CardModel } from "../../../model/global/card_model";
import { AppTexts } from "../../../helper/app_texts";
import { CustomButton } from "../../components/custom_button";
import { SegmentedChoice } from "../../components/segmented_choice";
import { openTravelSheet, TravelSheetFrame } from "./travel_sheet_frame";

export function openEmailSignatureSheet(card: CardModel): Promise<unknown> {
  return openTravelSheet(() => <EmailSignatureSheet card={card} />);
}

const layouts = (): { value: SignatureLayout; label: string }[] => [
  { value: "classic", label: AppTexts.signatureClassic },
  { value: "stacked", label: AppTexts.signatureStacked },
  { value: "compact", label: AppTexts.signatureCompact },
];

export function EmailSignatureSheet({ card }: { card: CardModel }) {
  const [layout, setLayout] = useState<SignatureLayout>("classic");
  const [withQrCode, setWithQrCode] = useState(false);
  const [signature, setSignature] = useState<EmailSignature | null>(null);

  useEffect(() => {
    let current = true;
    void cardSignature(card, layout, withQrCode).then((made) => current && setSignature(made));
    return () => {
      current = false;
    };
  }, [card, layout, withQrCode]);

  const pictureLeftOut =
    (card.profileUrl ?? "") !== "" && publicPictureAddress(card.profileUrl ?? "") === "";

  return (
    <TravelSheetFrame title={AppTexts.emailSignature}>
      <SegmentedChoice
        classPrefix="travel-choice"
        label="Signature layout"
        options={layouts()}
        value={layout}
        onChange={setLayout}
      />
      <label className="travel-check text-body-medium-medium">
        <input
          type="checkbox"
          checked={withQrCode}
          onChange={(event) => setWithQrCode(event.target.checked)}
        />
        {AppTexts.signatureWithQr}
      </label>
      {/* The signature is made of escaped card fields only, so it is drawn as it will be pasted. */}
      <div
        className="travel-signature-preview"
        role="figure"
        aria-label="Signature preview"
        dangerouslySetInnerHTML={{ __html: signature?.html ?? "" }}
      />
      {pictureLeftOut && layout !== "compact" && (
        <p className="travel-hint text-body-small-medium">{AppTexts.signatureNoPicture}</p>
      )}
      <div className="travel-sheet-action">
        <CustomButton
          label={AppTexts.copySignature}
          isCenter
          onPressed={signature ? () => void copyEmailSignature(signature) : undefined}
        />
      </div>
    </TravelSheetFrame>
  );
}
