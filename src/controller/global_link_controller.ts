import { Controller } from "../framework/controller";
import { Rx } from "../framework/rx";
import type { Link } from "../model/global/card_model";
import { fireStore, type CatalogEntry } from "../services/firestore";
import { errorText } from "../utils/error_text";
import { logError } from "../utils/logger";
import { Util } from "../utils/util";
import { FirstLoad } from "./first_load";
import { entryId, referencedId } from "./link_catalog";
import { heldPerAccount } from "./signed_in_session";

/** Holds the link catalog (entries and their groups) and the entry the link editor works on. */
export class GlobalLinkController extends Controller {
  readonly isLoading = new Rx(true);
  /** Every `linkContents` entry, ascending by `order`; null when the collection is empty. */
  readonly linkContentList = new Rx<CatalogEntry[] | null>(null);
  /** Every `linkGroups` entry, ascending by `order`; null when the collection is empty. */
  readonly linkGroupList = new Rx<CatalogEntry[] | null>(null);
  readonly selectedLinkContent = new Rx<CatalogEntry | null>(null);

  private readonly loads = new FirstLoad<void>();

  /**
   * Loads both catalog collections. A failed read is reported and ends the load, so the
   * catalog screen shows "Data not found!" instead of spinning for ever.
   */
  override onInit(): Promise<void> {
    return this.loads.run(() => this.load());
  }

  /** Settles once the catalog has been loaded (or its load has failed). */
  catalogLoad(): Promise<void> {
    return this.loads.firstOr(() => this.onInit());
  }

  private async load(): Promise<void> {
    this.updateIsLoading(true);
    try {
      const store = fireStore();
      this.linkContentList.value = await store.getGlobalLinkContent();
      this.update();
      this.linkGroupList.value = await store.getGlobalLinkGroup();
      this.update();
    } catch (error) {
      logError(error, "GlobalLinkController.onInit from catch");
      Util.showErrorSnackBar(errorText(error), true);
    }
    this.updateIsLoading(false);
    super.onInit();
  }

  updateIsLoading(isLoading: boolean): void {
    this.isLoading.value = isLoading;
    this.update();
  }

  updateSelectedLinkContent(entry: CatalogEntry): void {
    this.selectedLinkContent.value = entry;
    this.update();
  }

  /** Selects the catalog entry a card link points at; false, selecting nothing, when it is gone. */
  selectEntryOf(link: Link): boolean {
    const entry = this.entryOf(link);
    if (!entry) return false;
    this.updateSelectedLinkContent(entry);
    return true;
  }

  /** The catalog entry a card link points at; null when the catalog no longer has it. */
  entryOf(link: Link): CatalogEntry | null {
    const id = referencedId(link.linkContent ?? "");
    return this.linkContentList.value?.find((candidate) => entryId(candidate) === id) ?? null;
  }
}

heldPerAccount(GlobalLinkController);
