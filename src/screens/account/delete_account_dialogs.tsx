import { useRef, useState } from "react";
import { AuthController } from "../../controller/auth_controller";
import { Nav } from "../../framework/navigator";
import { Get } from "../../framework/registry";
import { AppTexts } from "../../helper/app_texts";
import { passwordValidatorLogin } from "../../utils/extra_function";
import { CommonTextFieldNew } from "../components/common_text_field_new";
import { AppForm, type FormHandle } from "../components/form";
import "./account_dialogs.css";

/** Asks before deleting the account; "Delete" closes the question and runs the deletion. */
export function openDeleteAccountDialog(): void {
  void Nav.dialog(() => <DeleteAccountDialog />);
}

/** The re-login the deletion asks for: the typed password, or null when cancelled. */
function askPasswordAgain(): Promise<string | null> {
  return Nav.dialog<string | null>(() => <PasswordAgainDialog />).then((typed) => typed ?? null);
}

export function DeleteAccountDialog() {
  const remove = () => {
    Nav.back();
    void Get.find(AuthController).deleteAccount(askPasswordAgain);
  };
  return (
    <div className="account-dialog">
      <h2 className="account-dialog-title">{AppTexts.deleteAccountQuestion}</h2>
      <p className="account-dialog-text">{AppTexts.deleteAccountWarning}</p>
      <div className="account-dialog-actions">
        <button
          type="button"
          className="account-dialog-button account-dialog-cancel"
          onClick={() => Nav.back()}
        >
          {AppTexts.cancel}
        </button>
        <button
          type="button"
          className="account-dialog-button account-dialog-confirm"
          onClick={remove}
        >
          {AppTexts.delete}
        </button>
      </div>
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
    <div className="account-dialog">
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
      <div className="account-dialog-actions">
        <button
          type="button"
          className="account-dialog-button account-dialog-cancel"
          onClick={() => Nav.back(null)}
        >
          {AppTexts.cancel}
        </button>
        <button
          type="button"
          className="account-dialog-button account-dialog-confirm"
          onClick={confirm}
        >
          {AppTexts.delete}
        </button>
      </div>
    </div>
  );
}
