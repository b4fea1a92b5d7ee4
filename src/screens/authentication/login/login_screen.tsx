import { useState } from "react";
import { tr } from "../../../app_translation/tr";
import { AuthController } from "../../../controller/account/auth_controller";
import { Get } from "../../../framework/registry";
import { AppTexts } from "../../../helper/app_texts";
import { LoginModel } from "../../../model/local/login_model";
import { emailValidator, passwordValidatorLogin } from "../../../utils/extra_function";
import { CustomButton } from "../../components/custom_button";
import { AppForm } from "../../components/form";
import { AccountField, AuthPage, useAuthRecordForm } from "../auth_form";
import { AuthHeading, AuthSwitchLine } from "../auth_parts";
import "../../../app/text_styles.css";
import "../auth_layout.css";
import { AppNav, RouteNames } from "../../../config/route_names";

/** Signs an existing user in with e-mail and password. */
export function LoginScreen() {
  const [record] = useState(() => new LoginModel());
  const form = useAuthRecordForm(record, ["email", "password"]);

  const signIn = form.submit(() => {
    void Get.find(AuthController).signIn(record.email, record.password, () => {
      void AppNav.offAllNamed(RouteNames.routeDashBoardScreen);
    });
  });

  return (
    <AuthPage>
      <AppForm ref={form.formRef} onSubmit={signIn}>
        <div className="auth-column">
          <AuthHeading
            title={tr("hi_welcome_back")}
            subtitle={tr("sign_in_to_your_account")}
            gapClass="auth-gap-24"
          />
          <AccountField
            form={form}
            name="email"
            className="auth-gap-32"
            keyboardType="emailAddress"
            validator={emailValidator}
          />
          <AccountField
            form={form}
            name="password"
            className="auth-gap-16"
            validator={passwordValidatorLogin}
          />
          <button
            type="button"
            className="auth-link auth-link-end auth-gap-16 text-body-medium-semi-bold"
            onClick={() => void AppNav.toNamed(RouteNames.routePasswordRecovery)}
          >
            {tr("forgot_password")}
          </button>
          <CustomButton
            className="auth-gap-32"
            label={AppTexts.login}
            isCenter
            onPressed={signIn}
          />
          <AuthSwitchLine
            question={AppTexts.dontHaveAccount}
            action={AppTexts.signUp}
            onTap={() => void AppNav.offNamed(RouteNames.routeSignUp)}
          />
        </div>
      </AppForm>
    </AuthPage>
  );
}
