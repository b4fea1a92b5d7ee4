import type { FileStore } from "../../src/platform/backend/ports";

/** Reads the bytes behind a download address, as an <img> or a fetch would. */
async function download(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  expect(response.ok).toBe(true);
  return new Uint8Array(await response.arrayBuffer());
}

/** What the app relies on from the file store: an upload answers an address of its bytes. */
export function describeFileStoreContract(name: string, makeStore: () => Promise<FileStore>): void {
  describe(`FileStore contract: ${name}`, () => {
    let files: FileStore;

    beforeEach(async () => {
      files = await makeStore();
    });

    it("answers an address whose content is the uploaded bytes", async () => {
      // Every byte value, so no encoding step can pass by luck.
      const bytes = Uint8Array.from({ length: 256 * 3 }, (_, index) => index % 256);
      const address = await files.upload(
        "users/u1/picture.jpg2024",
        new Blob([bytes], { type: "image/jpeg" }),
        "image/jpeg",
      );
      expect(await download(address)).toEqual(bytes);
    });

    it("keeps each upload under its own address", async () => {
      const first = await files.upload("users/u1/a", new Blob(["first"]), "image/png");
      const second = await files.upload("users/u1/b", new Blob(["second"]), "image/png");
      expect(first).not.toBe(second);
      expect(new TextDecoder().decode(await download(first))).toBe("first");
      expect(new TextDecoder().decode(await download(second))).toBe("second");
    });

    it("answers with the content type given", async () => {
      const address = await files.upload("users/u1/c", new Blob(["png"]), "image/png");
      const response = await fetch(address);
      expect(response.headers.get("content-type")).toBe("image/png");
    });
  });
}
