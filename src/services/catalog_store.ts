import { FieldReader, type JsonMap } from "../model/field_reader";
import type { DocumentStore, StoredDocument } from "../platform/backend/ports";
import { logCollectionCheck } from "./store_support";

/** A link catalog document: its id mapped to its whole data. */
export type CatalogEntry = Record<string, JsonMap>;

/** The name and icon address of one catalog document, as a card link shows them. */
export interface LinkContentDetails {
  readonly name: string | null;
  readonly icon: string | null;
  /** Where a handle's profile address starts ("https://x.com/"); null for other entries. */
  readonly urlPrefix: string | null;
}

/** The collections of the link catalog. */
export type CatalogCollection = "linkContents" | "linkGroups";

const catalogCollections: ReadonlySet<string> = new Set<CatalogCollection>([
  "linkContents",
  "linkGroups",
]);

/** The shared link catalog: its groups and entries, read by everyone. Failures reach the caller. */
export class CatalogStore {
  constructor(private readonly store: DocumentStore) {}

  /** Every document of `collection`, ascending by `order`, or null when there is none. */
  async list(collection: CatalogCollection): Promise<CatalogEntry[] | null> {
    const found = await this.store.query(collection, { orderBy: "order" });
    if (!logCollectionCheck(collection, found.length > 0)) return null;
    return found.map((document) => ({ [document.id]: document.data }));
  }

  /** Name and icon of the catalog document `reference` names, from one read; null when absent. */
  async details(reference: string): Promise<LinkContentDetails | null> {
    const document = await this.document(reference);
    if (!document) return null;
    const field = new FieldReader(document.data, true);
    return {
      name: field.string("name"),
      icon: field.string("icon"),
      // Only the network entries carry a prefix; the others have no such key.
      urlPrefix: typeof document.data.urlPrefix === "string" ? document.data.urlPrefix : null,
    };
  }

  /**
   * Name and icon for each distinct reference, each catalog document read once; a reference
   * whose document does not exist maps to null.
   */
  async detailsOf(references: readonly string[]): Promise<Map<string, LinkContentDetails | null>> {
    const distinct = [...new Set(references)];
    const details = await Promise.all(distinct.map((reference) => this.details(reference)));
    return new Map(distinct.map((reference, index) => [reference, details[index]]));
  }

  /**
   * The catalog document a reference ("linkContents/<id>") names, or null. A reference without
   * a slash, outside the catalog or with a nested path names nothing and costs no read.
   */
  async document(reference: string): Promise<StoredDocument | null> {
    const slash = reference.indexOf("/");
    if (slash < 0) return null;
    const collection = reference.slice(0, slash);
    const id = reference.slice(slash + 1);
    if (!catalogCollections.has(collection) || id === "" || id.includes("/")) return null;
    const document = await this.store.get(collection, id);
    return logCollectionCheck(collection, document !== null) ? document : null;
  }
}
