import { StoreError, type DocumentQuery } from "../ports";
import type { DocumentRow } from "./database";
import { compareValues, sameKind, toStoredTimes, valuesEqual } from "./values";

// A query answered from a collection's rows with the filters, order and limit the cloud applies.

export function checkLimit(limit: number | undefined): void {
  if (limit !== undefined && (!Number.isInteger(limit) || limit <= 0)) {
    throw new StoreError("invalid-argument", `Invalid limit ${limit}: it must be above 0.`);
  }
}

const byField = (field: string) => (a: DocumentRow, b: DocumentRow) =>
  compareValues(a.data[field], b.data[field]);

/**
 * Applies a query to a collection's documents, which arrive in document-id order (those for an
 * `after` query may arrive sorted by that field instead; they are sorted by it anyway).
 */
export function selectRows(rows: DocumentRow[], query: DocumentQuery): DocumentRow[] {
  let selected = rows;
  if ("where" in query) {
    const { field, equals } = query.where;
    selected = rows.filter(
      (row) => Object.hasOwn(row.data, field) && valuesEqual(row.data[field], equals),
    );
    if (query.after) {
      const { field: after } = query.after;
      const value = toStoredTimes(query.after.value);
      selected = selected
        .filter((row) => {
          const stored = row.data[after];
          return (
            Object.hasOwn(row.data, after) &&
            sameKind(stored, value) &&
            compareValues(stored, value) > 0
          );
        })
        .sort(byField(after));
    }
  } else if ("orderBy" in query) {
    // A stable sort keeps document-id order between equal values, as the cloud does.
    selected = rows
      .filter((row) => Object.hasOwn(row.data, query.orderBy))
      .sort(byField(query.orderBy));
  }
  return query.limit === undefined ? selected : selected.slice(0, query.limit);
}
