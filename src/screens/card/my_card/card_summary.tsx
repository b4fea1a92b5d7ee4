import type { CardModel } from "../../../model/global/card_model";
import { CustomCachedNetworkImage } from "../../components/custom_cached_network_image";
import { SvgIcon } from "../../components/svg_icon";
import "../../../app/text_styles.css";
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
  return (
    <section className="my-card-summary">
      <span className="my-card-avatar">
        {profileUrl !== "" ? (
          <CustomCachedNetworkImage
            imageUrl={profileUrl}
            width="100%"
            height="100%"
            placeholderSvg={defaultProfile}
          />
        ) : (
          <SvgIcon src={defaultProfile} width="100%" height="100%" />
        )}
      </span>
      <div className="my-card-summary-text">
        <span className="my-card-ellipsis text-heading-h-5">{card?.fullName ?? ""}</span>
        <span className="my-card-ellipsis my-card-subtitle text-body-medium-medium">
          {titleAndCompany(card)}
        </span>
      </div>
    </section>
  );
}
