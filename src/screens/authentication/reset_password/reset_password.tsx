import { useRef, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { Get } from "../../../framework/registry";
import { RxList } from "../../../framework/rx";
import { AppTexts } from "../../../helper/app_texts";
import { confirmPasswordValidator, passwordValidator } from "../../../utils/extra_function";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { FocusNode } from "../../components/focus_node";
import { AppForm, type FormHandle, type Validator } from "../../components/form";
import { AuthField, AuthHeading } from "../auth_parts";
import { useRebuildOnFocusChange } from "../focus_highlight";
import "../../../app/text_styles.css";
import "../auth_layout.css";
import { RouteNames, useAppRouteArgument } from "../../../config/route_names";

function createFocusNodes() {
  const newPassword = new FocusNode();
  const confirmPassword = new FocusNode();
  return { newPassword, confirmPassword, all: new RxList([newPassword, confirmPassword]) };
}

/**
 * Opened from a password-reset link, with the link's code: asks for the new password twice and
 * sets it with "Sign In", which then opens Login.
 */
export function ResetPassword() {
  const code = useAppRouteArgument(RouteNames.routeResetPassword) ?? "";
  const [focusNodes] = useState(createFocusNodes);
  useRebuildOnFocusChange(focusNodes.all.value);
  const form = useRef<FormHandle>(null);
  const newPassword = useRef("");
  const [confirmMatches] = useState(() => confirmPasswordValidator(() => newPassword.current));

  const confirm = () => {
    if (!form.current?.validate()) return;
    void Get.find(AuthController).resetPassword(code, newPassword.current);
  };

  const passwordField = (
    hint: string,
    focusNode: FocusNode,
    gapClass: string,
    validator: Validator,
    follow?: (text: string) => void,
  ) => (
    <AuthField
      className={gapClass}
      hint={hint}
      icon="lock"
      focusNode={focusNode}
      obscure
      validator={validator}
      onChange={follow}
    />
  );

  return (
    <div className="auth-page">
      <CustomAppBar showBack />
      <div className="auth-scroll">
        <div className="auth-column auth-column-centred">
          <AuthHeading
            title={AppTexts.resetYourPassword}
            subtitle={AppTexts.passwordRequirement}
            subtitleClass="auth-requirement"
            gapClass="auth-gap-104"
          />
          <AppForm ref={form}>
            {passwordField(
              AppTexts.newPassword,
              focusNodes.newPassword,
              "auth-gap-32",
              passwordValidator,
              (text) => {
                newPassword.current = text;
              },
            )}
            {passwordField(
              AppTexts.confirmPassword,
              focusNodes.confirmPassword,
              "auth-gap-24",
              confirmMatches,
            )}
          </AppForm>
          <CustomButton
            className="auth-gap-32"
            label={AppTexts.signIn}
            isCenter
            onPressed={confirm}
          />
        </div>
      </div>
    </div>
  );
}
