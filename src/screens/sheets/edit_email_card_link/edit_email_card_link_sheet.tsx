import { useRef, useState, type PointerEvent } from "react";
import { cardAddressPrefix } from "../../../config/public_card_host";
import { AuthController } from "../../../controller/account/auth_controller";
import { CardsController } from "../../../controller/card/cards_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppColors, UiColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomButton } from "../../components/custom_button";
import { AppForm, type FormHandle } from "../../components/form";
import {
  cardLinkMaxLength,
  cardLinkValidator,
  emailValidator,
} from "../../../utils/extra_function";
import { log } from "../../../utils/logger";
import { accountEmail } from "../../../controller/users_controller";
import { AccountSheetFrame } from "../account_sheet/account_sheet_frame";
import "../../../app/text_styles.css";
import "./edit_email_card_link_sheet.css";

const sheetColour = AppColors.mainPrimary40;
// A downward drag longer than this closes the sheet.
const closeDragPx = 80;

/** The stored value the editor starts from: the card link, or the account e-mail. */
function storedValue(isCardLink: boolean): string {
  if (!isCardLink) return accountEmail();
  if (!Get.isRegistered(CardsController)) return "";
  return Get.find(CardsController).card.value?.cid ?? "";
}

/** Opens the full-height editor of the card link (`isCardLink`) or of the account e-mail. */
export function openEditEmailAndCardLinkSheet(
  isCardLink: boolean,
  title: string,
  description: string,
): void {
  log("-------  BottomSheet = editEmailAndCardLink -------");
  const initialValue = storedValue(isCardLink);
  void Nav.bottomSheet(
    () => (
      <EditEmailAndCardLinkSheet
        isCardLink={isCardLink}
        title={title}
        description={description}
        initialValue={initialValue}
      />
    ),
    {
      scrollControlled: true,
      topRadius: 32,
      backgroundColor: sheetColour,
      barrierColor: sheetColour,
    },
  );
}

export interface EditEmailAndCardLinkSheetProps {
  isCardLink: boolean;
  title: string;
  description: string;
  initialValue: string;
}

export function EditEmailAndCardLinkSheet({
  isCardLink,
  title,
  description,
  initialValue,
}: EditEmailAndCardLinkSheetProps) {
  const close = useCloseOwnRoute();
  const form = useRef<FormHandle>(null);
  const [currentValue, setCurrentValue] = useState(initialValue);
  // The latest text, readable by the save right after the form's save callback ran.
  const valueRef = useRef(initialValue);
  const follow = (text: string) => {
    valueRef.current = text;
    setCurrentValue(text);
  };
  const drag = useDragToClose(close);

  // Only the sheet closes: the tab shell is the only page, so there is nothing more to leave.
  const save = () => {
    if (!form.current?.validate()) return;
    form.current.save();
    const value = valueRef.current;
    void (isCardLink
      ? Get.find(CardsController).saveCardLink(value, close)
      : Get.find(AuthController).saveEmail(value, close));
  };

  return (
    <AccountSheetFrame
      title={title}
      onClose={close}
      grabProps={drag.handlers}
      sheetStyle={{ transform: `translateY(${drag.offset}px)` }}
    >
      <p className="edit-link-sheet-description text-body-large-regular">{description}</p>
      <div className="edit-link-sheet-field">
        <AppForm ref={form} onSubmit={save}>
          <CommonTextFieldNew
            hint=""
            label={title}
            keyboardType="text"
            initialText={initialValue}
            validator={isCardLink ? cardLinkValidator : emailValidator}
            maxLength={isCardLink ? cardLinkMaxLength : undefined}
            onChanged={follow}
            onSaved={follow}
            suffixSvg={currentValue !== "" ? "assets/icon/checkFilled.svg" : undefined}
            suffixHeight={17}
            suffixWidth={20}
            suffixIconColor={UiColors.accent}
          />
        </AppForm>
      </div>
      {isCardLink && <LinkPreviewRow value={currentValue} />}
      <div className="edit-link-sheet-save">
        <CustomButton label={AppTexts.save} isCenter onPressed={save} />
      </div>
    </AccountSheetFrame>
  );
}

/** The card address the link makes: everything before the link on the left, the link on the right. */
function LinkPreviewRow({ value }: { value: string }) {
  return (
    <div className="edit-link-sheet-preview">
      <span className="edit-link-sheet-host edit-link-sheet-ellipsis text-body-large-semi-bold">
        {cardAddressPrefix()}
      </span>
      <span className="edit-link-sheet-value edit-link-sheet-ellipsis text-body-large-semi-bold">
        {value}
      </span>
    </div>
  );
}

/** Pointer handlers for the sheet's top band: a long enough downward drag closes the sheet. */
function useDragToClose(onClose: () => void) {
  const [offset, setOffset] = useState(0);
  const startY = useRef<number | null>(null);
  const finish = () => {
    if (startY.current === null) return;
    startY.current = null;
    if (offset > closeDragPx) onClose();
    else setOffset(0);
  };
  return {
    offset,
    handlers: {
      onPointerDown(event: PointerEvent<HTMLElement>) {
        if ((event.target as HTMLElement).closest("button")) return;
        startY.current = event.clientY;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        if (startY.current === null) return;
        setOffset(Math.max(0, event.clientY - startY.current));
      },
      onPointerUp: finish,
      onPointerCancel: finish,
    },
  };
}
