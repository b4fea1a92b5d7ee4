import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef } from "react";
import { CommonTextFieldNew } from "./common_text_field_new";
import { FocusNode } from "./focus_node";
import { AppForm, type FormHandle } from "./form";
import type { KeyboardType } from "./keyboard_type";
import { TextEditingController } from "./text_editing_controller";

const iconOf = (element: Element | null) =>
  element?.querySelector("[data-icon]")?.getAttribute("data-icon");

describe("CommonTextFieldNew password field", () => {
  it("starts hidden with the slashed eye, and one tap shows the text with the open eye", async () => {
    render(<CommonTextFieldNew hint="Password" keyboardType="text" obscure initialText="s3cret" />);
    const field = screen.getByPlaceholderText("Password");
    const toggle = screen.getByRole("button", { name: "Show password" });
    expect(field).toHaveAttribute("type", "password");
    expect(iconOf(toggle)).toBe("assets/icon/eye-slash.svg");

    await userEvent.click(toggle);

    expect(field).toHaveAttribute("type", "text");
    expect(field).toHaveValue("s3cret");
    expect(iconOf(screen.getByRole("button", { name: "Hide password" }))).toBe(
      "assets/icon/eye.svg",
    );
  });

  it("keeps one line when maxLines asks for three", () => {
    render(<CommonTextFieldNew hint="Password" keyboardType="text" obscure maxLines={3} />);
    expect(screen.getByPlaceholderText("Password").tagName).toBe("INPUT");
  });

  it("shows no suffix icon of its own, only the toggle", () => {
    const { container } = render(
      <CommonTextFieldNew
        hint="Password"
        keyboardType="text"
        obscure
        suffixSvg="assets/icon/checkFilled.svg"
      />,
    );
    const icons = [...container.querySelectorAll("[data-icon]")].map((icon) =>
      icon.getAttribute("data-icon"),
    );
    expect(icons).toEqual(["assets/icon/eye-slash.svg"]);
  });
});

