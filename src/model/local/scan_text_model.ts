/** The e-mail, phone and website picked out of a scanned paper card; never stored. */
export class ScanTextModel {
  email: string | null;
  phone: string | null;
  website: string | null;

  constructor(
    fields: { email?: string | null; phone?: string | null; website?: string | null } = {},
  ) {
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.website = fields.website ?? null;
  }
}
