import { useState } from "react";
import { AuthController } from "../../../controller/account/auth_controller";
import { AddEditCardModel } from "../../../model/local/add_edit_card_model";
import { Get } from "../../../framework/registry";
import { AppTexts } from "../../../helper/app_texts";
import { CardModel } from "../../../model/global/card_model";
import { UserModel } from "../../../model/global/user_model";
import { SignUpModel } from "../../../model/local/sign_up_model";
import { emailValidator, passwordValidator, simpleValidator } from "../../../utils/extra_function";
import { CustomButton } from "../../components/custom_button";
import { hasTermsOrPrivacy, TermsAndPrivacy } from "../../components/terms_and_privacy";
import { AppForm } from "../../components/form";
import { AccountField, AuthPage, useAuthRecordForm } from "../auth_form";
import { AuthHeading, AuthSwitchLine } from "../auth_parts";
import "../../../app/text_styles.css";
import "../auth_layout.css";
import { AppNav, RouteNames } from "../../../config/route_names";

/** Creates an account, then opens the card editor with the new user's name filled in. */
export function SignUp() {
  const [record] = useState(() => new SignUpModel());
  const form = useAuthRecordForm(record, ["name", "email", "password"]);

  const register = form.submit(() => {
    const user = new UserModel({ email: record.email, name: record.name });
    void Get.find(AuthController).signUp(record.password, user, () => {
      const firstCard = new AddEditCardModel({
        isAdd: true,
        card: new CardModel({ fullName: record.name }),
      });
      void AppNav.offAllNamed(RouteNames.routeAddEditCard, firstCard);
    });
  });

  return (
    <AuthPage>
      <AppForm ref={form.formRef} onSubmit={register}>
        <div className="auth-column">
          <AuthHeading
            title={AppTexts.gettingStarted}
            subtitle={AppTexts.createAccountContinue}
            gapClass="auth-gap-24"
          />
          <AccountField
            form={form}
            name="name"
            className="auth-gap-32"
            validator={simpleValidator}
          />
          <AccountField
            form={form}
            name="email"
            className="auth-gap-16"
            validator={emailValidator}
          />
          <AccountField
            form={form}
            name="password"
            className="auth-gap-16"
            validator={passwordValidator}
          />
          <Agreement />
          <CustomButton
            className="auth-gap-24"
            label={AppTexts.signUp}
            isCenter
            onPressed={register}
          />
          <AuthSwitchLine
            question={AppTexts.alreadyHaveAccount}
            action={AppTexts.login}
            onTap={() => void AppNav.offNamed(RouteNames.routeLogin)}
          />
        </div>
      </AppForm>
    </AuthPage>
  );
}

/** "... you agree to our Terms & Privacy"; the sentence is left out without either address. */
function Agreement() {
  if (!hasTermsOrPrivacy()) return null;
  return (
    <p className="auth-line auth-agreement auth-gap-24 text-body-medium-medium">
      {AppTexts.byClickingSignUpCreateAccount}
      <TermsAndPrivacy wordClassName="auth-link auth-agreement-term text-body-medium-medium" />
    </p>
  );
}
