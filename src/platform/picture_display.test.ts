import {
  forgetStoredPicturesForTesting,
  holdStoredPicture,
  keepUnheldMillis,
  storedPictureSource,
} from "./picture_display";

const address = "velmora-file:users%2Fu1%2Fa.jpg";
let made: Blob[];
let revoked: string[];

beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  revoked = [];
  URL.createObjectURL = vi.fn((blob: Blob) => {
    made.push(blob);
    return `blob:shown/${made.length}`;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

afterEach(() => {
  forgetStoredPicturesForTesting();
  vi.useRealTimers();
});

const picture = new Blob(["jpeg"], { type: "image/jpeg" });

describe("holdStoredPicture", () => {
  it("reads the picture once for every holder and shows it through one object URL", async () => {
    const read = vi.fn(async () => picture);
    const first = vi.fn();
    const second = vi.fn();
    expect(storedPictureSource(address)).toEqual({ src: null, failed: false });
    holdStoredPicture(address, first, read);
    holdStoredPicture(address, second, read);
    await vi.waitFor(() => expect(first).toHaveBeenCalled());
    expect(second).toHaveBeenCalled();
    expect(read).toHaveBeenCalledTimes(1);
    expect(made).toEqual([picture]);
    expect(storedPictureSource(address)).toEqual({ src: "blob:shown/1", failed: false });
  });

  it("releases the URL a while after the last holder lets go, not before", async () => {
    const read = vi.fn(async () => picture);
    const releaseFirst = holdStoredPicture(address, () => undefined, read);
    const releaseSecond = holdStoredPicture(address, () => undefined, read);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    releaseFirst();
    releaseFirst();
    vi.advanceTimersByTime(keepUnheldMillis * 2);
    expect(revoked).toEqual([]);
    releaseSecond();
    vi.advanceTimersByTime(keepUnheldMillis - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual(["blob:shown/1"]);
    expect(storedPictureSource(address).src).toBeNull();
  });

  it("keeps the URL for a holder that comes back in time, reading nothing again", async () => {
    const read = vi.fn(async () => picture);
    const release = holdStoredPicture(address, () => undefined, read);
    await vi.waitFor(() => expect(made).toHaveLength(1));
    release();
    vi.advanceTimersByTime(keepUnheldMillis - 1);
    holdStoredPicture(address, () => undefined, read);
    vi.advanceTimersByTime(keepUnheldMillis);
    expect(read).toHaveBeenCalledTimes(1);
    expect(revoked).toEqual([]);
    expect(storedPictureSource(address).src).toBe("blob:shown/1");
  });

  it.each([
    ["is gone", async () => null],
    ["cannot be read", async () => Promise.reject(new Error("storage closed"))],
  ])("reports a picture that %s as failed, and reads it again once forgotten", async (_, fail) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const onChange = vi.fn();
    const release = holdStoredPicture(address, onChange, fail);
    await vi.waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(storedPictureSource(address)).toEqual({ src: null, failed: true });
    release();
    vi.advanceTimersByTime(keepUnheldMillis);
    const read = vi.fn(async () => picture);
    holdStoredPicture(address, () => undefined, read);
    await vi.waitFor(() => expect(storedPictureSource(address).src).toBe("blob:shown/1"));
  });
});
