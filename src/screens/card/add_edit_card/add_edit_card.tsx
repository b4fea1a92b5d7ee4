import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { CardsController } from "../../../controller/card/cards_controller";
import { AddEditCardModel } from "../../../model/local/add_edit_card_model";
import { UsersController } from "../../../controller/users_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { AppNav, RouteNames, useAppRouteArgument } from "../../../config/route_names";
import type { CSSProperties } from "react";
import { AppTexts } from "../../../helper/app_texts";
import { errorText } from "../../../utils/error_text";
import { simpleValidator } from "../../../utils/extra_function";
import { log } from "../../../utils/logger";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { FocusNode } from "../../components/focus_node";
import { AppForm, type FormHandle } from "../../components/form";
import { TextEditingController } from "../../components/text_editing_controller";
import { openImageSourceSheet } from "../../sheets/image_source/image_source_sheet";
import { argbToCss } from "./card_colour";
import { CardEditorState, type CardTextField, type ImagePlace } from "./card_editor_state";
import { PicturePlaces } from "./picture_places";
import "../../../app/text_styles.css";
import "./add_edit_card.css";

function useEditorState(argument: AddEditCardModel): CardEditorState {
  const [state] = useState(() => new CardEditorState(argument));
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}

/**
 * Fills the full name with the signed-in user's `name` when the card brings none. The user
 * document may still be loading (the dashboard starts its load without waiting), so the name is
 * put in when it arrives, unless the user has typed in the field by then.
 */
function useFullNameDefault(fullName: TextEditingController, cardName: string | null) {
  useEffect(() => {
    if (cardName !== null) return undefined;
    let typed = false;
    const stopTyping = fullName.subscribe(() => (typed = true));
    const fill = (name: string | null | undefined) => {
      if (!typed && name) fullName.text = name;
    };
    let stopUser = () => {};
    if (Get.isRegistered(UsersController)) {
      const users = Get.find(UsersController);
      if (users.user.value) fill(users.user.value.name);
      else stopUser = users.user.subscribe(() => fill(users.user.value?.name));
    } else {
      // Signed in without opening the dashboard: nobody has loaded the user document yet.
      UsersController.ensureLoaded()
        .then((user) => fill(user?.name))
        .catch((error: unknown) => log(errorText(error)));
    }
    return () => {
      typed = true;
      stopTyping();
      stopUser();
    };
  }, [fullName, cardName]);
}

interface PlainField {
  field: Exclude<CardTextField, "fullName">;
  hint: string;
  maxLines?: number;
}

function createFocusNodes(): Record<CardTextField, FocusNode> {
  return {
    fullName: new FocusNode(),
    title: new FocusNode(),
    company: new FocusNode(),
    address: new FocusNode(),
    bio: new FocusNode(),
  };
}

/** The card editor: creates the first card, or edits the current one. */
export function AddEditCard() {
  const argument =
    useAppRouteArgument(RouteNames.routeAddEditCard) ?? new AddEditCardModel({ isAdd: true });
  const state = useEditorState(argument);
  const formRef = useRef<FormHandle>(null);
  const [focusNodes] = useState(createFocusNodes);
  const initialCard = useRef(argument.card).current;
  const [fullName] = useState(
    () =>
      new TextEditingController(
        initialCard?.fullName ??
          (Get.isRegistered(UsersController) ? Get.find(UsersController).user.value?.name : null) ??
          "",
      ),
  );
  useFullNameDefault(fullName, initialCard?.fullName ?? null);

  const choosePicture = (place: ImagePlace) =>
    openImageSourceSheet({
      look: "stacked",
      onPicked: (picture) => state.pick(place, picture),
      onRemove: () => state.removeImage(place),
    });

  const chooseColour = async () => {
    const start = state.currentColour;
    const { openColourDialog } = await import("./colour_dialog");
    const chosen = await openColourDialog(start);
    if (chosen !== undefined) state.selectColour(chosen);
  };

  const save = () => {
    const form = formRef.current;
    if (!form || !form.validate()) return;
    form.save();
    void CardsController.saveEdited(state, () =>
      state.isAdd ? void AppNav.offAllNamed(RouteNames.routeDashBoardScreen, true) : Nav.back(),
    );
  };

  const saver = (field: CardTextField) => (text: string) => state.setField(field, text);
  const shown = state.shownCard;
  // The fields after the full name: no validator, initial text straight from the shown card.
  const plainFields: readonly PlainField[] = [
    { field: "title", hint: AppTexts.cardTitle },
    { field: "company", hint: `${AppTexts.cardCompany} / ${AppTexts.cardOrganization}` },
    { field: "address", hint: AppTexts.cardAddress },
    { field: "bio", hint: AppTexts.cardBio, maxLines: 2 },
  ];

  return (
    <div className="aec-page">
      <CustomAppBar
        showBack={!state.isAdd}
        title={state.isAdd ? AppTexts.addCard : AppTexts.editCard}
      />
      <div className="aec-scroll">
        <AppForm ref={formRef} onSubmit={save}>
          <div className="aec-column">
            <PicturePlaces
              card={shown}
              picked={(place) => state.picked(place)}
              profileFrameColour={state.profileFrameColour}
              onTap={(place) => void choosePicture(place)}
            />
            <div className="aec-colour-row">
              <button
                type="button"
                className="aec-colour-choice"
                onClick={() => void chooseColour()}
              >
                <span
                  className="aec-colour-dot"
                  data-testid="colour-dot"
                  style={{ "--card-colour": argbToCss(state.currentColour) } as CSSProperties}
                />
                <span className="text-body-medium-semi-bold">{AppTexts.selectColor}</span>
              </button>
              <button
                type="button"
                className="aec-link aec-change text-body-medium-bold"
                onClick={() => void chooseColour()}
              >
                {AppTexts.change}
              </button>
              <button
                type="button"
                className="aec-link aec-reset text-body-medium-bold"
                onClick={() => state.resetColour()}
              >
                {AppTexts.reset}
              </button>
            </div>
            <div className="aec-fields">
              <CommonTextFieldNew
                hint={AppTexts.fullName}
                keyboardType="text"
                controller={fullName}
                focusNode={focusNodes.fullName}
                validator={simpleValidator}
                onSaved={saver("fullName")}
              />
              {plainFields.map(({ field, hint, maxLines }) => (
                <CommonTextFieldNew
                  key={field}
                  hint={hint}
                  keyboardType="text"
                  initialText={shown?.[field] ?? ""}
                  focusNode={focusNodes[field]}
                  maxLines={maxLines}
                  onSaved={saver(field)}
                />
              ))}
            </div>
          </div>
        </AppForm>
      </div>
      <div className="aec-bottom">
        <CustomButton label={AppTexts.cardSaveChanges} isCenter onPressed={save} />
      </div>
    </div>
  );
}
