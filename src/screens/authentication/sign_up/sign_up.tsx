import { useReducer, useRef, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { AddEditCardModel } from "../../../model/local/add_edit_card_model";
import { Get } from "../../../framework/registry";
import { RxList } from "../../../framework/rx";
import { AppTexts } from "../../../helper/app_texts";
import { CardModel } from "../../../model/global/card_model";
import { UserModel } from "../../../model/global/user_model";
import { SignUpModel } from "../../../model/local/sign_up_model";
import { emailValidator, passwordValidator, simpleValidator } from "../../../utils/extra_function";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { FocusNode } from "../../components/focus_node";
import { hasTermsOrPrivacy, TermsAndPrivacy } from "../../components/terms_and_privacy";
import { AppForm, type FormHandle } from "../../components/form";
import { AuthField, AuthHeading, AuthSwitchLine } from "../auth_parts";
import { useRebuildOnFocusChange } from "../focus_highlight";
import "../../../app/text_styles.css";
import "../auth_layout.css";
import { AppNav, RouteNames } from "../../../config/route_names";

function createFocusNodes() {
  const name = new FocusNode();
  const email = new FocusNode();
  const password = new FocusNode();
  return { name, email, password, all: new RxList([name, email, password]) };
}

/** Creates an account, then opens the card editor with the new user's name filled in. */
export function SignUp() {
  const formRef = useRef<FormHandle>(null);
  const [record] = useState(() => new SignUpModel());
  const [focusNodes] = useState(createFocusNodes);
  // The icons read the record, so a change made without focus (autofill) also recolours them.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useRebuildOnFocusChange(focusNodes.all.value);

  const register = () => {
    const form = formRef.current;
    if (!form || !form.validate()) return;
    form.save();
    const user = new UserModel({ email: record.email, name: record.name });
    void Get.find(AuthController).signUp(record.password, user, () => {
      const firstCard = new AddEditCardModel({
        isAdd: true,
        card: new CardModel({ fullName: record.name }),
      });
      void AppNav.offAllNamed(RouteNames.routeAddEditCard, firstCard);
    });
  };

  const setter = (field: "name" | "email" | "password") => (value: string) => {
    record[field] = value;
    rebuild();
  };
  const setName = setter("name");
  const setEmail = setter("email");
  const setPassword = setter("password");

  return (
    <div className="auth-page">
      <CustomAppBar showBack />
      <div className="auth-scroll">
        <AppForm ref={formRef} onSubmit={register}>
          <div className="auth-column">
            <AuthHeading
              title={AppTexts.gettingStarted}
              subtitle={AppTexts.createAccountContinue}
              gapClass="auth-gap-24"
            />
            <AuthField
              className="auth-gap-32"
              hint={AppTexts.fullName}
              icon="profile"
              focusNode={focusNodes.name}
              value={record.name}
              validator={simpleValidator}
              onChange={setName}
            />
            <AuthField
              className="auth-gap-16"
              hint={AppTexts.email}
              icon="email"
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
              validator={passwordValidator}
              onChange={setPassword}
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
      </div>
    </div>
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
