import { useState } from "react";
import { UiColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { AppTextStyle, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import { simpleValidator } from "../../../utils/extra_function";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { FocusNode } from "../../components/focus_node";
import { VerticalSpacer } from "../../components/spacers";
import { leadingIconColor, useRebuildOnFocusChange } from "../focus_highlight";
import "../auth_layout.css";
import { AppNav, RouteNames } from "../../../config/route_names";

const textStyle = withColor(AppTextStyle.bodyMediumMedium, UiColors.muted);

export interface PasswordRecoveryProps {
  /** The e-mail field's focus handle; the route builder hands in a fresh one. */
  focusNode?: FocusNode;
}

/**
 * Asks for the account e-mail. Navigation only: nothing is sent, validated or kept, and
 * "Continue" always opens the reset screen.
 */
export function PasswordRecovery({ focusNode }: PasswordRecoveryProps) {
  const [ownFocusNode] = useState(() => new FocusNode());
  const emailFocus = focusNode ?? ownFocusNode;
  const [watched] = useState(() => [emailFocus]);
  useRebuildOnFocusChange(watched);

  return (
    <div className="auth-page">
      <CustomAppBar showBack />
      <div className="auth-scroll">
        <div className="auth-column auth-column-centred">
          <VerticalSpacer height={Css.h(104)} />
          <h2 className="auth-heading" style={AppTextStyle.headingH3}>
            {AppTexts.passwordRecovery}
          </h2>
          <VerticalSpacer height={Css.h(8)} />
          <p className="auth-text" style={textStyle}>
            {AppTexts.enterEmailPasswordRecovery}
          </p>
          <VerticalSpacer height={Css.h(32)} />
          <CommonTextFieldNew
            hint={AppTexts.email}
            keyboardType="emailAddress"
            prefixSvg="assets/icon/email.svg"
            prefixIconColor={leadingIconColor(emailFocus.hasFocus)}
            focusNode={emailFocus}
            validator={simpleValidator}
            onSaved={null}
          />
          <VerticalSpacer height={Css.h(32)} />
          <CustomButton
            label={AppTexts.continueText}
            isCenter
            onPressed={() => void AppNav.toNamed(RouteNames.routeResetPassword)}
          />
        </div>
      </div>
    </div>
  );
}
