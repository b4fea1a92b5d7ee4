import { useId, type ReactNode } from "react";
import { Css } from "../../../helper/css_units";
import type { Link } from "../../../model/global/card_model";
import { CustomCachedNetworkImage } from "../../components/custom_cached_network_image";
import { AppSwitch } from "../../components/app_switch";
import "../../../app/text_styles.css";
import "./my_card.css";

export interface LinkRowProps {
  link: Link;
  /** The link's value as the row shows it, under the name. */
  value: string;
  /** The drag handle, drawn first. */
  handle: ReactNode;
  onToggle: (active: boolean) => void;
  onTap: () => void;
}

/** One link of the card: drag handle, catalog icon, name and value, and its on/off switch. */
export function LinkRow({ link, value, handle, onToggle, onTap }: LinkRowProps) {
  const name = link.linkName ?? "";
  const valueId = useId();
  // The value sits under the button rather than in it, so the button is named by the entry as
  // its switch and handle are; the value describes it, and a tap on it still opens the link.
  return (
    <div className="my-card-link-row">
      {handle}
      <div className="my-card-link-main">
        <button
          type="button"
          className="my-card-link-open"
          aria-label={name}
          aria-describedby={value !== "" ? valueId : undefined}
          onClick={onTap}
        >
          <CustomCachedNetworkImage
            imageUrl={link.linkIconUrl ?? ""}
            width={Css.w(20)}
            height={Css.w(20)}
          />
          <span className="my-card-ellipsis text-body-large-bold">{name}</span>
        </button>
        {value !== "" && (
          <span id={valueId} className="my-card-ellipsis my-card-link-value text-body-small-medium">
            {value}
          </span>
        )}
      </div>
      <AppSwitch value={link.active ?? false} label={name} onChanged={onToggle} />
    </div>
  );
}
