import { useState } from "react";
import { CardsController } from "../../../controller/cards_controller";
import { Nav } from "../../../framework/navigator";
import { useController } from "../../../framework/use_controller";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { Css } from "../../../helper/css_units";
import { CustomButton } from "../../components/custom_button";
import { SvgIcon } from "../../components/svg_icon";
import { Util } from "../../../utils/util";
import { CardQrCode } from "./card_qr_code";
import { CommonShareButtons } from "./common_share_buttons";
import { SheetCloseButton } from "../../components/sheet_close_button";
import {
  accountEmail,
  cardLinkOf,
  copyCardLink,
  mailCardLink,
  shareCardLink,
  textCardLink,
} from "./share_actions";
import "../../../app/text_styles.css";
import "./share_sheet.css";
import { logError } from "../../../utils/logger";

const sheetColour = AppColors.mainPrimary40;
const white = AppColors.otherOtherWhite;

/** Opens the "Share Card" sheet over the whole screen; answers when it closes. */
export function openShareSheet(): Promise<unknown> {
  return Nav.bottomSheet(() => <ShareSheet />, {
    scrollControlled: true,
    backgroundColor: sheetColour,
    barrierColor: sheetColour,
    topRadius: 32,
  });
}

/** A device action's failure ends its tap; the sheet stays as it is. */
function runDeviceAction(action: Promise<void>): void {
  action.catch((error: unknown) => logError(error));
}

export function ShareSheet() {
  const cards = useController(CardsController);
  const [, rebuild] = useState(0);
  const card = cards.card.value;
  const cardLink = cardLinkOf(card);

  // Sharing or texting needs a card to hand on; the sheet is opened over a loaded one.
  const share = () => {
    if (card) runDeviceAction(shareCardLink(cardLink));
  };
  const text = () => {
    if (card) runDeviceAction(textCardLink(cardLink));
  };
  const mail = () => runDeviceAction(mailCardLink(accountEmail()));
  const copy = () =>
    runDeviceAction(
      copyCardLink(cardLink).then(() => {
        rebuild((builds) => builds + 1);
        Util.showErrorSnackBar(AppTexts.cardLinkCopied, false);
      }),
    );

  return (
    <div className="share-sheet">
      <div className="share-sheet-band" />
      <div className="share-sheet-body">
        <div className="share-sheet-header">
          <SheetCloseButton
            className="share-sheet-plain"
            color={white}
            onClick={() => Nav.back()}
          />
          <h2 className="share-sheet-title text-heading-h-3">{AppTexts.shareCard}</h2>
          <span className="share-sheet-header-end" />
        </div>
        {cardLink !== "" && (
          <div className="share-sheet-qr">
            <CardQrCode data={cardLink} label="Card QR code" />
          </div>
        )}
        <p
          className={`share-sheet-hint text-body-medium-medium${cardLink === "" ? " share-sheet-hint-alone" : ""}`}
        >
          {AppTexts.pointYourCameraToQrCode}
        </p>
        <div className="share-sheet-actions">
          <CommonShareButtons
            label={AppTexts.email}
            icon="assets/icon/email.svg"
            iconColor={AppColors.mainPrimary90}
            onTap={mail}
          />
          <CommonShareButtons label={AppTexts.text} icon="assets/icon/message.svg" onTap={text} />
          <CommonShareButtons
            label={AppTexts.myCardShare}
            icon="assets/icon/shareIcon.svg"
            onTap={share}
          />
        </div>
        <button
          type="button"
          className="share-sheet-link"
          aria-label={`Copy card link ${cardLink}`.trim()}
          onClick={copy}
        >
          <span className="share-sheet-link-text text-body-large-bold">{cardLink}</span>
          <SvgIcon src="assets/icon/copysuccess.svg" width={Css.w(24)} height={Css.w(24)} />
        </button>
        <div className="share-sheet-more">
          <CustomButton
            label={AppTexts.shareMore}
            filledColor={AppColors.mainPrimary5}
            borderColor={AppColors.mainPrimary5}
            textColor={AppColors.mainPrimary90}
            isCenter
            onPressed={share}
          />
        </div>
      </div>
    </div>
  );
}
