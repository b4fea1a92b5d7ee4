import { currentSnackBar, hideSnackBar } from "../framework/snackbar";
import { checkFirebaseException } from "./firebase_exception";

beforeEach(() => hideSnackBar());

describe("checkFirebaseException", () => {
  it.each([
    ["invalid-email", "Please enter a valid email."],
    ["user-disabled", "User is disabled."],
    ["user-not-found", "User not found."],
    ["wrong-password", "Wrong password."],
    ["invalid-credential", "Wrong password."],
    ["weak-password", "Password is week, try a strong password."],
    ["operation-not-allowed", "This operation is currently not allowed."],
    ["email-already-in-use", "This email already exists."],
    [
      "too-many-requests",
      "We have blocked all requests from this device due to unusual activity. Try again later.",
    ],
    ["requires-recent-login", "Again login required!"],
    ["auth/wrong-password", "Wrong password."],
  ])("%s shows %j in the long snack bar", (code, message) => {
    expect(checkFirebaseException(code)).toBe(true);
    expect(currentSnackBar.value).toMatchObject({ message, millis: 5000 });
  });

  it.each(["internal-error", "Wrong-Password", "wrong-password ", ""])(
    "an unknown code %j shows nothing and answers false",
    (code) => {
      expect(checkFirebaseException(code)).toBe(false);
      expect(currentSnackBar.value).toBeNull();
    },
  );
});
