import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CommonTextFieldNew } from "./common_text_field_new";
import { AppForm } from "./form";

function showForm(onSubmit?: () => void) {
  render(
    <AppForm onSubmit={onSubmit}>
      <CommonTextFieldNew hint="Email" keyboardType="emailAddress" />
      <CommonTextFieldNew hint="Password" keyboardType="text" obscure />
      <CommonTextFieldNew hint="Note" keyboardType="multiline" maxLines={3} />
      <button type="button">Forgot password</button>
    </AppForm>,
  );
}

describe("AppForm Enter", () => {
  it.each(["Email", "Password"])("Enter in the %s field submits once", async (field) => {
    const onSubmit = vi.fn();
    showForm(onSubmit);
    await userEvent.type(screen.getByPlaceholderText(field), "abc{Enter}");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("Enter in a text area makes a new line, and on a button presses the button", async () => {
    const onSubmit = vi.fn();
    showForm(onSubmit);
    await userEvent.type(screen.getByPlaceholderText("Note"), "a{Enter}b");
    expect(screen.getByPlaceholderText("Note")).toHaveValue("a\nb");
    screen.getByRole("button", { name: "Forgot password" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("other keys do not submit", async () => {
    const onSubmit = vi.fn();
    showForm(onSubmit);
    await userEvent.type(screen.getByPlaceholderText("Email"), "a{Tab} ");
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("without onSubmit the fields are not wrapped in a form", () => {
    const { container } = render(
      <AppForm>
        <CommonTextFieldNew hint="Email" keyboardType="emailAddress" />
      </AppForm>,
    );
    expect(container.querySelector("form")).toBeNull();
  });
});

describe("CommonTextFieldNew accessible name", () => {
  it.each([
    ["the hint", { hint: "Email" }, "Email"],
    ["the label before the hint", { hint: "name@host", label: "Email" }, "Email"],
    ["the label of a field without hint", { hint: "", label: "Card link" }, "Card link"],
  ])("is %s", (_, props, name) => {
    render(<CommonTextFieldNew keyboardType="text" {...props} />);
    expect(screen.getByRole("textbox", { name })).toBeInTheDocument();
  });
});
