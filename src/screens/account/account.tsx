import { Fragment, type ReactNode } from "react";
import { externalLinks } from "../../config/external_links";
import { hasTermsOrPrivacy, TermsAndPrivacy } from "../components/terms_and_privacy";
import { AuthController } from "../../controller/account/auth_controller";
import { CardsController } from "../../controller/card/cards_controller";
import { openExternalLink } from "../../controller/external_link_actions";
import { TabIndex, TabScreenController } from "../../controller/tab_controller";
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
import { InfoTooltip, tooltipShowMillis } from "./info_tooltip";
import { useTooltip, type Tooltip } from "../components/use_tooltip";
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
 * A tile's title with its info icon, whose press or tap explains the tile; so does the
 * keyboard's focus on the tile's control. A tap on the title is a tap on its row.
 */
function TitleWithInfo({
  title,
  message,
  tooltip,
}: {
  title: string;
  message: string;
  tooltip: Tooltip<HTMLSpanElement>;
}) {
  return (
    <span className="account-title-view">
      <span className="account-ellipsis text-body-large-bold">{title}</span>
      <InfoTooltip message={message} tooltip={tooltip} />
    </span>
  );
}

/** A tile that opens the build's address `which`; absent when that address is not set. */
function linkTile(which: "store" | "help", title: string): CommonAccountTileProps[] {
  return externalLinks()[which] === null
    ? []
    : [{ title, onTap: () => void openExternalLink(which) }];
}

/** The Account tab: the settings tiles, "Log out", "Delete Account" and the version line. */
export function Account() {
  // Rebuilt on every change of the card: the first tile shows the current link, and the
  // branding switch the stored setting (back off again when its save is refused).
  const cards = useController(CardsController);
  const removeBranding = cards.card.value?.removeBranding === true;
  const cardLinkInfo = useTooltip<HTMLSpanElement>(tooltipShowMillis);
  const brandingInfo = useTooltip<HTMLSpanElement>(tooltipShowMillis);

  const tiles: CommonAccountTileProps[] = [
    {
      titleView: (
        <TitleWithInfo
          title={AppTexts.editCardLink}
          message={AppTexts.editCardLinkInformationMessage}
          tooltip={cardLinkInfo}
        />
      ),
      tooltipTarget: cardLinkInfo.target,
      value: cards.card.value?.cid ?? "",
      onTap: openCardLinkEditor,
      onTrailingTap: openCardLinkEditor,
    },
    { title: AppTexts.editAccountEmail, onTap: openAccountEmailEditor },
    { title: AppTexts.editLeadCapture, onTap: () => void Sheets.editLeadCaptureForm() },
    { title: AppTexts.resetPassword, onTap: () => void Sheets.changePassword() },
    { title: AppTexts.backUpMyData, onTap: () => void Sheets.backUpMyData() },
    { title: AppTexts.restoreFromBackup, onTap: () => void Sheets.restoreFromBackup() },
    {
      titleView: (
        <TitleWithInfo
          title={AppTexts.removeBranding}
          message={AppTexts.brandingInformationMessage}
          tooltip={brandingInfo}
        />
      ),
      trailing: (
        <AppSwitch
          width={40}
          value={removeBranding}
          onChanged={(value) => void cards.setRemoveBranding(value)}
          label={AppTexts.removeBranding}
          tooltipTarget={brandingInfo.target}
        />
      ),
    },
    // "Change Language" stays out until there is a language to change to.
    ...linkTile("store", AppTexts.rateUs),
    {
      title: AppTexts.contacts,
      onTap: () => Get.find(TabScreenController).openTab(TabIndex.contacts),
    },
    ...linkTile("help", AppTexts.helpCenter),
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

/** "Version 1.0 - Terms & Privacy"; each word opens its address, and is left out without one. */
function VersionLine(): ReactNode {
  const plain = "account-version-plain text-body-medium-medium";
  return (
    <p className="account-version">
      <span className={plain}>
        {`Version ${shortVersion()}${hasTermsOrPrivacy() ? " - " : ""}`}
      </span>
      <TermsAndPrivacy
        wordClassName="account-version-link text-body-medium-medium"
        separatorClassName={plain}
      />
    </p>
  );
}
