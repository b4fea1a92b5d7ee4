import type { ReactNode } from "react";
import { Nav } from "../../framework/navigator";
import { AppTexts } from "../../helper/app_texts";
import { classNames } from "../../helper/class_names";
import { PaletteVar } from "../../helper/palette_vars";
import { withVariables } from "./given_size";
import { SvgIcon } from "./svg_icon";
import { useWordsFit } from "./use_words_fit";
import "../../app/text_styles.css";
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
  /** Padding of the back control, any CSS padding; 24 units at the start when absent. */
  showButtonPadding?: string;
}

/** The top bar of a screen: 56 units high, white, title centred. */
export function CustomAppBar({
  showBack,
  title,
  actions,
  leadingWidget,
  onLeadingTap,
  showButtonPadding,
}: CustomAppBarProps) {
  const hasLeadingWidget = leadingWidget !== undefined && leadingWidget !== null;
  const leading = showBack ? (
    <button
      type="button"
      className={classNames(
        "app-bar-back",
        showButtonPadding !== undefined && "app-bar-back-padded",
      )}
      aria-label={AppTexts.back}
      style={withVariables(undefined, { "--app-bar-back-padding": showButtonPadding })}
      onClick={() => (onLeadingTap ? onLeadingTap() : Nav.back())}
    >
      <SvgIcon src="assets/icon/left.svg" color={PaletteVar.ui.text} className="app-bar-icon" />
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
            className={classNames(
              "app-bar-leading-area",
              hasLeadingWidget && "app-bar-leading-wide",
            )}
          >
            {leading}
          </div>
        )}
      </div>
      {title !== undefined && <AppBarTitle title={title} />}
      <div className="app-bar-actions">{actions}</div>
    </header>
  );
}

/** The bar's title, shrunk where a word of it would not fit on a line of its own. */
function AppBarTitle({ title }: { title: ReactNode }) {
  const ref = useWordsFit<HTMLHeadingElement>(title);
  return (
    <h1 ref={ref} className="app-bar-title text-heading-h-3">
      {title}
    </h1>
  );
}
