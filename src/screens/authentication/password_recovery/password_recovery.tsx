import { useState } from "react";
import { AppTexts } from "../../../helper/app_texts";
import { simpleValidator } from "../../../utils/extra_function";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { FocusNode } from "../../components/focus_node";
import { leadingIconColor, useRebuildOnFocusChange } from "../focus_highlight";
import "../../../app/text_styles.css";
import "../auth_layout.css";
import { AppNav, RouteNames } from "../../../config/route_names";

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
          <h2 className="auth-heading auth-gap-104 text-heading-h-3">
            {AppTexts.passwordRecovery}
          </h2>
          <p className="auth-text auth-subheading auth-gap-8 text-body-medium-medium">
            {AppTexts.enterEmailPasswordRecovery}
          </p>
          <CommonTextFieldNew
            className="auth-gap-32"
            hint={AppTexts.email}
            keyboardType="emailAddress"
            prefixSvg="assets/icon/email.svg"
            prefixIconColor={leadingIconColor(emailFocus.hasFocus)}
            focusNode={emailFocus}
            validator={simpleValidator}
            onSaved={null}
          />
          <CustomButton
            className="auth-gap-32"
            label={AppTexts.continueText}
            isCenter
            onPressed={() => void AppNav.toNamed(RouteNames.routeResetPassword)}
          />
        </div>
      </div>
    </div>
  );
}
