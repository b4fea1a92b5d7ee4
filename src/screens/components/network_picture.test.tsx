import { fireEvent, render, screen } from "@testing-library/react";
import { forgetStoredPicturesForTesting } from "../../platform/picture_display";
import { freshLocalBackend } from "../../test/backend_fixture";
import { CommonCacheNetworkLetter } from "./common_cache_network_letter";
import { CustomCachedNetworkImage } from "./custom_cached_network_image";

const picture = (container: HTMLElement) => container.querySelector("img:not([data-icon])")!;

describe("CustomCachedNetworkImage", () => {
  it("shows the error symbol for an empty address even with a placeholder", () => {
    const { container } = render(
      <CustomCachedNetworkImage
        imageUrl=""
        width={80}
        height={80}
        placeholderSvg="assets/icon/card_cover.svg"
      />,
    );
    expect(screen.getByTestId("error-symbol")).toBeInTheDocument();
    expect(container.querySelector("[data-icon]")).toBeNull();
  });

  it("shows a spinner while loading, then the picture alone", () => {
    const { container } = render(
      <CustomCachedNetworkImage imageUrl="https://pics.example/a.png" width={80} height={80} />,
    );
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    fireEvent.load(picture(container));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(picture(container)).toHaveAttribute("src", "https://pics.example/a.png");
  });

  it.each([
    ["the placeholder picture", "assets/icon/profileImage.svg", "assets/icon/profileImage.svg"],
    ["the error symbol without a placeholder", undefined, null],
  ])("falls back to %s when loading fails", (_case, placeholderSvg, shownIcon) => {
    const { container } = render(
      <CustomCachedNetworkImage
        imageUrl="https://pics.example/broken.png"
        width={80}
        height={80}
        radius={12}
        placeholderSvg={placeholderSvg}
      />,
    );
    fireEvent.error(picture(container));

    const fallback = screen.getByTestId("picture-fallback");
    expect(fallback.style.getPropertyValue("--picture-radius")).toBe("12px");
    expect(fallback.style.getPropertyValue("--given-width")).toBe("80px");
    expect(fallback.querySelector("[data-icon]")?.getAttribute("data-icon") ?? null).toBe(
      shownIcon,
    );
    expect(screen.queryByTestId("error-symbol") !== null).toBe(shownIcon === null);
  });

  it("tries again when a failed picture's address changes", () => {
    const { container, rerender } = render(
      <CustomCachedNetworkImage imageUrl="https://pics.example/old.png" width={80} height={80} />,
    );
    fireEvent.error(picture(container));
    rerender(
      <CustomCachedNetworkImage imageUrl="https://pics.example/new.png" width={80} height={80} />,
    );
    expect(picture(container)).toHaveAttribute("src", "https://pics.example/new.png");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });
});

describe("pictures of the embedded file store", () => {
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => "blob:shown/1");
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => forgetStoredPicturesForTesting());

  it("are read from the store and shown through an object URL", async () => {
    const { files } = freshLocalBackend();
    const address = await files.upload("users/u1/me.jpg", new Blob(["jpeg"]), "image/jpeg");
    const { container } = render(
      <CustomCachedNetworkImage imageUrl={address} width={80} height={80} />,
    );
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(picture(container)).not.toHaveAttribute("src");
    await vi.waitFor(() => expect(picture(container)).toHaveAttribute("src", "blob:shown/1"));
    fireEvent.load(picture(container));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    [
      "the picture",
      (address: string) => (
        <CustomCachedNetworkImage
          imageUrl={address}
          width={80}
          height={80}
          placeholderSvg="assets/icon/profileImage.svg"
        />
      ),
      "picture-fallback",
    ],
    [
      "the avatar",
      (address: string) => (
        <CommonCacheNetworkLetter imageUrl={address} width={90} height={80} letter="J" />
      ),
      "letter-badge",
    ],
  ])("fall back in %s when the stored picture is gone", async (_, draw, fallback) => {
    freshLocalBackend();
    render(draw("velmora-file:users%2Fu1%2Fdeleted.jpg"));
    expect(await screen.findByTestId(fallback)).toBeInTheDocument();
  });
});

describe("CommonCacheNetworkLetter", () => {
  it("shows the letter for an empty address", () => {
    render(<CommonCacheNetworkLetter imageUrl="" width={90} height={80} letter="J" />);
    expect(screen.getByTestId("letter-badge")).toHaveTextContent(/^J$/);
  });

  it("shows an empty circle when the picture fails to load", () => {
    const { container } = render(
      <CommonCacheNetworkLetter
        imageUrl="https://pics.example/broken.png"
        width={90}
        height={80}
        letter="J"
      />,
    );
    expect(screen.queryByTestId("letter-badge")).toBeNull();
    fireEvent.error(picture(container));
    expect(screen.getByTestId("letter-badge")).toHaveTextContent(/^$/);
  });
});
