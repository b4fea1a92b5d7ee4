import { useRef } from "react";
import { AuthController } from "../../../controller/account/auth_controller";
import { Get } from "../../../framework/registry";
import { AppTexts } from "../../../helper/app_texts";
import { emailValidator } from "../../../utils/extra_function";
import type { FocusNode } from "../../components/focus_node";
import type { FormHandle } from "../../components/form";
import { AuthCentredForm, useAuthFocus } from "../auth_form";
import { AuthField } from "../auth_parts";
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
  const focus = useAuthFocus(["email"], { email: focusNode });
  const form = useRef<FormHandle>(null);
  const email = useRef("");

  // The field is checked only where a link would be sent to it.
  const readEmail = () => (form.current?.validate() ? email.current : null);

  return (
    <AuthCentredForm
      title={AppTexts.passwordRecovery}
      subtitle={AppTexts.enterEmailPasswordRecovery}
      formRef={form}
      buttonLabel={AppTexts.continueText}
      onPressed={() => void Get.find(AuthController).requestPasswordReset(readEmail)}
    >
      <AuthField
        className="auth-gap-32"
        hint={AppTexts.email}
        icon="email"
        keyboardType="emailAddress"
        focusNode={focus.email}
        validator={emailValidator}
        onChange={(text) => {
          email.current = text;
        }}
      />
    </AuthCentredForm>
  );
}
