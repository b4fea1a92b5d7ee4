/*
 * Shows tags as chips and edits them without owning them: the parent holds the list, gets the
 * changed one through `onChange` and passes it back as `tags`. Only the text being typed is kept
 * here. The keys, the button and a tapped suggestion share one `add`, and `suggest` is asked on
 * each draw with the current text and tags.
 */
import { useState } from "react";
import { maxTagLength, withoutTag, withTag } from "../../../controller/contacts/contact_tags";
import { AppTexts } from "../../../helper/app_texts";
import { MeetingInput } from "./meeting_input";
import "./meeting.css";

/** The tags as chips; with `onRemove`, each chip has its remove button. */
export function TagChips({
  tags,
  onRemove,
}: {
  tags: readonly string[];
  onRemove?: (tag: string) => void;
}) {
  // Leaves out the list element too, so a screen reader meets no labelled list without items.
  if (tags.length === 0) return null;
  return (
    <ul className="tag-chips" aria-label={AppTexts.tags}>
      {tags.map((tag) => (
        <li key={tag} className="tag-chip">
          {tag}
          {onRemove && (
            <button
              type="button"
              className="tag-chip-remove"
              aria-label={AppTexts.removeTag.replace("{name}", tag)}
              onClick={() => onRemove(tag)}
            >
              ×
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * The editor's tags: the chips held, a field that adds what is typed on Enter or "Add tag",
 * and earlier tags (from `suggest`) offered as chips to tap.
 */
export function TagEditor({
  tags,
  onChange,
  suggest,
}: {
  tags: readonly string[];
  onChange: (tags: string[]) => void;
  suggest: (typed: string, held: readonly string[]) => string[];
}) {
  const [typed, setTyped] = useState("");
  // Takes the text as an argument because a suggestion adds its own: with "ex" typed, a tap on
  // "expo" passes "expo" to `withTag` and drops the "ex". The field is emptied whatever `withTag`
  // made of the text.
  const add = (text: string) => {
    onChange(withTag(tags, text));
    setTyped("");
  };
  const suggestions = suggest(typed, tags);
  return (
    <div className="tag-editor">
      <TagChips tags={tags} onRemove={(tag) => onChange(withoutTag(tags, tag))} />
      <div className="tag-editor-row">
        <MeetingInput
          field
          label={AppTexts.addTag}
          hint={AppTexts.tags}
          value={typed}
          maxLength={maxTagLength}
          onChange={setTyped}
          onKeyDown={(event) => {
            // A comma ends a tag as Enter does: typing "vip" and then a comma adds "vip".
            if (event.key === "Enter" || event.key === ",") {
              // Keeps the comma out of the field, and keeps Enter from submitting a form the
              // editor may stand in.
              event.preventDefault();
              add(typed);
            }
          }}
        />
        <button type="button" className="meeting-text-button" onClick={() => add(typed)}>
          {AppTexts.addTag}
        </button>
      </div>
      {suggestions.length > 0 && (
        <ul className="tag-chips" aria-label="Suggested tags">
          {suggestions.map((tag) => (
            <li key={tag}>
              <button
                type="button"
                className="tag-chip tag-chip-suggested"
                onClick={() => add(tag)}
              >
                + {tag}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
