import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Nav } from "../../framework/navigator";
import { NavigatorHost } from "../../framework/views/navigator_host";
import { GroupDropDown } from "./group_drop_down";

beforeEach(() => {
  Nav.resetForTesting();
  Nav.setRoutes([{ name: "/a", page: () => "page" }], { name: "/not-found", page: () => "" });
  Nav.offAllNamed("/a");
});

describe("GroupDropDown in a sheet", () => {
  it("Escape closes the open menu only; the next Escape closes the sheet", async () => {
    render(<NavigatorHost />);
    act(
      () =>
        void Nav.bottomSheet(() => (
          <GroupDropDown
            hint="Group"
            value={null}
            entries={[{ kind: "item", text: "Expo" }]}
            onChanged={() => undefined}
          />
        )),
    );
    await userEvent.click(screen.getByRole("button", { name: "Group" }));
    expect(screen.getByRole("listbox", { name: "Group" })).toBeInTheDocument();

    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a press outside the open menu closes it", async () => {
    render(
      <>
        <GroupDropDown
          hint="Group"
          value={null}
          entries={[{ kind: "item", text: "Expo" }]}
          onChanged={() => undefined}
        />
        <p>Elsewhere</p>
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Group" }));
    await userEvent.click(screen.getByText("Elsewhere"));
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});
