import { useRef, useState } from "react";
import { AuthController } from "../../../controller/account/auth_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import {
  confirmPasswordValidator,
  passwordValidator,
  passwordValidatorLogin,
} from "../../../utils/extra_function";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomButton } from "../../components/custom_button";
import { AppForm, type FormHandle, type Validator } from "../../components/form";
import { AccountSheetFrame } from "../account_sheet/account_sheet_frame";
import { useDragToClose } from "../../components/use_drag_to_close";
import "../../../app/text_styles.css";
import "./change_password_sheet.css";

/** Opens the signed-in user's password change, a full-height sheet; answers when it closes. */
export function openChangePasswordSheet(): Promise<unknown> {
  return Nav.bottomSheet(() => <ChangePasswordSheet />, {
    scrollControlled: true,
    topRadius: 32,
    backgroundColor: AppColors.mainPrimary40,
    barrierColor: AppColors.mainPrimary40,
  });
}

/**
 * The current password, then the new one twice. A refused change leaves everything as typed,
 * so a mistyped current password is corrected in place.
 */
export function ChangePasswordSheet() {
  const close = useCloseOwnRoute();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useDragToClose(close, () => sheet.current?.offsetHeight ?? 0);
  const form = useRef<FormHandle>(null);
  const typed = useRef({ current: "", next: "" });
  const [confirmMatches] = useState(() => confirmPasswordValidator(() => typed.current.next));

  const save = () => {
    if (!form.current?.validate()) return;
    const { current, next } = typed.current;
    void Get.find(AuthController).changePassword(current, next, close);
  };

  const passwordField = (hint: string, validator: Validator, follow?: (text: string) => void) => (
    <CommonTextFieldNew
      hint={hint}
      keyboardType="text"
      prefixSvg="assets/icon/lock.svg"
      obscure
      validator={validator}
      onChanged={follow}
    />
  );

  return (
    <AccountSheetFrame
      title={AppTexts.resetPassword}
      onClose={close}
      grabProps={drag.handleProps}
      sheetStyle={drag.sheetStyle}
      sheetRef={sheet}
    >
      <p className="edit-link-sheet-description text-body-large-regular">
        {AppTexts.passwordRequirement}
      </p>
      <div className="change-password-fields">
        <AppForm ref={form}>
          {passwordField(AppTexts.currentPassword, passwordValidatorLogin, (text) => {
            typed.current.current = text;
          })}
          {passwordField(AppTexts.newPassword, passwordValidator, (text) => {
            typed.current.next = text;
          })}
          {passwordField(AppTexts.confirmPassword, confirmMatches)}
        </AppForm>
      </div>
      <div className="edit-link-sheet-save">
        <CustomButton label={AppTexts.save} isCenter onPressed={save} />
      </div>
    </AccountSheetFrame>
  );
}
