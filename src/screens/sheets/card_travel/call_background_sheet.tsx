import { useEffect, useState } from "react";
import type { BackgroundOrientation } from "../../../controller/card/call_background";
import { callBackgroundImage, saveCallBackground } from "../../../controller/card/card_travel";
import type { CardModel } from "../../../model/global/card_model";
import { AppTexts } from "../../../helper/app_texts";
import { logError } from "../../../utils/logger";
import { CustomButton } from "../../components/custom_button";
import { SegmentedChoice } from "../../components/segmented_choice";
import { openTravelSheet, TravelSheetFrame } from "./travel_sheet_frame";

export function openCallBackgroundSheet(card: CardModel): Promise<unknown> {
  return openTravelSheet(() => <CallBackgroundSheet card={card} />);
}

const orientations = (): { value: BackgroundOrientation; label: string }[] => [
  { value: "landscape", label: AppTexts.backgroundLandscape },
  { value: "portrait", label: AppTexts.backgroundPortrait },
];

interface Drawn {
  readonly image: Blob;
  readonly address: string;
  readonly orientation: BackgroundOrientation;
}

export function CallBackgroundSheet({ card }: { card: CardModel }) {
  const [orientation, setOrientation] = useState<BackgroundOrientation>("landscape");
  const [drawn, setDrawn] = useState<Drawn | null>(null);

  useEffect(() => {
    let address: string | null = null;
    let current = true;
    callBackgroundImage(card, orientation)
      ?.then((image) => {
        if (!current) return;
        address = URL.createObjectURL(image);
        setDrawn({ image, address, orientation });
      })
      .catch((error: unknown) => logError(error, "drawing the call background"));
    return () => {
      current = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [card, orientation]);

  const shown = drawn?.orientation === orientation ? drawn : null;
  return (
    <TravelSheetFrame title={AppTexts.callBackground}>
      <SegmentedChoice
        classPrefix="travel-choice"
        label="Background orientation"
        options={orientations()}
        value={orientation}
        onChange={setOrientation}
      />
      <div className={`travel-background-frame travel-background-${orientation}`}>
        {shown && (
          <img className="travel-background-image" src={shown.address} alt="Call background" />
        )}
      </div>
      <div className="travel-sheet-action">
        <CustomButton
          label={AppTexts.saveImage}
          isCenter
          onPressed={shown ? () => void saveCallBackground(shown.image, orientation) : undefined}
        />
      </div>
    </TravelSheetFrame>
  );
}
