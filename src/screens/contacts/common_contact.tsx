import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, copyWith, withColor } from "../../helper/app_text_styles";
import { Css } from "../../helper/css_units";
import type { ContactModel } from "../../model/global/contact_model";
import { stringToDateTimeFormat } from "../../utils/extra_function";
import { CustomCachedNetworkImage } from "../components/custom_cached_network_image";
import { HorizontalSpacer } from "../components/spacers";
import { SvgIcon } from "../components/svg_icon";
import "./contacts.css";

/** What one row of the contacts list shows, in the order `CommonContact` takes it. */
export interface ContactRowFields {
  readonly name: string;
  readonly subtitle: string;
  readonly dateText: string;
  readonly imageUrl: string;
  readonly initialLetter: string;
}

/** "title,company", with the comma only when both are there (absent counts as ""). */
export function contactSubtitle(title: string | null, company: string | null): string {
  const t = title ?? "";
  const c = company ?? "";
  return t + (t !== "" && c !== "" ? "," : "") + c;
}

/** The creation date as "Jan 5, 2024"; a stored text that is no date shows nothing. */
function createdDateText(createdAt: string | null): string {
  if (createdAt === null) return "";
  try {
    return stringToDateTimeFormat(createdAt);
  } catch {
    // One bad document must not break the whole list.
    return "";
  }
}

/** The texts of a contact's row. The letter stands only for a contact with no picture value at all. */
export function contactRowFields(contact: ContactModel): ContactRowFields {
  const name = contact.name ?? "";
  return {
    name,
    subtitle: contactSubtitle(contact.title, contact.company),
    dateText: createdDateText(contact.createdAt),
    imageUrl: contact.profileImage ?? "",
    initialLetter: contact.profileImage === null ? (Array.from(name)[0] ?? "").toUpperCase() : "",
  };
}

export interface CommonContactProps extends ContactRowFields {
  onTap?: () => void;
}

const oneLine = { overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" } as const;
const nameStyle = copyWith(AppTextStyle.bodyLargeBold, {
  ...oneLine,
  flex: "1 1 auto",
  minWidth: 0,
});
const subtitleStyle = copyWith(AppTextStyle.bodyMediumMedium, {
  ...oneLine,
  color: AppColors.mainBlack60,
  flex: "1 1 auto",
  minWidth: 0,
});
const dateStyle = copyWith(AppTextStyle.bodySmallMedium, {
  color: AppColors.mainBlack60,
  flexShrink: 0,
  textAlign: "right",
  marginLeft: Css.w(8),
});
const letterStyle = copyWith(withColor(AppTextStyle.bodyXlargeBold, AppColors.mainPrimary90), {
  fontSize: Css.sp(20),
});

/** One contact of the contacts list: avatar, name with an arrow, subtitle and date. */
export function CommonContact({
  name,
  subtitle,
  dateText,
  imageUrl,
  initialLetter,
  onTap,
}: CommonContactProps) {
  return (
    <button type="button" className="common-contact" onClick={onTap}>
      <ContactAvatar imageUrl={imageUrl} letter={initialLetter} />
      <HorizontalSpacer width={Css.w(12)} />
      <span className="common-contact-text">
        <span className="common-contact-line">
          <span style={nameStyle}>{name}</span>
          <SvgIcon
            src="assets/icon/arrow_right.svg"
            width={Css.h(18)}
            height={Css.h(18)}
            color={AppColors.mainBlack80}
          />
        </span>
        <span className="common-contact-line">
          <span style={subtitleStyle}>{subtitle}</span>
          <span style={dateStyle}>{dateText}</span>
        </span>
      </span>
    </button>
  );
}

function ContactAvatar({ imageUrl, letter }: { imageUrl: string; letter: string }) {
  const size = Css.w(40);
  if (imageUrl !== "") {
    return (
      <span className="common-contact-avatar" style={{ width: size, height: size }}>
        <CustomCachedNetworkImage imageUrl={imageUrl} width={size} height={size} />
      </span>
    );
  }
  return (
    <span
      className="common-contact-avatar common-contact-letter"
      data-testid="contact-initial"
      style={{ width: size, height: size }}
    >
      <span style={letterStyle}>{letter}</span>
    </span>
  );
}