describe("CommonTextFieldNew layout", () => {
  it("gives a plain field as many lines as maxLines", () => {
    render(<CommonTextFieldNew hint="Note" keyboardType="multiline" maxLines={2} />);
    const field = screen.getByPlaceholderText("Note");
    expect(field.tagName).toBe("TEXTAREA");
    expect(field).toHaveAttribute("rows", "2");
  });

  it("runs suffixOnTap from the end icon, which is inert without it", async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <CommonTextFieldNew
        hint="Search"
        keyboardType="text"
        suffixSvg="assets/icon/crossFilled.svg"
      />,
    );
    expect(screen.queryByRole("button")).toBeNull();

    rerender(
      <CommonTextFieldNew
        hint="Search"
        keyboardType="text"
        suffixSvg="assets/icon/crossFilled.svg"
        suffixOnTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each<[KeyboardType, string, string]>([
    ["emailAddress", "email", "email"],
    ["phone", "tel", "tel"],
    ["number", "numeric", "off"],
    ["text", "text", "off"],
  ])(
    "maps the %s keyboard to inputmode %s without type=number",
    (keyboardType, inputMode, autoComplete) => {
      render(<CommonTextFieldNew hint="Value" keyboardType={keyboardType} />);
      const field = screen.getByPlaceholderText("Value");
      expect(field).toHaveAttribute("type", "text");
      expect(field).toHaveAttribute("inputmode", inputMode);
      expect(field).toHaveAttribute("autocomplete", autoComplete);
    },
  );

  it("accepts a leading plus and spaces on a number keyboard", async () => {
    render(<CommonTextFieldNew hint="Phone" keyboardType="number" />);
    await userEvent.type(screen.getByPlaceholderText("Phone"), "+49 170 1234");
    expect(screen.getByPlaceholderText("Phone")).toHaveValue("+49 170 1234");
  });
});

describe("CommonTextFieldNew text and focus holders", () => {
  it("shows text set on its controller and writes typing back to it", async () => {
    const controller = new TextEditingController("first");
    const onChanged = vi.fn();
    render(
      <CommonTextFieldNew
        hint="Name"
        keyboardType="text"
        controller={controller}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByPlaceholderText("Name");
    expect(field).toHaveValue("first");

    act(() => controller.clear());
    expect(field).toHaveValue("");

    await userEvent.type(field, "Al");
    expect(controller.text).toBe("Al");
    expect(onChanged).toHaveBeenLastCalledWith("Al");
  });

  it("reports focus through its focus node and takes focus from it", async () => {
    const node = new FocusNode();
    const seen = vi.fn();
    node.subscribe(() => seen(node.hasFocus));
    render(
      <>
        <CommonTextFieldNew hint="Email" keyboardType="emailAddress" focusNode={node} />
        <button type="button">elsewhere</button>
      </>,
    );

    act(() => node.requestFocus());
    expect(screen.getByPlaceholderText("Email")).toHaveFocus();
    await userEvent.click(screen.getByText("elsewhere"));

    expect(seen.mock.calls).toEqual([[true], [false]]);
  });
});

describe("AppForm with CommonTextFieldNew", () => {
  const required = (value: string) => (value.trim() === "" ? "This field cannot be empty." : null);

  function renderForm(onSaved = vi.fn()) {
    const form = createRef<FormHandle>();
    render(
      <AppForm ref={form}>
        <CommonTextFieldNew
          hint="Name"
          keyboardType="text"
          validator={required}
          onSaved={onSaved}
        />
        <CommonTextFieldNew
          hint="Code"
          keyboardType="text"
          validator={() => ""}
          onSaved={onSaved}
        />
        <CommonTextFieldNew hint="Note" keyboardType="text" initialText="hello" onSaved={onSaved} />
      </AppForm>,
    );
    return form;
  }

  it("shows a validator's message only after validate, under its field", () => {
    const form = renderForm();
    expect(screen.queryByRole("alert")).toBeNull();

    let valid = true;
    act(() => {
      valid = form.current!.validate();
    });

    expect(valid).toBe(false);
    expect(screen.getByRole("alert")).toHaveTextContent("This field cannot be empty.");
    expect(screen.getByPlaceholderText("Name")).toHaveAccessibleDescription(
      "This field cannot be empty.",
    );
  });

  it("marks a field with an empty message invalid without showing text", () => {
    const form = renderForm();
    act(() => {
      form.current!.validate();
    });
    expect(screen.getByPlaceholderText("Code")).toHaveAttribute("aria-invalid", "true");
    expect(screen.getAllByRole("alert")).toHaveLength(1);
  });

  it("passes once every validator does, and save hands each field its text", async () => {
    const onSaved = vi.fn();
    const form = createRef<FormHandle>();
    render(
      <AppForm ref={form}>
        <CommonTextFieldNew
          hint="Name"
          keyboardType="text"
          validator={required}
          onSaved={onSaved}
        />
        <CommonTextFieldNew hint="Note" keyboardType="text" initialText="hello" onSaved={onSaved} />
      </AppForm>,
    );
    act(() => {
      form.current!.validate();
    });
    await userEvent.type(screen.getByPlaceholderText("Name"), "Ada");

    let valid = false;
    act(() => {
      valid = form.current!.validate();
    });
    act(() => form.current!.save());

    expect(valid).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(onSaved.mock.calls).toEqual([["Ada"], ["hello"]]);
  });
});

describe("CommonTextFieldNew look", () => {
  const root = (container: HTMLElement) => container.querySelector<HTMLElement>(".ctf")!;

  it("hands a caller's sizes, paddings and hint look to the style sheet as variables", () => {
    const { container } = render(
      <CommonTextFieldNew
        hint="Link"
        keyboardType="url"
        prefixSvg="assets/icon/email.svg"
        prefixWidth={40}
        suffixSvg="assets/icon/cross.svg"
        suffixWidth={20}
        suffixHeight={17}
        contentPadding="4px 8px"
        borderRadius={12}
        hintStyle={{ fontFamily: "Manrope", fontSize: "12px", fontWeight: 500, color: "red" }}
      />,
    );
    const style = root(container).style;
    expect(
      [
        "--ctf-prefix-width",
        "--ctf-suffix-width",
        "--ctf-suffix-height",
        "--ctf-content-padding",
        "--ctf-radius",
        "--hint-size",
        "--hint-color",
      ].map((name) => style.getPropertyValue(name)),
    ).toEqual(["40", "20", "17", "4px 8px", "12px", "12px", "red"]);
    expect(container.querySelector('[data-icon="assets/icon/cross.svg"]')).toHaveClass(
      "ctf-suffix-icon-sized",
    );
  });

  it("leaves every size to the style sheet when the caller sets none", () => {
    const { container } = render(
      <CommonTextFieldNew hint="Name" keyboardType="text" prefixSvg="assets/icon/profile.svg" />,
    );
    expect(root(container).getAttribute("style")).toBeNull();
    expect(screen.getByPlaceholderText("Name")).toHaveClass("text-body-large-semi-bold");
  });
});
