import { cssConstants } from "../../../constants";
import { AppColors } from "../../../helper/app_colors";
import { AppTextStyle, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import type { CardModel } from "../../../model/global/card_model";
import { CustomCachedNetworkImage } from "../../components/custom_cached_network_image";
import { SvgIcon } from "../../components/svg_icon";
import "./my_card.css";

const defaultProfile = "assets/icon/profileImage.svg";

/** The summary's second line: title, a comma only when both are given, a blank, company. */
export function titleAndCompany(card: CardModel | null): string {
  if (!card) return "";
  const title = card.title ?? "";
  const company = card.company ?? "";
  return `${title}${title !== "" && company !== "" ? "," : ""} ${company}`;
}

/** The card at a glance: profile picture, full name, title and company. */
export function CardSummary({ card }: { card: CardModel | null }) {
  const profileUrl = card?.profileUrl ?? "";
  const size = Css.w(64);
  return (
    <section
      className="my-card-summary"
      style={{ borderRadius: cssConstants.kBorderRadius16, padding: Css.w(16), gap: Css.w(16) }}
    >
      <span className="my-card-avatar" style={{ width: size, height: size }}>
        {profileUrl !== "" ? (
          <CustomCachedNetworkImage
            imageUrl={profileUrl}
            width={size}
            height={size}
            placeholderSvg={defaultProfile}
          />
        ) : (
          <SvgIcon src={defaultProfile} width={size} height={size} />
        )}
      </span>
      <div className="my-card-summary-text" style={{ gap: Css.h(4) }}>
        <span className="my-card-ellipsis" style={AppTextStyle.headingH5}>
          {card?.fullName ?? ""}
        </span>
        <span
          className="my-card-ellipsis"
          style={withColor(AppTextStyle.bodyMediumMedium, AppColors.mainBlack80)}
        >
          {titleAndCompany(card)}
        </span>
      </div>
    </section>
  );
}
