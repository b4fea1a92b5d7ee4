import { useState } from "react";
import { RxList } from "../../../framework/rx";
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

  const passwordField = (hint: string, focusNode: FocusNode) => (
    <CommonTextFieldNew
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
          <VerticalSpacer height={Css.h(104)} />
          <h2 className="auth-heading" style={AppTextStyle.headingH3}>
            {AppTexts.resetYourPassword}
          </h2>
          <VerticalSpacer height={Css.h(8)} />
          <p className="auth-text" style={{ ...textStyle, padding: `0 ${Css.w(18)}` }}>
            {AppTexts.passwordRequirement}
          </p>
          <VerticalSpacer height={Css.h(32)} />
          {passwordField(AppTexts.newPassword, focusNodes.newPassword)}
          <VerticalSpacer height={Css.h(24)} />
          {passwordField(AppTexts.confirmPassword, focusNodes.confirmPassword)}
          <VerticalSpacer height={Css.h(32)} />
          <CustomButton
            label={AppTexts.signIn}
            isCenter
            onPressed={() => void AppNav.offAllNamed(RouteNames.routeOnBoarding)}
          />
        </div>
      </div>
    </div>
  );
}
