import type { ReactNode } from "react";
import { classNames } from "../../../helper/class_names";
import "../../../app/text_styles.css";
import "./view_contact.css";

export interface CommonContactDetailProps {
  text: string;
  /** The actions at the end of the box. */
  trailing: ReactNode;
  /** The caller's class, for the box's place in its layout. */
  className?: string;
}

/** One of the contact's details in a light rounded box, with its actions at the end. */
export function CommonContactDetail({ text, trailing, className }: CommonContactDetailProps) {
  return (
    <div className={classNames("contact-detail", className)}>
      <span className="contact-detail-text text-body-large-bold">{text}</span>
      <span className="contact-detail-trailing">{trailing}</span>
    </div>
  );
}
