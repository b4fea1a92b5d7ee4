import { Fragment, type ReactNode } from "react";
import { PaletteVar } from "../../helper/palette_vars";
import type { ContactModel } from "../../model/global/contact_model";
import { stringToDateTimeFormat } from "../../utils/extra_function";
import { CustomCachedNetworkImage } from "../components/custom_cached_network_image";
import { SvgIcon } from "../components/svg_icon";
import "../../app/text_styles.css";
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

/**
 * The text with a line break allowed after each comma, so "Sales Lead,Global Widgets" wraps
 * there rather than inside a word; the text itself stays as it is.
 */
function withBreaksAfterCommas(text: string): ReactNode {
  const parts = text.split(",");
  return parts.map((part, index) => (
    <Fragment key={index}>
      {part}
      {index < parts.length - 1 && (
        <>
          ,<wbr />
        </>
      )}
    </Fragment>
  ));
}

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
      <span className="common-contact-text">
        <span className="common-contact-line">
          <span className="common-contact-name text-body-large-bold">{name}</span>
          <SvgIcon
            src="assets/icon/arrow_right.svg"
            color={PaletteVar.app.mainBlack80}
            className="common-contact-arrow"
          />
        </span>
        <span className="common-contact-line">
          <span className="common-contact-subtitle text-body-medium-medium">
            {withBreaksAfterCommas(subtitle)}
          </span>
          <span className="common-contact-date text-body-small-medium">{dateText}</span>
        </span>
      </span>
    </button>
  );
}

function ContactAvatar({ imageUrl, letter }: { imageUrl: string; letter: string }) {
  if (imageUrl !== "") {
    return (
      <span className="common-contact-avatar">
        <CustomCachedNetworkImage imageUrl={imageUrl} width="100%" height="100%" lazy />
      </span>
    );
  }
  return (
    <span className="common-contact-avatar common-contact-letter" data-testid="contact-initial">
      <span className="common-contact-initial text-body-xlarge-bold">{letter}</span>
    </span>
  );
}
