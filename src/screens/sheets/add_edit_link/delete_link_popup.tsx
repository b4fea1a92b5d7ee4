import { CardsController } from "../../../controller/card/cards_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { AppTexts } from "../../../helper/app_texts";
import { DialogActions } from "../../components/dialog_actions";
import "../../../app/text_styles.css";
import "../../components/dialog_box.css";
import "./link_sheets.css";

/** Asks before deleting the card's link `name` holding `value`; opened from the link editor. */
export function openDeleteLinkPopUp(name: string, value: string): void {
  void Nav.dialog(() => <DeleteLinkPopUp name={name} value={value} />);
}

export function DeleteLinkPopUp({ name, value }: { name: string; value: string }) {
  // The dialog, then the link editor under it.
  const closeBoth = () => {
    Nav.back();
    Nav.back();
  };
  const remove = () => Get.find(CardsController).deleteLink(value, closeBoth);

  return (
    <div className="dialog-box delete-link">
      <h2 className="delete-link-title text-heading-h-5">{AppTexts.confirmation}</h2>
      <p className="delete-link-question text-body-large-medium">
        {AppTexts.areYouSureToDelete + name + " ?"}
      </p>
      <DialogActions
        confirmLabel={AppTexts.yes.toUpperCase()}
        onCancel={() => Nav.back()}
        onConfirm={() => void remove()}
      />
    </div>
  );
}
