import { useState, type ReactNode } from "react";
import { cssConstants } from "../../constants";
import { AppTexts } from "../../helper/app_texts";
import { Css } from "../../helper/css_units";
import { CommonTextFieldNew } from "../components/common_text_field_new";
import { CustomButton } from "../components/custom_button";
import { ProgressIndicator } from "../components/progress_indicator";
import { VerticalSpacer } from "../components/spacers";
import { AddSuffixIcon } from "../components/svg_icon";
import "./tab_list.css";

// The parts the contact list and the contact groups share on the contacts tab.

/**
 * The search of a tab's list: the typed text, lower-cased, and what `search` found for it when
 * it was typed (null before the first change).
 */
export function useTabSearch<T>(search: (searchText: string) => T[] | null) {
  const [searchText, setSearchText] = useState("");
  const [searchResult, setSearchResult] = useState<T[] | null>(null);
  const onSearch = (text: string) => {
    const lowered = text.toLowerCase();
    setSearchText(lowered);
    setSearchResult(search(lowered));
  };
  return { searchText, searchResult, onSearch };
}

/** The search field under the scan banner; each change is handed on as typed. */
export function TabSearchField({ onSearch }: { onSearch: (text: string) => void }) {
  return (
    <div style={{ padding: `0 ${Css.w(24)}` }}>
      <CommonTextFieldNew
        hint={AppTexts.addLinkContentSearch}
        keyboardType="text"
        prefixSvg="assets/icon/Search.svg"
        onChanged={onSearch}
      />
    </div>
  );
}

/**
 * The white panel filling the rest of the tab: a progress indicator while loading, else the
 * rows and the add button, scrolling clear of the tab bar.
 */
export function TabListPanel({
  isLoading,
  addLabel,
  onAdd,
  children,
}: {
  isLoading: boolean;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  if (isLoading) {
    return (
      <div className="tab-list-loading">
        <ProgressIndicator />
      </div>
    );
  }
  return (
    <div
      className="tab-list-panel"
      style={{ margin: `0 ${Css.w(16)}`, borderRadius: cssConstants.kBorderRadius16 }}
    >
      <div
        className="tab-list-panel-scroll"
        style={{ padding: `${Css.h(16)} ${Css.w(16)} ${Css.h(120)}` }}
      >
        {children}
        <VerticalSpacer height={Css.h(16)} />
        <CustomButton
          label={addLabel}
          onPressed={onAdd}
          suffixWidget={<AddSuffixIcon size={Css.h(20)} />}
        />
      </div>
    </div>
  );
}
