import { useState } from "react";
import { cardAddressPrefix } from "../../../config/public_card_host";
import { CardsController } from "../../../controller/card/cards_controller";
import {
  cardAddressOf,
  offlineCardVCard,
  shownCardAddress,
} from "../../../controller/card/shared_card";
import {
  copyCardAddress,
  mailCard,
  shareCard,
  textCard,
} from "../../../controller/card/share_actions";
import { Nav } from "../../../framework/navigator";
import { useController } from "../../../framework/use_controller";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { CustomButton } from "../../components/custom_button";
import { SvgIcon } from "../../components/svg_icon";
import { CardQrCode } from "./card_qr_code";
import { CommonShareButtons } from "./common_share_buttons";
import { SheetCloseButton } from "../../components/sheet_close_button";
import { QrContentChoice, type QrContent } from "./qr_content_choice";
import { TravelEntries } from "../card_travel/travel_entries";
import "../../../app/text_styles.css";
import "./share_sheet.css";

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

/**
 * The card address on one line. When it is too long, the part before the card link gives way
 * first, so the link the user chose stays in sight as long as it fits.
 */
function AddressText({ address }: { address: string }) {
  const prefix = cardAddressPrefix();
  const hasPrefix = address.startsWith(prefix);
  return (
    <span className="share-sheet-link-text text-body-large-bold">
      {hasPrefix && <span className="share-sheet-link-prefix">{prefix}</span>}
      <span className="share-sheet-link-id">
        {hasPrefix ? address.slice(prefix.length) : address}
      </span>
    </span>
  );
}

export function ShareSheet() {
  const cards = useController(CardsController);
  const [, rebuild] = useState(0);
  const [content, setContent] = useState<QrContent>("link");
  const card = cards.card.value;
  const address = cardAddressOf(card);
  const offline = content === "offline";
  // The link code needs a card link; the offline one only the card.
  const qrText = offline ? (card ? offlineCardVCard(card) : "") : address;
  // The box shows the link the user chose; the card an address may carry is not for reading.
  const shown = shownCardAddress(address);
  const long = offline || shown !== address;

  const share = () => void shareCard(card);
  const text = () => void textCard(card);
  const mail = () => void mailCard(card);
  const copy = () => void copyCardAddress(card, () => rebuild((builds) => builds + 1));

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
        {card && <QrContentChoice value={content} onChange={setContent} />}
        {qrText !== "" && (
          <div className="share-sheet-qr">
            <CardQrCode data={qrText} label="Card QR code" errorCorrection={long ? "L" : "M"} />
          </div>
        )}
        {offline && qrText !== "" && (
          <p className="share-sheet-offline text-body-medium-medium">{AppTexts.qrOfflineHint}</p>
        )}
        <p
          className={`share-sheet-hint text-body-medium-medium${qrText === "" ? " share-sheet-hint-alone" : ""}`}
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
          aria-label={`Copy card link ${shown}`.trim()}
          onClick={copy}
        >
          <AddressText address={shown} />
          <SvgIcon src="assets/icon/copysuccess.svg" className="share-link-copy-icon" />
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
        {card && address !== "" && <TravelEntries card={card} />}
      </div>
    </div>
  );
}
