import { expect, test, type Page } from "@playwright/test";
import { openContacts } from "./contacts_tab";
import { settled } from "./fixtures";

/** The editor sheet (the top dialog), filled with the given values. */
async function fillContact(page: Page, values: Partial<Record<string, string>>): Promise<void> {
  const sheet = page.getByRole("dialog");
  for (const [hint, value] of Object.entries(values)) {
    await sheet.getByRole("textbox", { name: hint, exact: true }).fill(value ?? "");
  }
}

async function addContact(
  page: Page,
  contact: { name: string; email: string; phone: string; title?: string; company?: string },
): Promise<void> {
  await page.getByRole("button", { name: "Add Contact" }).last().click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "Add Contact" })).toBeVisible();
  await fillContact(page, {
    Email: contact.email,
    "Full Name": contact.name,
    Phone: contact.phone,
    "Job Title": contact.title ?? "",
    "Company / Organization": contact.company ?? "",
  });
  await sheet.getByRole("button", { name: "Save" }).last().click();
}

function todayText(): string {
  return new Intl.DateTimeFormat("en-US", {
    year: "numeric",
    month: "short",
    day: "numeric",
  }).format(new Date());
}

test.describe("contacts list and contact editor", () => {
  test("a new user sees the empty state and no group selector", async ({ page }) => {
    await openContacts(page, "contacts-empty");
    await expect(page.getByText("No Contact Available.")).toBeVisible();
    await expect(page.getByRole("button", { name: "Add Contact" }).last()).toBeVisible();
    await expect(page.getByText("Scan paper card")).toBeVisible();
    await expect(page.getByText("Email :")).toBeVisible();
    await expect(page.getByRole("button", { name: "All Groups" })).toHaveCount(0);
  });

  test("with no contact, Add Contact stands whole above the tab bar, and no list runs under the bar", async ({
    page,
  }) => {
    await openContacts(page, "contacts-empty-bar");
    await expect(page.getByText("No Contact Available.")).toBeVisible();
    await settled(page);
    const add = page.getByRole("button", { name: "Add Contact" }).last();
    const bar = page.getByRole("navigation", { name: "Tabs" });
    const centre = page.getByRole("button", { name: "Share card" });
    const addBox = (await add.boundingBox())!;
    const barTop = (await bar.boundingBox())!.y;
    // Whole and on screen without scrolling, above the bar's centre button rising over it.
    await expect(add).toBeInViewport({ ratio: 1 });
    expect(addBox.y + addBox.height).toBeLessThanOrEqual((await centre.boundingBox())!.y);
    // The scrolling list ends where the bar begins, so nothing of it shows in the bar's notch.
    const listBottom = await add.evaluate((element) => {
      let box: Element | null = element;
      while (box && getComputedStyle(box).overflowY !== "auto") box = box.parentElement;
      return box!.getBoundingClientRect().bottom;
    });
    expect(listBottom).toBeLessThanOrEqual(barTop + 0.5);
    await add.click();
    await expect(
      page.getByRole("dialog").getByRole("heading", { name: "Add Contact" }),
    ).toBeVisible();
  });

  test("a contact with neither e-mail nor phone is refused, with the reason under both", async ({
    page,
  }) => {
    await openContacts(page, "contacts-no-reach");
    await page.getByRole("button", { name: "Add Contact" }).last().click();
    await fillContact(page, { "Full Name": "Ann Lee" });
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Save" }).last().click();
    for (const hint of ["Email", "Phone"]) {
      await expect(sheet.getByRole("textbox", { name: hint, exact: true })).toHaveAttribute(
        "aria-invalid",
        "true",
      );
    }
    await expect(sheet.getByRole("alert")).toHaveText([
      "This field cannot be empty.",
      "This field cannot be empty.",
    ]);
    await expect(sheet.getByRole("heading", { name: "Add Contact" })).toBeVisible();
    const stored = await page.evaluate(() => window.__velmora!.documents("contacts"));
    expect(stored).toHaveLength(0);
  });

  test("a contact saved with name and phone only", async ({ page }) => {
    await openContacts(page, "contacts-phone-only");
    for (const [name, phone] of [
      ["Ann Lee", "+14155550100"],
      ["Bob Ray", "+14155550111"],
    ]) {
      await page.getByRole("button", { name: "Add Contact" }).last().click();
      await fillContact(page, { "Full Name": name, Phone: phone });
      await page.getByRole("dialog").getByRole("button", { name: "Save" }).last().click();
      await expect(page.getByText("Contact Added Successfully")).toBeVisible();
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
    // Two contacts without an e-mail are no duplicates of each other.
    const stored = await page.evaluate(() => window.__velmora!.documents("contacts"));
    expect(stored.map(({ data }) => [data.name, data.email, data.phone]).sort()).toEqual([
      ["Ann Lee", "", "+14155550100"],
      ["Bob Ray", "", "+14155550111"],
    ]);
  });

  test("a saved contact shows its row, and a second one with the same e-mail is refused", async ({
    page,
  }) => {
    await openContacts(page, "contacts-add");
    await addContact(page, {
      name: "Ann Lee",
      email: "ann@example.com",
      phone: "+14155550100",
      title: "CEO",
      company: "Acme",
    });
    await expect(page.getByText("Contact Added Successfully")).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const row = page.getByRole("listitem").filter({ hasText: "Ann Lee" });
    await expect(row).toContainText("CEO,Acme");
    await expect(row).toContainText(todayText());
    await expect(row.getByTestId("contact-initial")).toHaveText("A");
    // The list now has contacts, so the group selector is offered.
    await expect(page.getByRole("button", { name: "All Groups" })).toBeVisible();

    await addContact(page, { name: "Ann Again", email: "ann@example.com", phone: "+14155550101" });
    await expect(page.getByText("Email Already Exist")).toBeVisible();
    await expect(
      page.getByRole("dialog").getByRole("heading", { name: "Add Contact" }),
    ).toBeVisible();
    const stored = await page.evaluate(() => window.__velmora!.documents("contacts"));
    expect(stored.map((document) => document.data.name)).toEqual(["Ann Lee"]);
  });

  test("searching ignores case and hides the contacts whose name does not match", async ({
    page,
  }) => {
    await openContacts(page, "contacts-search");
    for (const [name, email] of [
      ["Ann Lee", "ann@example.com"],
      ["Joanne Park", "joanne@example.com"],
      ["Bob Stone", "bob@example.com"],
    ]) {
      await addContact(page, { name, email, phone: "+14155550100" });
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByText(name)).toBeVisible();
    }
    await page.getByRole("textbox", { name: "Search" }).fill("ANN");
    await expect(page.getByText("Ann Lee")).toBeVisible();
    await expect(page.getByText("Joanne Park")).toBeVisible();
    await expect(page.getByText("Bob Stone")).toHaveCount(0);

    await page.getByRole("textbox", { name: "Search" }).fill("zzz");
    await expect(page.getByText("No Contact Available.")).toBeVisible();
    await expect(page.getByText("Ann Lee")).toHaveCount(0);
  });

  test("the editor's picture-source sheet keeps its title row and borderless text buttons", async ({
    page,
  }) => {
    await openContacts(page, "contacts-picture-source");
    await page.getByRole("button", { name: "Add Contact" }).last().click();
    await page.getByRole("dialog").getByRole("button", { name: "Upload Image" }).click();
    const sheet = page.getByRole("dialog").last();
    // The title and "Cancel" share one row, the title at the start and "Cancel" at the end
    // (polled: the sheet is still sliding in).
    const rowOffsets = async () => {
      const title = await sheet.getByText("Upload Image", { exact: true }).boundingBox();
      const cancel = await sheet.getByRole("button", { name: "Cancel" }).boundingBox();
      const centre = (box: typeof title) => box!.y + box!.height / 2;
      return {
        sameRow: Math.abs(centre(title) - centre(cancel)) < 2,
        cancelAfterTitle: cancel!.x > title!.x + title!.width,
      };
    };
    await expect.poll(rowOffsets).toEqual({ sameRow: true, cancelAfterTitle: true });
    for (const name of ["Cancel", "Remove Image"]) {
      const button = sheet.getByRole("button", { name });
      await expect(button).toHaveCSS("border-top-style", "none");
      await expect(button).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    }
  });

  test("the Groups toggle switches the tab to the groups", async ({ page }) => {
    await openContacts(page, "contacts-toggle");
    await page.getByRole("button", { name: "Groups", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Groups" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Contacts" })).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "Contacts" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
  });
});
