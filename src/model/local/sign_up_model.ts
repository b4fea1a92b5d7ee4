/** What the sign-up form collects; never stored. */
export class SignUpModel {
  name: string;
  email: string;
  password: string;

  constructor(fields: { name?: string; email?: string; password?: string } = {}) {
    this.name = fields.name ?? "";
    this.email = fields.email ?? "";
    this.password = fields.password ?? "";
  }
}
