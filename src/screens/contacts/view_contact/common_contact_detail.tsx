import type { ReactNode } from "react";
import { cssConstants } from "../../../constants";
import { AppColors } from "../../../helper/app_colors";
import { AppTextStyle } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import "./view_contact.css";

export interface CommonContactDetailProps {
  text: string;
  /** The actions at the end of the box. */
  trailing: ReactNode;
}

/** One of the contact's details in a light rounded box, with its actions at the end. */
export function CommonContactDetail({ text, trailing }: CommonContactDetailProps) {
  return (
    <div
      className="contact-detail"
      style={{
        borderRadius: cssConstants.kBorderRadius16,
        background: AppColors.mainBlack5,
        borderColor: AppColors.mainBlack10,
        padding: `${Css.h(16)} ${Css.w(16)}`,
      }}
    >
      <span className="contact-detail-text" style={AppTextStyle.bodyLargeBold}>
        {text}
      </span>
      <span className="contact-detail-trailing">{trailing}</span>
    </div>
  );
}
