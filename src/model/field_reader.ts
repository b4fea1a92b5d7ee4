// Typed field reads for stored maps. The strict form is the one documents are read with: a key
// the map lacks is an error, because every stored key is always written (nulls included).

/** A key-value map as exchanged with the document store. */
export type JsonMap = Record<string, unknown>;

/** A stored document lacks one of the keys its record always writes. */
export class MissingFieldError extends Error {
  readonly field: string;

  constructor(field: string) {
    super(`Bad state: field "${field}" does not exist within the document`);
    this.name = "MissingFieldError";
    this.field = field;
  }
}

type Expected = "string" | "boolean" | "integer" | "list" | "map";

function describe(value: unknown): string {
  if (Array.isArray(value)) return "list";
  if (Number.isInteger(value)) return "integer";
  return typeof value === "object" ? "map" : typeof value;
}

function matches(value: unknown, expected: Expected): boolean {
  switch (expected) {
    case "integer":
      return Number.isInteger(value);
    case "list":
      return Array.isArray(value);
    case "map":
      return typeof value === "object" && value !== null && !Array.isArray(value);
    default:
      return typeof value === expected;
  }
}

/**
 * Reads fields of one map by type. `strict` (the document read) makes a missing key a
 * MissingFieldError; otherwise (plain lookup) a missing key reads as null. Null always reads as
 * null, and a value of another type is a TypeError in both forms.
 */
export class FieldReader {
  constructor(
    private readonly map: JsonMap,
    private readonly strict: boolean,
  ) {}

  string(key: string): string | null {
    return this.read(key, "string") as string | null;
  }

  boolean(key: string): boolean | null {
    return this.read(key, "boolean") as boolean | null;
  }

  integer(key: string): number | null {
    return this.read(key, "integer") as number | null;
  }

  list(key: string): unknown[] | null {
    return this.read(key, "list") as unknown[] | null;
  }

  /** A map of fields stored under one key. */
  nestedMap(key: string): JsonMap | null {
    return this.read(key, "map") as JsonMap | null;
  }

  /** A list whose every element must be a string. */
  stringList(key: string): string[] | null {
    const list = this.list(key);
    list?.forEach((element, index) => {
      if (typeof element !== "string") {
        throw new TypeError(`element ${index} of "${key}" is a ${describe(element)}, not a string`);
      }
    });
    return list as string[] | null;
  }

  /** A list whose every element must be a map. */
  mapList(key: string): JsonMap[] | null {
    const list = this.list(key);
    list?.forEach((element, index) => {
      if (!matches(element, "map")) {
        throw new TypeError(`element ${index} of "${key}" is a ${describe(element)}, not a map`);
      }
    });
    return list as JsonMap[] | null;
  }

  private read(key: string, expected: Expected): unknown {
    if (!Object.hasOwn(this.map, key)) {
      if (this.strict) throw new MissingFieldError(key);
      return null;
    }
    const value = this.map[key];
    if (value === null || value === undefined) return null;
    if (!matches(value, expected)) {
      throw new TypeError(`field "${key}" is a ${describe(value)}, not a ${expected}`);
    }
    return value;
  }
}

/** The strict reader of a stored document's data. */
export function documentFields(document: { readonly data: JsonMap }): FieldReader {
  return new FieldReader(document.data, true);
}

/**
 * The reader of keys added to a record after documents without them were stored: a missing key
 * reads as null, a value of another type is still a TypeError.
 */
export function laterFields(document: { readonly data: JsonMap }): FieldReader {
  return new FieldReader(document.data, false);
}

/** Only the entries whose value is given, for `copyWith`: absent values never replace a field. */
export function givenFields<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== null && value !== undefined),
  ) as Partial<T>;
}
