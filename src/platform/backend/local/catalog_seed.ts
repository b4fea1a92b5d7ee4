import linkContents from "../../../../catalog/linkContents.json";
import linkGroups from "../../../../catalog/linkGroups.json";
import type { DocumentData } from "../ports";

interface CatalogRow {
  readonly collection: string;
  readonly id: string;
  readonly data: DocumentData;
}

const catalog: Readonly<Record<string, Readonly<Record<string, DocumentData>>>> = {
  linkGroups,
  linkContents,
};

/** The link catalog shipped with the app, as rows of the embedded document store. */
export function catalogDocuments(): CatalogRow[] {
  return Object.entries(catalog).flatMap(([collection, documents]) =>
    Object.entries(documents).map(([id, data]) => ({
      collection,
      id,
      data: structuredClone(data),
    })),
  );
}
