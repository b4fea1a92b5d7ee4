import { useState } from "react";
import { cssConstants } from "../../../constants";
import { localizedField, type CatalogEntry } from "../../../controller/link_catalog";
import { UiColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { AppTextStyle, withColor } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import type { JsonMap } from "../../../model/field_reader";
import { CatalogTile } from "./catalog_tile";
import "./add_link_content.css";
import { log } from "../../../utils/logger";

/** Entries a collapsed group shows; a longer group gets the "See more" toggle. */
export const collapsedEntryCount = 4;

export interface GroupListWidgetProps {
  /** The group's document data. */
  group: JsonMap;
  /** The group's entries, in catalog order. */
  entries: readonly CatalogEntry[];
}

/** One catalog group's card: its title, its first entries, and a toggle for the rest. */
export function GroupListWidget({ group, entries }: GroupListWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  if (entries.length === 0) return null;
  const hasMore = entries.length > collapsedEntryCount;
  const shown = expanded || !hasMore ? entries : entries.slice(0, collapsedEntryCount);
  return (
    <section
      className="group-list"
      style={{ borderRadius: cssConstants.kBorderRadius16, padding: `${Css.h(16)} ${Css.w(12)}` }}
    >
      <div className="group-list-header" style={{ marginBottom: Css.h(12) }}>
        <h2 className="group-list-title" style={AppTextStyle.bodyLargeBold}>
          {localizedField(group, "nameText")}
        </h2>
        {hasMore && (
          <button
            type="button"
            className="group-list-toggle"
            style={withColor(AppTextStyle.bodyMediumSemiBold, UiColors.accent)}
            onClick={() => {
              log(expanded ? "inside" : "else");
              setExpanded(!expanded);
            }}
          >
            {expanded ? AppTexts.addLinkContentSeeLess : AppTexts.addLinkContentSeeMore}
          </button>
        )}
      </div>
      <div className="catalog-tiles" style={{ gap: `${Css.h(8)} ${Css.w(5)}` }}>
        {shown.map((entry) => (
          <CatalogTile
            key={Object.keys(entry)[0]}
            entry={entry}
            width={Css.w(76)}
            height={Css.h(85)}
          />
        ))}
      </div>
    </section>
  );
}
