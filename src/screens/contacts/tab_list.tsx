import type { ReactNode } from "react";
import { AppTexts } from "../../helper/app_texts";
import { CommonTextFieldNew } from "../components/common_text_field_new";
import { CustomButton } from "../components/custom_button";
import { ProgressIndicator } from "../components/progress_indicator";
import { AddSuffixIcon } from "../components/svg_icon";
import { ScrollArea } from "../components/virtual_list";
import "./tab_list.css";

// The parts the contact list and the contact groups share on the contacts tab.

/** The search field under the scan banner; each change is handed on as typed. */
export function TabSearchField({ onSearch }: { onSearch: (text: string) => void }) {
  return (
    <div className="tab-search">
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
    <div className="tab-list-panel">
      <ScrollArea className="tab-list-panel-scroll">
        {children}
        <div className="tab-list-add">
          <CustomButton label={addLabel} onPressed={onAdd} suffixWidget={<AddSuffixIcon />} />
        </div>
      </ScrollArea>
    </div>
  );
}
