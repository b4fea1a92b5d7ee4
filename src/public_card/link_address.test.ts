import { linkAddress } from "./link_address";

describe("what a link row opens", () => {
  it.each([
    ["phone", "+1 (555) 123-4567", "tel:+15551234567"],
    ["phone", "*21#", "tel:*21%23"],
    // An extension is dialled after a pause, once the call is answered; a text skips it.
    ["phone", "+442079460000;ext=12", "tel:+442079460000,12"],
    ["phone", "+1 415 555 0101 ext. 7", "tel:+14155550101,7"],
    ["phone", "+14155550101;ext=", null],
    ["sms", "+442079460000;ext=12", "sms:+442079460000"],
    ["phone", "call me", null],
    ["phone", "1+2", null],
    ["phone", "", null],
    ["sms", "+44 7700 900123", "sms:+447700900123"],
    ["text", "0171 2345", "sms:01712345"],
    ["text", "live:ada.lovelace", null],
    ["email", "ada@example.com", "mailto:ada@example.com"],
    ["email", " Ada.L+cards@example.com ", "mailto:Ada.L%2Bcards@example.com"],
    ["email", "ada@example.com?cc=eve@example.com", null],
    ["email", "not an address", null],
    ["url", "acme.com", "https://acme.com/"],
    ["url", "www.acme.com/team?x=1", "https://www.acme.com/team?x=1"],
    ["url", "http://acme.com", "http://acme.com/"],
    ["url", "https://wa.me/15551234567", "https://wa.me/15551234567"],
    ["url", "javascript:alert(1)", null],
    ["url", "JavaScript:alert(1)", null],
    ["url", "data:text/html,<b>x</b>", null],
    ["url", "file:///etc/passwd", null],
    ["url", "ada", null],
    ["URL", "acme.com", "https://acme.com/"],
    [
      "address",
      "1 Main St, Springfield",
      "https://www.google.com/maps/search/?api=1&query=1%20Main%20St%2C%20Springfield",
    ],
    ["", "https://acme.com", "https://acme.com/"],
    ["username", "@ada", null],
  ])("%s %j opens %j", (type, value, address) => {
    expect(linkAddress({ type, value })).toBe(address);
  });
});
