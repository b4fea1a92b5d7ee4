export type { PickedPicture } from "../../model/local/picked_picture";

/** The last part of a path or address, without query or fragment. */
export function baseName(path: string): string {
  const withoutQuery = path.split(/[?#]/, 1)[0];
  return withoutQuery.split(/[/\\]/).pop() ?? "";
}
