import { useRef, useState } from "react";
import { AuthController } from "../../../controller/auth_controller";
import { Get } from "../../../framework/registry";
import { AppTexts } from "../../../helper/app_texts";
import { emailValidator } from "../../../utils/extra_function";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { FocusNode } from "../../components/focus_node";
import { AppForm, type FormHandle } from "../../components/form";
import { AuthField, AuthHeading } from "../auth_parts";
import { useRebuildOnFocusChange } from "../focus_highlight";
import "../../../app/text_styles.css";
import "../auth_layout.css";

export interface PasswordRecoveryProps {
  /** The e-mail field's focus handle; the route builder hands in a fresh one. */
  focusNode?: FocusNode;
}

/**
 * Asks for the account e-mail; "Continue" has a reset link mailed to it (the cloud backend) or
 * explains where this device changes a password. The screen stays either way.
 */
export function PasswordRecovery({ focusNode }: PasswordRecoveryProps) {
  const [ownFocusNode] = useState(() => new FocusNode());
  const emailFocus = focusNode ?? ownFocusNode;
  const [watched] = useState(() => [emailFocus]);
  useRebuildOnFocusChange(watched);
  const form = useRef<FormHandle>(null);
  const email = useRef("");

  // The field is checked only where a link would be sent to it.
  const readEmail = () => (form.current?.validate() ? email.current : null);

  return (
    <div className="auth-page">
      <CustomAppBar showBack />
      <div className="auth-scroll">
        <div className="auth-column auth-column-centred">
          <AuthHeading
            title={AppTexts.passwordRecovery}
            subtitle={AppTexts.enterEmailPasswordRecovery}
            gapClass="auth-gap-104"
          />
          <AppForm ref={form}>
            <AuthField
              className="auth-gap-32"
              hint={AppTexts.email}
              icon="email"
              keyboardType="emailAddress"
              focusNode={emailFocus}
              validator={emailValidator}
              onChange={(text) => {
                email.current = text;
              }}
            />
          </AppForm>
          <CustomButton
            className="auth-gap-32"
            label={AppTexts.continueText}
            isCenter
            onPressed={() => void Get.find(AuthController).requestPasswordReset(readEmail)}
          />
        </div>
      </div>
    </div>
  );
}
