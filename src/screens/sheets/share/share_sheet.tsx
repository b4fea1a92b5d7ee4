import { useState } from "react";
import { cssConstants } from "../../../constants";
import { CardsController } from "../../../controller/cards_controller";
import { Nav } from "../../../framework/navigator";
import { useController } from "../../../framework/use_controller";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { AppTextStyle, withColor } from "../../../helper/app_text_styles";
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
    <div className="share-sheet" style={{ height: Css.h(812) }}>
      <div className="share-sheet-band" style={{ height: Css.h(50) }} />
      <div
        className="share-sheet-body"
        style={{
          width: `min(100%, ${Css.w(390)})`,
          borderTopLeftRadius: cssConstants.kBorderRadius32,
          borderTopRightRadius: cssConstants.kBorderRadius32,
          padding: `${Css.h(24)} ${Css.w(24)} ${Css.h(32)}`,
        }}
      >
        <div className="share-sheet-header">
          <SheetCloseButton
            className="share-sheet-plain"
            color={white}
            onClick={() => Nav.back()}
          />
          <h2 className="share-sheet-title" style={withColor(AppTextStyle.headingH3, white)}>
            {AppTexts.shareCard}
          </h2>
          <span style={{ width: Css.w(30) }} />
        </div>
        {cardLink !== "" && (
          <div
            className="share-sheet-qr"
            style={{
              width: Css.w(198),
              height: Css.w(198),
              marginTop: Css.h(40),
              padding: Css.w(10),
              borderRadius: cssConstants.kBorderRadius16,
            }}
          >
            <CardQrCode data={cardLink} size={Css.w(156)} label="Card QR code" />
          </div>
        )}
        <p
          className="share-sheet-hint"
          style={{
            ...withColor(AppTextStyle.bodyMediumMedium, AppColors.mainBlack40),
            marginTop: Css.h(cardLink !== "" ? 20 : 40),
          }}
        >
          {AppTexts.pointYourCameraToQrCode}
        </p>
        <div className="share-sheet-actions" style={{ marginTop: Css.h(40) }}>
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
          aria-label="Copy card link"
          style={{
            marginTop: Css.h(40),
            padding: `${Css.h(16)} ${Css.w(16)}`,
            gap: Css.w(12),
            borderRadius: cssConstants.kBorderRadius16,
          }}
          onClick={copy}
        >
          <span className="share-sheet-link-text" style={AppTextStyle.bodyLargeBold}>
            {cardLink}
          </span>
          <SvgIcon src="assets/icon/copysuccess.svg" width={Css.w(24)} height={Css.w(24)} />
        </button>
        <div className="share-sheet-more" style={{ marginTop: Css.h(24) }}>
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
