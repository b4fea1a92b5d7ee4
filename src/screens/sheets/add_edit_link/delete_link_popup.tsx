import { useRef } from "react";
import { CardsController } from "../../../controller/cards_controller";
import { GlobalLinkController } from "../../../controller/global_link_controller";
import { catalogReference } from "../../../controller/link_catalog";
import { Loading } from "../../../framework/loading";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { AppTexts } from "../../../helper/app_texts";
import { cardWithoutLink } from "./link_edits";
import "../../../app/text_styles.css";
import "./link_sheets.css";

/** Asks before deleting the card's link `name` holding `value`; opened from the link editor. */
export function openDeleteLinkPopUp(name: string, value: string): void {
  void Nav.dialog(() => <DeleteLinkPopUp name={name} value={value} />);
}

export function DeleteLinkPopUp({ name, value }: { name: string; value: string }) {
  const deleting = useRef(false);

  const remove = async () => {
    if (deleting.current) return;
    deleting.current = true;
    Loading.show();
    try {
      const entry = Get.find(GlobalLinkController).selectedLinkContent.value;
      const reference = entry ? catalogReference(entry) : "";
      console.log("ref = " + reference);
      const cards = Get.find(CardsController);
      const card = cards.card.value;
      const changed = card && cardWithoutLink(card, reference, value);
      if (changed) await cards.updateCardFireStore(changed);
    } finally {
      Loading.dismiss();
      // The dialog, then the link editor under it.
      Nav.back();
      Nav.back();
    }
  };

  return (
    <div className="delete-link">
      <h2 className="delete-link-title text-heading-h-5">{AppTexts.confirmation}</h2>
      <p className="delete-link-question text-body-large-medium">
        {AppTexts.areYouSureToDelete + name + " ?"}
      </p>
      <div className="delete-link-actions">
        <button
          type="button"
          className="delete-link-button delete-link-cancel text-body-large-bold"
          onClick={() => Nav.back()}
        >
          {AppTexts.cancel}
        </button>
        <button
          type="button"
          className="delete-link-button delete-link-yes text-body-large-bold"
          onClick={() => void remove()}
        >
          {AppTexts.yes.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
