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
import { AppSwitch } from "../../components/app_switch";
import { Sheets } from "../../sheets/sheets";
import { Rx, useRx } from "../../../framework/rx";
import type { CardList } from "../../../model/global/card_list_model";
import type { Link } from "../../../model/global/card_model";
import type { ReactNode } from "react";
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

/**
 * The card editor: creates the first card, edits the card shown, or makes another card, which
 * may start from the card shown ("Start from this card": its fields and links, not its
 * pictures, which stay in the shown card's own slots).
 */
export function AddEditCard() {
  const argument =
    useAppRouteArgument(RouteNames.routeAddEditCard) ?? new AddEditCardModel({ isAdd: true });
  const [startFrom, setStartFrom] = useState(false);
  const [label] = useState(() => new TextEditingController(""));
  const [labelFocus] = useState(() => new FocusNode());
  if (!argument.another) return <CardEditor argument={argument} />;
  const shown = argument.card;
  const begun = new AddEditCardModel({ isAdd: true, card: startFrom ? shown : null });
  return (
    <CardEditor
      key={startFrom ? "copy" : "empty"}
      argument={begun}
      another={{
        label,
        top: (
          <div className="aec-another">
            {shown && (
              <div className="aec-start-from">
                <span className="text-body-medium-semi-bold">{AppTexts.startFromThisCard}</span>
                <AppSwitch
                  value={startFrom}
                  onChanged={setStartFrom}
                  label={AppTexts.startFromThisCard}
                />
              </div>
            )}
            <CommonTextFieldNew
              hint={AppTexts.cardLabel}
              keyboardType="text"
              controller={label}
              focusNode={labelFocus}
            />
          </div>
        ),
        links: startFrom ? (shown?.link ?? []) : [],
      }}
    />
  );
}

/** What the editor of another card adds: its label field and the start-from switch above. */
interface AnotherCard {
  readonly label: TextEditingController;
  readonly top: ReactNode;
  readonly links: readonly Link[];
}

/** The list of cards while no cards controller is registered (the first card's editor). */
const noCardList = new Rx<CardList | null>(null);

function CardEditor({ argument, another }: { argument: AddEditCardModel; another?: AnotherCard }) {
  const state = useEditorState(argument);
  const cards = Get.isRegistered(CardsController) ? Get.find(CardsController) : null;
  const list = useRx(cards?.cardList ?? noCardList);
  const mayDelete = !state.isAdd && list !== null && list.cardIds.length > 1;
  // Editing one of several cards: its label, the switcher's name for it.
  const [editedLabel] = useState(() => new TextEditingController(cards?.shownLabel() ?? ""));
  const [editedLabelFocus] = useState(() => new FocusNode());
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
    if (another && cards) {
      void cards.addCard(state, another.label.text, () => Nav.back(), another.links);
      return;
    }
    void CardsController.saveEdited(state, () => {
      if (state.isAdd) return void AppNav.offAllNamed(RouteNames.routeDashBoardScreen, true);
      if (mayDelete) void cards?.renameShown(editedLabel.text);
      Nav.back();
    });
  };

  const askToDelete = async () => {
    const confirmed = await Sheets.confirm({
      question: AppTexts.deleteThisCardQuestion,
      confirmLabel: AppTexts.delete,
    });
    if (confirmed && cards) void cards.deleteCard(() => Nav.back());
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
        showBack={!state.isAdd || another !== undefined}
        title={state.isAdd ? AppTexts.addCard : AppTexts.editCard}
      />
      <div className="aec-scroll">
        <AppForm ref={formRef} onSubmit={save}>
          <div className="aec-column">
            {another?.top}
            {mayDelete && (
              <CommonTextFieldNew
                hint={AppTexts.cardLabel}
                keyboardType="text"
                controller={editedLabel}
                focusNode={editedLabelFocus}
              />
            )}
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
        {mayDelete && (
          <CustomButton
            label={AppTexts.deleteThisCard}
            variant="outlined"
            isCenter
            className="aec-delete"
            onPressed={() => void askToDelete()}
          />
        )}
      </div>
    </div>
  );
}
