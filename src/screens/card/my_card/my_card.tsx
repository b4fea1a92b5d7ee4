import { CardsController } from "../../../controller/card/cards_controller";
import { AddEditCardModel } from "../../../model/local/add_edit_card_model";
import type { Link } from "../../../model/global/card_model";
import { linkValueLabel } from "../../../controller/link_values";
import { UsersController } from "../../../controller/users_controller";
import { useController } from "../../../framework/use_controller";
import { AppTexts } from "../../../helper/app_texts";
import { Css } from "../../../helper/css_units";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CardSwitcher } from "../../components/card_switcher";
import { maxCardsPerAccount } from "../../../model/global/card_list_model";
import { CustomButton } from "../../components/custom_button";
import { ProgressIndicator } from "../../components/progress_indicator";
import { AddSuffixIcon } from "../../components/svg_icon";
import { CardActions, type CardAction } from "./card_actions";
import { CardSummary } from "./card_summary";
import { LeadCaptureRow } from "./lead_capture_row";
import { LinkList } from "./link_list";
import "./my_card.css";
import { Sheets } from "../../sheets/sheets";
import { AppNav, RouteNames } from "../../../config/route_names";

/** "My Card": the card at a glance, its actions, lead capture and its reorderable links. */
export function MyCard() {
  const cards = useController(CardsController);
  // The summary and links follow the user document's loads too.
  useController(UsersController);
  const card = cards.card.value;
  const isLoading = cards.isLoading.value;
  const list = cards.cardList.value;
  const mayAdd = list !== null && list.cardIds.length < maxCardsPerAccount;
  // Each row shows its value the way its catalog entry reads it (a handle, a formatted number),
  // from what the card load read of each entry: My Card reads no catalog of its own.
  const valueOf = (link: Link) =>
    linkValueLabel(link.value, { type: link.type, urlPrefix: link.linkUrlPrefix });

  const actions: CardAction[] = [
    {
      label: AppTexts.myCardEdit,
      icon: "assets/icon/edit.svg",
      onTap: () =>
        void AppNav.toNamed(
          RouteNames.routeAddEditCard,
          new AddEditCardModel({ isAdd: false, card: cards.card.value }),
        ),
    },
    {
      label: AppTexts.myCardShare,
      icon: "assets/icon/share.svg",
      onTap: () => void Sheets.shareBottomSheet(),
    },
    {
      label: AppTexts.myCardPreview,
      icon: "assets/icon/preview.svg",
      onTap: () => void Sheets.cardPreviewWebView(),
    },
  ];

  return (
    <div className="my-card">
      <CustomAppBar showBack={false} title={AppTexts.myCard} />
      <div className="my-card-body">
        {list && (
          <CardSwitcher
            choices={cards.choices()}
            shownId={cards.shownCardId.value}
            onSelect={(id) => void cards.switchTo(id)}
            onAdd={
              mayAdd
                ? () =>
                    void AppNav.toNamed(
                      RouteNames.routeAddEditCard,
                      new AddEditCardModel({ isAdd: true, another: true, card }),
                    )
                : undefined
            }
          />
        )}
        <CardSummary card={card} />
        <CardActions actions={actions} />
        <LeadCaptureRow
          leadGen={card?.leadGen ?? false}
          onChanged={(on) => void cards.setLeadCapture(on)}
          onPreview={() => void Sheets.previewLeadForm()}
        />
        {isLoading ? (
          <div className="my-card-center">
            <ProgressIndicator />
          </div>
        ) : (
          card?.link && (
            <LinkList
              links={card.link}
              onReorder={(from, to) => void cards.reorderLinks(from, to)}
              onToggle={(link, active) => void cards.setLinkActive(link, active)}
              onTap={(link) =>
                void cards.editLink(
                  link,
                  (value) => void Sheets.addEditLinkBottomSheet(false, value),
                )
              }
              valueOf={valueOf}
            />
          )
        )}
        <CustomButton
          label={AppTexts.myCardAddLinkContent}
          onPressed={() => void AppNav.toNamed(RouteNames.routeAddLinkContent)}
          suffixWidget={<AddSuffixIcon size={Css.w(20)} />}
        />
      </div>
    </div>
  );
}
