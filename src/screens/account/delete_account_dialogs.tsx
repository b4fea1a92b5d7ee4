import { useRef, useState } from "react";
import { AuthController } from "../../controller/account/auth_controller";
import { Nav } from "../../framework/navigator";
import { Get } from "../../framework/registry";
import { AppTexts } from "../../helper/app_texts";
import { passwordValidatorLogin } from "../../utils/extra_function";
import { CommonTextFieldNew } from "../components/common_text_field_new";
import { AppForm, type FormHandle } from "../components/form";
import { DialogActions } from "../components/dialog_actions";
import "../components/dialog_box.css";
import "./account_dialogs.css";

/** Asks before deleting the account; "Delete" closes the question and runs the deletion. */
export function openDeleteAccountDialog(): void {
  void Nav.dialog(() => <DeleteAccountDialog />);
}

/** The re-login the deletion asks for: the typed password, or null when cancelled. */
function askPasswordAgain(): Promise<string | null> {
  return Nav.dialog<string | null>(() => <PasswordAgainDialog />, {
    label: AppTexts.deleteAccountQuestion,
  }).then((typed) => typed ?? null);
}

export function DeleteAccountDialog() {
  const remove = () => {
    Nav.back();
    void Get.find(AuthController).deleteAccount(askPasswordAgain);
  };
  return (
    <div className="dialog-box account-dialog">
      <h2 className="account-dialog-title">{AppTexts.deleteAccountQuestion}</h2>
      <p className="account-dialog-text">{AppTexts.deleteAccountWarning}</p>
      <DialogActions
        confirmLabel={AppTexts.delete}
        onCancel={() => Nav.back()}
        onConfirm={remove}
      />
    </div>
  );
}

/** The password field of the re-login; "Delete" hands the password back, "Cancel" null. */
export function PasswordAgainDialog() {
  const form = useRef<FormHandle>(null);
  const [password, setPassword] = useState("");
  const confirm = () => {
    if (!form.current?.validate()) return;
    Nav.back(password);
  };
  return (
    <div className="dialog-box account-dialog">
      <p className="account-dialog-text">{AppTexts.deleteAccountPassword}</p>
      <div className="account-dialog-field">
        <AppForm ref={form}>
          <CommonTextFieldNew
            hint={AppTexts.password}
            keyboardType="text"
            obscure
            validator={passwordValidatorLogin}
            onChanged={setPassword}
          />
        </AppForm>
      </div>
      <DialogActions
        confirmLabel={AppTexts.delete}
        onCancel={() => Nav.back(null)}
        onConfirm={confirm}
      />
    </div>
  );
}
