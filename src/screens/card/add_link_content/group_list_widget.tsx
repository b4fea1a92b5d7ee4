import { useState } from "react";
import { localizedField, type CatalogEntry } from "../../../controller/link_catalog";
import { AppTexts } from "../../../helper/app_texts";
import type { JsonMap } from "../../../model/field_reader";
import { CatalogTile } from "./catalog_tile";
import "../../../app/text_styles.css";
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
    <section className="group-list">
      <div className="group-list-header">
        <h2 className="group-list-title text-body-large-bold">
          {localizedField(group, "nameText")}
        </h2>
        {hasMore && (
          <button
            type="button"
            className="group-list-toggle text-body-medium-semi-bold"
            onClick={() => {
              log(expanded ? "inside" : "else");
              setExpanded(!expanded);
            }}
          >
            {expanded ? AppTexts.addLinkContentSeeLess : AppTexts.addLinkContentSeeMore}
          </button>
        )}
      </div>
      <div className="catalog-tiles catalog-tiles-group">
        {shown.map((entry) => (
          <CatalogTile key={Object.keys(entry)[0]} entry={entry} />
        ))}
      </div>
    </section>
  );
}
