import { useState } from "react";
import { RxList } from "../../../framework/rx";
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

function createFocusNodes() {
  const newPassword = new FocusNode();
  const confirmPassword = new FocusNode();
  return { newPassword, confirmPassword, all: new RxList([newPassword, confirmPassword]) };
}

/**
 * Asks for a new password twice. Navigation only: no password changes, and "Sign In" always
 * starts over from onboarding.
 */
export function ResetPassword() {
  const [focusNodes] = useState(createFocusNodes);
  useRebuildOnFocusChange(focusNodes.all.value);

  const passwordField = (hint: string, focusNode: FocusNode, gapClass: string) => (
    <CommonTextFieldNew
      className={gapClass}
      hint={hint}
      keyboardType="text"
      prefixSvg="assets/icon/lock.svg"
      prefixIconColor={leadingIconColor(focusNode.hasFocus)}
      focusNode={focusNode}
      obscure
      validator={simpleValidator}
      onSaved={null}
    />
  );

  return (
    <div className="auth-page">
      <CustomAppBar showBack />
      <div className="auth-scroll">
        <div className="auth-column auth-column-centred">
          <h2 className="auth-heading auth-gap-104 text-heading-h-3">
            {AppTexts.resetYourPassword}
          </h2>
          <p className="auth-text auth-subheading auth-requirement auth-gap-8 text-body-medium-medium">
            {AppTexts.passwordRequirement}
          </p>
          {passwordField(AppTexts.newPassword, focusNodes.newPassword, "auth-gap-32")}
          {passwordField(AppTexts.confirmPassword, focusNodes.confirmPassword, "auth-gap-24")}
          <CustomButton
            className="auth-gap-32"
            label={AppTexts.signIn}
            isCenter
            onPressed={() => void AppNav.offAllNamed(RouteNames.routeOnBoarding)}
          />
        </div>
      </div>
    </div>
  );
}
