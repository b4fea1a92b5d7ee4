import type { AddEditCardModel } from "../../../model/local/add_edit_card_model";
import { urlFieldOf, type CardEdit, type ImagePlace } from "../../../controller/card/card_editing";
import { Notifier } from "../../../framework/rx";
import { CardModel, type CardFields } from "../../../model/global/card_model";
import type { PickedPicture } from "../../../utils/extra_function";
import { log } from "../../../utils/logger";
import { chosenColourHex, colourTextOf, dotColour, frameColour } from "./card_colour";

export type { ImagePlace };

/** The text fields of the form, in field order. */
export type CardTextField = "fullName" | "title" | "company" | "address" | "bio";

/**
 * What the card editor holds while it is open. Creation mode collects the entered values in a
 * working card; editing mode replaces the route's card with a changed copy on every change, so
 * the controller's card object is never touched before a save succeeds.
 */
export class CardEditorState extends Notifier implements CardEdit {
  readonly isAdd: boolean;
  private working = new CardModel();
  private record: CardModel | null;
  private readonly pickedPictures: Record<ImagePlace, PickedPicture | null> = {
    cover: null,
    logo: null,
    profile: null,
  };
  /** "0x" + the colour chosen in this screen; empty before a choice and after a reset. */
  private colour = "";
  private changes = 0;

  constructor(argument: AddEditCardModel) {
    super();
    this.isAdd = argument.isAdd;
    this.record = argument.card;
  }

  /** The route's card, which the screen shows in both modes. */
  get shownCard(): CardModel | null {
    return this.record;
  }

  /** The card the saves write into: the working card, or the route's card when editing. */
  get editedCard(): CardModel | null {
    return this.isAdd ? this.working : this.record;
  }

  get version(): number {
    return this.changes;
  }

  picked(place: ImagePlace): PickedPicture | null {
    return this.pickedPictures[place];
  }

  /** The colour of the dot in the colour row, and the one the picker starts at. */
  get currentColour(): number {
    return dotColour(this.colour, this.isAdd, this.record);
  }

  get profileFrameColour(): number {
    return frameColour(this.colour, this.record);
  }

  setField(field: CardTextField, text: string): void {
    this.edit({ [field]: text });
  }

  pick(place: ImagePlace, picture: PickedPicture): void {
    this.pickedPictures[place] = picture;
    if (place === "profile") log(picture.name);
    this.changed();
  }

  /** "Remove Image"; answers whether the sheet closes (it stays open with nothing to edit). */
  removeImage(place: ImagePlace): boolean {
    if (!this.isAdd && !this.record) return false;
    if (!this.isAdd && this.record) {
      const field = urlFieldOf[place];
      if (this.record[field] !== null) {
        this.record = this.record.copyWith({ [field]: "" });
        if (place === "cover") log("if cover url working");
      } else if (place === "cover") {
        log("else working");
      }
    }
    this.pickedPictures[place] = null;
    this.changed();
    return true;
  }

  /** "Select Color" in the colour dialog. */
  selectColour(argb: number): void {
    const hex = chosenColourHex(argb);
    this.colour = colourTextOf(hex);
    this.edit({ color: hex });
  }

  resetColour(): void {
    this.colour = "";
    this.edit({ color: "" });
  }

  private edit(changes: CardFields): void {
    if (this.isAdd) this.working = this.working.copyWith(changes);
    else if (this.record) this.record = this.record.copyWith(changes);
    this.changed();
  }

  private changed(): void {
    this.changes++;
    this.notify();
  }
}
