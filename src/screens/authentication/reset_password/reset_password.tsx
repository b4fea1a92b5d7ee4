import { useRef, useState } from "react";
import { AuthController } from "../../../controller/account/auth_controller";
import { Get } from "../../../framework/registry";
import { AppTexts } from "../../../helper/app_texts";
import { confirmPasswordValidator, passwordValidator } from "../../../utils/extra_function";
import type { FormHandle } from "../../components/form";
import { AuthCentredForm, useAuthFocus } from "../auth_form";
import { AuthField } from "../auth_parts";
import "../../../app/text_styles.css";
import "../auth_layout.css";
import { RouteNames, useAppRouteArgument } from "../../../config/route_names";

/**
 * Opened from a password-reset link, with the link's code: asks for the new password twice and
 * sets it with "Sign In", which then opens Login.
 */
export function ResetPassword() {
  const code = useAppRouteArgument(RouteNames.routeResetPassword) ?? "";
  const focus = useAuthFocus(["newPassword", "confirmPassword"]);
  const form = useRef<FormHandle>(null);
  const newPassword = useRef("");
  const [confirmMatches] = useState(() => confirmPasswordValidator(() => newPassword.current));

  const confirm = () => {
    if (!form.current?.validate()) return;
    void Get.find(AuthController).resetPassword(code, newPassword.current);
  };

  return (
    <AuthCentredForm
      title={AppTexts.resetYourPassword}
      subtitle={AppTexts.passwordRequirement}
      subtitleClass="auth-requirement"
      formRef={form}
      buttonLabel={AppTexts.signIn}
      onPressed={confirm}
    >
      <AuthField
        className="auth-gap-32"
        hint={AppTexts.newPassword}
        icon="lock"
        focusNode={focus.newPassword}
        obscure
        validator={passwordValidator}
        onChange={(text) => {
          newPassword.current = text;
        }}
      />
      <AuthField
        className="auth-gap-24"
        hint={AppTexts.confirmPassword}
        icon="lock"
        focusNode={focus.confirmPassword}
        obscure
        validator={confirmMatches}
      />
    </AuthCentredForm>
  );
}
