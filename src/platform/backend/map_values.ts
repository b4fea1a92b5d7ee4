const isPlainMap = (value: unknown): value is Record<string, unknown> => {
  if (value === null || typeof value !== "object") return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * A copy of `value` with every value `swap` answers for replaced, in lists and plain maps at
 * any depth; other objects (dates, bytes, the SDK's own classes) are kept as they are.
 */
export function mapValues(value: unknown, swap: (value: unknown) => unknown | undefined): unknown {
  const swapped = swap(value);
  if (swapped !== undefined) return swapped;
  if (Array.isArray(value)) return value.map((item) => mapValues(item, swap));
  if (!isPlainMap(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, mapValues(item, swap)]),
  );
}
