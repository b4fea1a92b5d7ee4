import { LoginModel } from "./login_model";
import { ScanTextModel } from "./scan_text_model";
import { SignUpModel } from "./sign_up_model";

describe("form records", () => {
  it("start the form fields as empty texts and the scan fields as absent", () => {
    expect({ ...new LoginModel() }).toEqual({ email: "", password: "" });
    expect({ ...new SignUpModel() }).toEqual({ name: "", email: "", password: "" });
    expect({ ...new ScanTextModel() }).toEqual({ email: null, phone: null, website: null });
  });
});
