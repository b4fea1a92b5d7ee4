import { passwordResetCode } from "./password_reset_link";

describe("passwordResetCode", () => {
  it.each([
    [
      "the app's own address",
      "https://app.example.com/?mode=resetPassword&oobCode=AbC-12_x",
      "AbC-12_x",
    ],
    [
      "Firebase's action link with every parameter",
      "https://demo.firebaseapp.com/__/auth/action?mode=resetPassword&oobCode=code1&apiKey=key&continueUrl=https%3A%2F%2Fapp.example.com&lang=en",
      "code1",
    ],
    [
      "the parameters in another order",
      "http://127.0.0.1:4317/?lang=en&oobCode=code2&mode=resetPassword",
      "code2",
    ],
    [
      "a deep link with the app's scheme",
      "velmora://reset?mode=resetPassword&oobCode=code3",
      "code3",
    ],
    ["an escaped code", "https://app.example.com/?mode=resetPassword&oobCode=a%2Bb%3D", "a+b="],
    [
      "an action link wrapped by a link service",
      "https://links.example.com/?link=https%3A%2F%2Fdemo.firebaseapp.com%2F__%2Fauth%2Faction%3Fmode%3DresetPassword%26oobCode%3Dcode4",
      "code4",
    ],
    ["another action", "https://app.example.com/?mode=verifyEmail&oobCode=code5", null],
    ["the mode in another case", "https://app.example.com/?mode=resetpassword&oobCode=code6", null],
    ["no code", "https://app.example.com/?mode=resetPassword", null],
    ["an empty code", "https://app.example.com/?mode=resetPassword&oobCode=", null],
    ["a blank code", "https://app.example.com/?mode=resetPassword&oobCode=%20%20", null],
    [
      "the parameters in the fragment",
      "https://app.example.com/#mode=resetPassword&oobCode=code7",
      null,
    ],
    ["a plain start address", "http://127.0.0.1:4317/", null],
    ["a card address", "https://app.example.com/c/Fn6BZzLo", null],
    [
      "a wrapped link that is no reset link",
      "https://links.example.com/?link=https%3A%2F%2Fapp.example.com%2F%3Fmode%3DverifyEmail%26oobCode%3Dcode8",
      null,
    ],
    [
      "a link wrapped twice",
      "https://links.example.com/?link=https%3A%2F%2Fl.example.com%2F%3Flink%3Dhttps%253A%252F%252Fa.example.com%252F%253Fmode%253DresetPassword%2526oobCode%253Dcode9",
      null,
    ],
    ["text that is no address", "mode=resetPassword&oobCode=code10", null],
    ["nothing", "", null],
  ])("%s: %j", (_case, address, code) => {
    expect(passwordResetCode(address)).toBe(code);
  });
});
