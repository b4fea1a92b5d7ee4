/**
 * The object-name prefix of a folder ("users/u1" and "users/u1/" both give "users/u1/"), so
 * that "users/u1" never reaches "users/u10/". An empty folder would be every object there is,
 * which no caller means; it is refused.
 */
export function folderPrefix(folder: string): string {
  const trimmed = folder.replace(/\/+$/, "");
  if (trimmed === "" || trimmed.startsWith("/")) {
    throw new Error(`"${folder}" names no folder to delete.`);
  }
  return `${trimmed}/`;
}
