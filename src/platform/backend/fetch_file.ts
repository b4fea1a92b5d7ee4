/** The file behind a web, data or blob address; null when the server has no such file. */
export async function fetchFile(address: string): Promise<Blob | null> {
  const response = await fetch(address);
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`${address} answered ${response.status}.`);
  return response.blob();
}
