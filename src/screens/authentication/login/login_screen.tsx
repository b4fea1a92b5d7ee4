import { useReducer, useRef, useState } from "react";
import { tr } from "../../../app_translation/tr";
import { AuthController } from "../../../controller/auth_controller";
import { Get } from "../../../framework/registry";
import { RxList } from "../../../framework/rx";
import { AppTexts } from "../../../helper/app_texts";
import { LoginModel } from "../../../model/local/login_model";
import { emailValidator, passwordValidatorLogin } from "../../../utils/extra_function";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { FocusNode } from "../../components/focus_node";
import { AppForm, type FormHandle } from "../../components/form";
import { AuthField, AuthHeading, AuthSwitchLine } from "../auth_parts";
import { useRebuildOnFocusChange } from "../focus_highlight";
import "../../../app/text_styles.css";
import "../auth_layout.css";
import { AppNav, RouteNames } from "../../../config/route_names";

function createFocusNodes() {
  const email = new FocusNode();
  const password = new FocusNode();
  return { email, password, all: new RxList([email, password]) };
}

/** Signs an existing user in with e-mail and password. */
export function LoginScreen() {
  const formRef = useRef<FormHandle>(null);
  const [focusNodes] = useState(createFocusNodes);
  const [record] = useState(() => new LoginModel());
  // The icons read the record, so a change made without focus (autofill) also recolours them.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useRebuildOnFocusChange(focusNodes.all.value);

  const signIn = () => {
    const form = formRef.current;
    if (!form || !form.validate()) return;
    form.save();
    void Get.find(AuthController).signIn(record.email, record.password, () => {
      void AppNav.offAllNamed(RouteNames.routeDashBoardScreen);
    });
  };

  const setEmail = (value: string) => {
    record.email = value;
    rebuild();
  };
  const setPassword = (value: string) => {
    record.password = value;
    rebuild();
  };

  return (
    <div className="auth-page">
      <CustomAppBar showBack />
      <div className="auth-scroll">
        <AppForm ref={formRef} onSubmit={signIn}>
          <div className="auth-column">
            <AuthHeading
              title={tr("hi_welcome_back")}
              subtitle={tr("sign_in_to_your_account")}
              gapClass="auth-gap-24"
            />
            <AuthField
              className="auth-gap-32"
              hint={AppTexts.email}
              icon="email"
              keyboardType="emailAddress"
              focusNode={focusNodes.email}
              value={record.email}
              validator={emailValidator}
              onChange={setEmail}
            />
            <AuthField
              className="auth-gap-16"
              hint={AppTexts.password}
              icon="lock"
              focusNode={focusNodes.password}
              value={record.password}
              obscure
              validator={passwordValidatorLogin}
              onChange={setPassword}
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
      </div>
    </div>
  );
}
