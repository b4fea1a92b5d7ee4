import { fireEvent, within } from "@testing-library/dom";
import { toPublicCard, type PublicCard } from "../model/global/public_card_model";
import { renderCardFailed, renderCardMissing, renderCardView } from "./card_view";
import { describePage } from "./page_meta";

const card: PublicCard = toPublicCard(
  {
    cid: "Fn6BZzLo",
    fullName: "Ada Lovelace",
    title: "Engineer",
    company: "Analytical Engines",
    address: "London",
    bio: "Line one\nline two",
    profileUrl: "https://files.example.com/ada.jpg",
    logoUrl: "javascript:alert(1)",
    coverUrl: "",
    color: "ff2ac769",
    active: true,
  },
  [
    {
      linkName: "Phone",
      linkIconUrl: "/catalog/icons/phone.svg",
      type: "phone",
      value: "+1 555 0100",
      order: 1,
      active: true,
    },
    { linkName: "Skype", type: "text", value: "live:ada", order: 2, active: true },
    { linkName: "Website", type: "url", value: "javascript:alert(1)", order: 3, active: true },
    { linkName: "Blog", type: "url", value: "ada.example.com", order: 4, active: true },
  ],
);

function mount(shown: PublicCard = card, handlers = {}) {
  const container = document.createElement("div");
  document.body.append(container);
  const remove = renderCardView(container, shown, handlers);
  return { container, view: within(container), remove };
}

describe("the card view", () => {
  it("shows the owner's lines, the bio and one row per link, in order", () => {
    const { view } = mount();
    expect(view.getByRole("heading", { name: "Ada Lovelace" })).toBeInTheDocument();
    for (const text of ["Engineer", "Analytical Engines", "London"]) {
      expect(view.getByText(text)).toBeInTheDocument();
    }
    expect(view.getByText(/Line one/)).toHaveTextContent("Line one line two");
    const rows = within(view.getByRole("list", { name: "Contact rows" })).getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual([
      "Phone+1 555 0100",
      "Skypelive:ada",
      "Websitejavascript:alert(1)",
      "Blogada.example.com",
    ]);
  });

  it("makes a link only of rows with a safe address; the others are shown and open nothing", () => {
    const { view } = mount();
    const anchors = view.getAllByRole("link");
    expect(anchors.map((anchor) => anchor.getAttribute("href"))).toEqual([
      "tel:+15550100",
      "https://ada.example.com/",
    ]);
    expect(anchors[1]).toHaveAttribute("target", "_blank");
    expect(anchors[1]).toHaveAttribute("rel", "noopener noreferrer");
    expect(document.querySelector('[href^="javascript"]')).toBeNull();
  });

  it("loads no picture from an address that is not a picture's", () => {
    const { container } = mount();
    const sources = [...container.querySelectorAll("img")].map((image) =>
      image.getAttribute("src"),
    );
    expect(sources).toContain("https://files.example.com/ada.jpg");
    expect(sources.some((source) => source?.startsWith("javascript"))).toBe(false);
    // No logo to show, so no chip.
    expect(container.querySelector(".pc-logo")).toBeNull();
  });

  it("sets the card colour for the header band and the accent bar", () => {
    const { container } = mount();
    const view = container.querySelector<HTMLElement>(".pc-card-view")!;
    expect(view.style.getPropertyValue("--pc-colour")).toBe("rgba(42, 199, 105, 1)");
    const { container: plain } = mount({ ...card, color: "" });
    expect(
      plain.querySelector<HTMLElement>(".pc-card-view")!.style.getPropertyValue("--pc-colour"),
    ).toBe("");
  });

  it("shows the numbers a row dials as people read them, and dials an extension after a pause", async () => {
    const phone = (name: string, type: string, value: string) => ({
      name,
      iconUrl: "",
      type,
      value,
      order: 1,
    });
    const { view } = mount({
      ...card,
      links: [
        phone("Office", "phone", "+442079460000;ext=12"),
        phone("", "phone", "+14155550101"),
        phone("Text me", "sms", "+447700900123"),
        phone("Skype", "text", "live:ada"),
        phone("Old", "phone", "5550100"),
      ],
    });
    const rows = within(view.getByRole("list", { name: "Contact rows" })).getAllByRole("listitem");
    await expect
      .poll(() => rows.map((row) => row.textContent))
      .toEqual([
        "Office+44 20 7946 0000 ext. 12",
        "+1 415 555 0101+1 415 555 0101",
        "Text me+44 7700 900123",
        "Skypelive:ada",
        // Typed before numbers were stored in international form: shown as typed.
        "Old5550100",
      ]);
    expect(view.getAllByRole("link").map((anchor) => anchor.getAttribute("href"))).toEqual([
      "tel:+442079460000,12",
      "tel:+14155550101",
      "sms:+447700900123",
      "tel:5550100",
    ]);
  });

  it("leaves out what the card does not have, and the brand line when branding is removed", () => {
    const bare = { ...card, title: "", company: "", address: "", bio: "", links: [] };
    const { view, container } = mount({ ...bare, removeBranding: true });
    expect(container.querySelector(".pc-company")).toBeNull();
    expect(container.querySelector(".pc-bio")).toBeNull();
    expect(view.queryByRole("list")).toBeNull();
    expect(view.queryByText("Powered by", { exact: false })).toBeNull();
    expect(view.getByRole("button", { name: "Save Contact" })).toBeInTheDocument();
  });

  it("calls the handlers of Save Contact, the square and the rows", () => {
    const onSaveContact = vi.fn();
    const onShareYourInfo = vi.fn();
    const onOpenAddress = vi.fn();
    const { view } = mount(card, { onSaveContact, onShareYourInfo, onOpenAddress });
    fireEvent.click(view.getByRole("button", { name: "Save Contact" }));
    fireEvent.click(view.getByRole("button", { name: "Share your info" }));
    const followed = fireEvent.click(view.getAllByRole("link")[0]);
    expect(onSaveContact).toHaveBeenCalledTimes(1);
    expect(onShareYourInfo).toHaveBeenCalledTimes(1);
    expect(onOpenAddress).toHaveBeenCalledWith("tel:+15550100");
    // The handler opens the address; the browser does not follow the link as well.
    expect(followed).toBe(false);
  });

  it("switches the square off without a handler for it", () => {
    const { view } = mount();
    expect(view.getByRole("button", { name: "Share your info" })).toBeDisabled();
  });

  it("replaces what the container held, and its answer removes the view", () => {
    const { container, remove } = mount();
    renderCardView(container, { ...card, fullName: "Grace Hopper" });
    expect(container.querySelectorAll(".pc-card-view")).toHaveLength(1);
    expect(within(container).getByRole("heading")).toHaveTextContent("Grace Hopper");
    remove(); // the first view is gone already: removing it again leaves the second in place
    expect(within(container).getByRole("heading")).toHaveTextContent("Grace Hopper");
  });
});

