import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Nav } from "../../../framework/navigator";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import type { PickedPicture } from "../../../model/local/picked_picture";
import { pickImageFromCamera, pickImageFromGallery } from "../../../platform/device/device_actions";
import { openImageSourceSheet, type ImageSourceActions } from "./image_source_sheet";

vi.mock("../../../platform/device/device_actions", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../platform/device/device_actions")>()),
  pickImageFromGallery: vi.fn(),
  pickImageFromCamera: vi.fn(),
}));

const shot: PickedPicture = {
  name: "shot.jpg",
  blob: new Blob(["jpeg"]),
  objectUrl: "blob:test/shot",
};
const sheet = () => within(screen.getByRole("dialog", { name: "Upload Image" }));

function open(actions: Partial<ImageSourceActions> = {}) {
  const onPicked = vi.fn();
  const onRemove = vi.fn(actions.onRemove ?? (() => undefined));
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = openImageSourceSheet({ ...actions, onPicked, onRemove });
  });
  return { onPicked, onRemove, closed: () => closed };
}

beforeEach(() => {
  Nav.resetForTesting();
  vi.mocked(pickImageFromCamera).mockReset();
  vi.mocked(pickImageFromGallery).mockReset();
  render(<NavigatorHost />);
  act(() => void Nav.to(() => <p>Editor</p>));
});

describe("image source sheet", () => {
  it.each([
    ["Camera", pickImageFromCamera, pickImageFromGallery],
    ["Photo library", pickImageFromGallery, pickImageFromCamera],
  ] as const)("%s hands the picture over once the sheet has closed", async (name, used, unused) => {
    let openAtPick = true;
    vi.mocked(used).mockImplementation(async () => {
      openAtPick = screen.queryByRole("dialog") !== null;
      return shot;
    });
    const { onPicked, closed } = open();

    await userEvent.click(sheet().getByRole("button", { name }));
    await act(closed);

    expect(openAtPick).toBe(false);
    expect(onPicked).toHaveBeenCalledWith(shot);
    expect(unused).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a cancelled picker",
      async () => userEvent.click(sheet().getByRole("button", { name: "Camera" })),
    ],
    ["Cancel", async () => userEvent.click(sheet().getByRole("button", { name: "Cancel" }))],
  ])("changes nothing after %s", async (_case, press) => {
    vi.mocked(pickImageFromCamera).mockResolvedValue(null);
    const { onPicked, onRemove, closed } = open();
    await press();
    await act(closed);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onPicked).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
  });

  it.each([
    ["closes the sheet when the removal answers nothing", () => undefined, false],
    ["closes the sheet when the removal answers true", () => true, false],
    ["stays open when the removal answers false", () => false, true],
  ])("Remove Image %s", async (_case, onRemove, staysOpen) => {
    const opened = open({ onRemove });
    await userEvent.click(sheet().getByRole("button", { name: "Remove Image" }));
    expect(opened.onRemove).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("dialog") !== null).toBe(staysOpen));
    expect(pickImageFromCamera).not.toHaveBeenCalled();
    expect(pickImageFromGallery).not.toHaveBeenCalled();
  });
});
