import { useEffect, useState } from "react";
import { GlobalLinkController } from "../../../controller/global_link_controller";
import { activeGroups, entryId, searchEntries } from "../../../controller/link_catalog";
import { Nav } from "../../../framework/navigator";
import { useRx } from "../../../framework/rx";
import { useController } from "../../../framework/use_controller";
import { UiColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomAppBar } from "../../components/custom_app_bar";
import { CustomButton } from "../../components/custom_button";
import { FocusNode } from "../../components/focus_node";
import { AppForm } from "../../components/form";
import { ProgressIndicator } from "../../components/progress_indicator";
import { TextEditingController } from "../../components/text_editing_controller";
import { CatalogTile } from "./catalog_tile";
import { GroupListWidget } from "./group_list_widget";
import "../../../app/text_styles.css";
import "./add_link_content.css";

/** "Add Links & Content": the link catalog by group, or searched by name. */
export function AddLinkContent() {
  const [focusNode] = useState(() => new FocusNode());
  const [field] = useState(() => new TextEditingController());
  const [searchText, setSearchText] = useState("");
  const [isSearching, setIsSearching] = useState(false);

  // Gaining the focus starts the search, losing it ends it; the text stays either way.
  useEffect(() => focusNode.subscribe(() => setIsSearching(focusNode.hasFocus)), [focusNode]);

  const clearSearch = () => {
    field.clear();
    setSearchText("");
    setIsSearching(false);
    focusNode.unfocus();
  };

  return (
    <div className="add-link-content">
      <CustomAppBar showBack title={AppTexts.myCardAddLinkContent} />
      <div className="add-link-content-body">
        <AppForm>
          <div
            // The clear icon must not take the focus first: losing it would end the search
            // and hide the icon before its tap lands.
            onMouseDown={(event) => {
              if ((event.target as Element).closest("button")) event.preventDefault();
            }}
          >
            <CommonTextFieldNew
              hint={AppTexts.addLinkContentSearch}
              keyboardType="text"
              controller={field}
              focusNode={focusNode}
              onChanged={setSearchText}
              prefixSvg="assets/icon/Search.svg"
              prefixIconColor={UiColors.accent}
              suffixSvg={isSearching ? "assets/icon/crossFilled.svg" : undefined}
              suffixIconColor={UiColors.muted}
              suffixWidth={20}
              suffixHeight={20}
              suffixOnTap={clearSearch}
              suffixLabel="Clear search"
            />
          </div>
        </AppForm>
        <div className="add-link-content-list">
          {isSearching ? <SearchResults searchText={searchText} /> : <GroupList />}
        </div>
        <CustomButton label={AppTexts.done} isCenter onPressed={() => Nav.back()} />
      </div>
    </div>
  );
}

function GroupList() {
  const controller = useController(GlobalLinkController);
  const isLoading = useRx(controller.isLoading);
  const groups = useRx(controller.linkGroupList);
  const contents = useRx(controller.linkContentList);
  if (isLoading) {
    return (
      <div className="add-link-content-center">
        <ProgressIndicator />
      </div>
    );
  }
  if (!groups?.length || !contents?.length) {
    return (
      <div className="add-link-content-center text-body-large-semi-bold">
        {AppTexts.dataNotFound}
      </div>
    );
  }
  return (
    <div className="add-link-content-groups">
      {activeGroups(groups, contents).map((group) => (
        <GroupListWidget key={group.id} group={group.data} entries={group.entries} />
      ))}
    </div>
  );
}

function SearchResults({ searchText }: { searchText: string }) {
  const controller = useController(GlobalLinkController);
  const contents = useRx(controller.linkContentList);
  if (!contents) return null;
  return (
    <div className="catalog-tiles catalog-tiles-search">
      {searchEntries(contents, searchText).map((entry) => (
        <CatalogTile key={entryId(entry)} entry={entry} />
      ))}
    </div>
  );
}
