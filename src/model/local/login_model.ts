/** What the login form collects; never stored. */
export class LoginModel {
  email: string;
  password: string;

  constructor(fields: { email?: string; password?: string } = {}) {
    this.email = fields.email ?? "";
    this.password = fields.password ?? "";
  }
}
