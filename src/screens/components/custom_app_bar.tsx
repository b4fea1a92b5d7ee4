import type { ReactNode } from "react";
import { Nav } from "../../framework/navigator";
import { UiColors } from "../../helper/app_colors";
import { AppTextStyle, copyWith } from "../../helper/app_text_styles";
import { Css } from "../../helper/css_units";
import { SvgIcon } from "./svg_icon";
import "./custom_app_bar.css";

export interface CustomAppBarProps {
  /** Shows the back control at the start; `leadingWidget` is then not shown. */
  showBack: boolean;
  title?: string;
  /** Views at the end of the bar. */
  actions?: ReactNode;
  /** View at the start when there is no back control. */
  leadingWidget?: ReactNode;
  /** What the back control does; goes back one route when absent. */
  onLeadingTap?: () => void;
  /** Padding of the back control, any CSS padding. */
  showButtonPadding?: string;
}

const titleStyle = copyWith(AppTextStyle.headingH3, { letterSpacing: "-0.3px" });

/** The top bar of a screen: 56 units high, white, title centred. */
export function CustomAppBar({
  showBack,
  title,
  actions,
  leadingWidget,
  onLeadingTap,
  showButtonPadding = `0 0 0 ${Css.w(24)}`,
}: CustomAppBarProps) {
  const hasLeadingWidget = leadingWidget !== undefined && leadingWidget !== null;
  const leading = showBack ? (
    <button
      type="button"
      className="app-bar-back"
      aria-label="Back"
      style={{ padding: showButtonPadding }}
      onClick={() => (onLeadingTap ? onLeadingTap() : Nav.back())}
    >
      <SvgIcon
        src="assets/icon/left.svg"
        width={Css.h(24)}
        height={Css.h(24)}
        color={UiColors.text}
      />
    </button>
  ) : (
    leadingWidget
  );
  const hasLeading = showBack || hasLeadingWidget;
  return (
    <header className="app-bar">
      <div className="app-bar-leading">
        {hasLeading && (
          // The start area may take up to its width; the title keeps the bar's centre.
          <div
            className="app-bar-leading-area"
            style={{ maxWidth: Css.w(hasLeadingWidget ? 240 : 126) }}
          >
            {leading}
          </div>
        )}
      </div>
      {title !== undefined && (
        <h1 className="app-bar-title" style={titleStyle}>
          {title}
        </h1>
      )}
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}
