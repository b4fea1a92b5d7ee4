import { Fragment, useState, type ReactNode } from "react";
import { AuthController } from "../../controller/auth_controller";
import { CardsController } from "../../controller/cards_controller";
import { Get } from "../../framework/registry";
import { useController } from "../../framework/use_controller";
import { AppColors, UiColors } from "../../helper/app_colors";
import { AppTextStyle, withColor } from "../../helper/app_text_styles";
import { AppTexts } from "../../helper/app_texts";
import { CustomAppBar } from "../components/custom_app_bar";
import { CustomButton } from "../components/custom_button";
import { shortVersion } from "./app_version";
import { AppSwitch } from "../components/app_switch";
import {
  CommonAccountDivider,
  CommonAccountTile,
  type CommonAccountTileProps,
} from "./common_account_tile";
import { InfoTooltip } from "./info_tooltip";
import "../../app/text_styles.css";
import { openDeleteAccountDialog } from "./delete_account_dialogs";
import "./account.css";
import { Sheets } from "../sheets/sheets";

function openCardLinkEditor(): void {
  void Sheets.editEmailAndCardLink(true, AppTexts.cardLink, AppTexts.chooseYourCardLinkToShare);
}

function openAccountEmailEditor(): void {
  void Sheets.editEmailAndCardLink(false, AppTexts.accountEmail, AppTexts.thisEmailUserInLogin);
}

/**
 * A tile's title with its info icon, whose long press explains the tile. A tap on the title is
 * a tap on its row.
 */
function TitleWithInfo({ title, message }: { title: string; message: string }) {
  return (
    <span className="account-title-view">
      <span className="account-ellipsis text-body-large-bold">{title}</span>
      <InfoTooltip message={message} />
    </span>
  );
}

/** The Account tab: the settings tiles, "Log out", "Delete Account" and the version line. */
export function Account({ initialRemoveBranding = false }: { initialRemoveBranding?: boolean }) {
  // Rebuilt on every change of the card, so the first tile always shows the current link.
  const cards = useController(CardsController);
  const [removeBranding, setRemoveBranding] = useState(initialRemoveBranding);

  const tiles: CommonAccountTileProps[] = [
    {
      titleView: (
        <TitleWithInfo
          title={AppTexts.editCardLink}
          message={AppTexts.editCardLinkInformationMessage}
        />
      ),
      value: cards.card.value?.cid ?? "",
      onTap: openCardLinkEditor,
      onTrailingTap: openCardLinkEditor,
    },
    { title: AppTexts.editAccountEmail, onTap: openAccountEmailEditor },
    { title: AppTexts.editLeadCapture, onTap: () => void Sheets.editLeadCaptureForm() },
    { title: AppTexts.resetPassword },
    {
      titleView: (
        <TitleWithInfo
          title={AppTexts.removeBranding}
          message={AppTexts.brandingInformationMessage}
        />
      ),
      trailing: (
        <AppSwitch
          width={40}
          value={removeBranding}
          onChanged={setRemoveBranding}
          label={AppTexts.removeBranding}
        />
      ),
    },
    { title: AppTexts.changeLanguage, value: AppTexts.english },
    { title: AppTexts.rateUs },
    { title: AppTexts.contacts },
    { title: AppTexts.helpCenter },
  ];

  return (
    <div className="account-screen">
      <CustomAppBar showBack={false} title={AppTexts.account} />
      <div className="account-body">
        <div className="account-gap account-gap-top" aria-hidden />
        {tiles.map((tile, index) => (
          <Fragment key={index}>
            {index > 0 && <CommonAccountDivider />}
            <CommonAccountTile {...tile} />
          </Fragment>
        ))}
        <div className="account-gap account-gap-actions" aria-hidden />
        <CustomButton
          label={AppTexts.logout}
          isCenter
          filledColor={AppColors.mainPrimary5}
          borderColor={AppColors.mainPrimary5}
          textColor={AppColors.mainPrimary90}
          onPressed={() => void Get.find(AuthController).logout(false)}
        />
        <div className="account-gap account-gap-delete" aria-hidden />
        <CustomButton
          label={AppTexts.deleteAccount}
          isCenter
          filledColor="transparent"
          borderColor="transparent"
          buttonTextStyle={withColor(AppTextStyle.bodyMediumRegular, UiColors.danger)}
          onPressed={openDeleteAccountDialog}
        />
        <div className="account-gap account-gap-version" aria-hidden />
        <VersionLine />
        <div className="account-gap account-gap-end" aria-hidden />
      </div>
    </div>
  );
}

function VersionLine(): ReactNode {
  return (
    <p className="account-version">
      <span className="account-version-plain text-body-medium-medium">{`Version ${shortVersion()} - `}</span>
      <span className="text-body-medium-medium">{AppTexts.term}</span>
      <span className="account-version-plain text-body-medium-medium">{` ${AppTexts.ampersand} `}</span>
      <span className="text-body-medium-medium">{AppTexts.privacy}</span>
    </p>
  );
}
