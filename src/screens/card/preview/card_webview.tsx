import { CustomAppBar } from "../../components/custom_app_bar";
import { PreviewBottomPart, PreviewMockCard } from "./preview_mock_card";
import "./card_preview.css";

const screenRows = 8;

/** The Card preview screen: the fixed public-card mock-up, its buttons in a bar at the bottom. */
export function CardPreviewWebView() {
  return (
    <div className="card-preview">
      <CustomAppBar showBack title="Preview" />
      {/* The page runs on behind the bar, so its end can be scrolled clear of it. */}
      <div className="card-preview-page">
        <PreviewMockCard rows={screenRows} />
      </div>
      <div className="card-preview-bar">
        {/* "Save Contact" does nothing in the preview, yet looks as it will on the card. */}
        <PreviewBottomPart onSaveContact={() => undefined} />
      </div>
    </div>
  );
}