describe("the page without a card", () => {
  it("shows only that the card does not exist", () => {
    const container = document.createElement("div");
    container.textContent = "loading";
    renderCardMissing(container);
    expect(container).toHaveTextContent(/^This card does not exist\.$/);
  });

  it("offers to try again when the card could not be read", () => {
    const container = document.createElement("div");
    const retry = vi.fn();
    renderCardFailed(container, retry);
    expect(container).toHaveTextContent("This card could not be loaded.");
    fireEvent.click(within(container).getByRole("button", { name: "Try Again" }));
    expect(retry).toHaveBeenCalled();
  });
});

describe("the page's title and description", () => {
  it.each([
    [
      { fullName: "Ada Lovelace", title: "Engineer", company: "AE" },
      "Ada Lovelace · Engineer",
      "Ada Lovelace · Engineer · AE",
    ],
    [{ fullName: "Ada Lovelace", title: " ", company: "" }, "Ada Lovelace", "Ada Lovelace"],
  ])("name the owner: %j", (fields, title, description) => {
    document.head.innerHTML =
      '<meta name="description" content="x" /><meta property="og:title" content="x" />';
    describePage({ ...card, ...fields });
    expect(document.title).toBe(title);
    expect(document.head.querySelector('meta[name="description"]')).toHaveAttribute(
      "content",
      description,
    );
    expect(document.head.querySelector('meta[property="og:title"]')).toHaveAttribute(
      "content",
      title,
    );
  });
});
