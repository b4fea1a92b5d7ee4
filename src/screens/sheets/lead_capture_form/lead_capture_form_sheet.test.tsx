import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { Sheets } from "../sheets";

const titleHint = "Form Title (e.t: “Share Your Info”)";

async function openEditor(): Promise<void> {
  await act(() => Sheets.editLeadCaptureForm());
  await screen.findByText("Lead Capture");
}

const emailSwitch = () => screen.getByRole("switch", { name: "Email" });

beforeEach(() => {
  Get.resetForTesting();
  Nav.resetForTesting();
  render(<NavigatorHost />);
});

describe("the lead capture form editor", () => {
  it("shows its explanation, the title field and one Email entry with its switch off", async () => {
    await openEditor();
    expect(
      screen.getByText(
        "The Lead Capture Form will pop-up upon your card view to collect contact info. You can choose which fields to show below.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByPlaceholderText(titleHint)).toHaveValue("");
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    expect(screen.getByRole("listitem")).toHaveTextContent("Email");
    expect(emailSwitch()).toHaveAttribute("aria-checked", "false");
  });

  it("leaves the switch off when it is flipped", async () => {
    await openEditor();
    await userEvent.click(emailSwitch());
    await userEvent.click(screen.getByRole("listitem"));
    expect(emailSwitch()).toHaveAttribute("aria-checked", "false");
  });

  it("forgets a typed title once closed and opened again", async () => {
    await openEditor();
    await userEvent.type(screen.getByPlaceholderText(titleHint), "Say hello");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("Lead Capture")).toBeNull();

    await openEditor();
    expect(screen.getByPlaceholderText(titleHint)).toHaveValue("");
  });

  it("previews the form the card's viewer fills in, over the editor", async () => {
    await openEditor();
    await userEvent.click(screen.getByRole("button", { name: "Preview" }));
    expect(await screen.findByText("Share your info")).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    expect(screen.queryByText("Share your info")).toBeNull();
    expect(screen.getByText("Lead Capture")).toBeInTheDocument();
  });
});
