import { documentFields, givenFields, type JsonMap } from "../field_reader";

/** The fields of a user document, each optional. */
export interface UserFields {
  uid?: string | null;
  name?: string | null;
  username?: string | null;
  email?: string | null;
  invited?: boolean | null;
  active?: boolean | null;
  paid?: boolean | null;
  isCompanyAdmin?: boolean | null;
  emailVerified?: boolean | null;
  role?: string | null;
  subscription?: string | null;
  subscriptionStatus?: string | null;
  userPlatform?: string | null;
  updatedAt?: string | null;
  lastVisited?: string | null;
  createdAt?: string | null;
}

/** The user document, `users/<uid>`. */
export class UserModel {
  uid: string | null;
  name: string | null;
  username: string | null;
  email: string | null;
  invited: boolean | null;
  active: boolean | null;
  paid: boolean | null;
  isCompanyAdmin: boolean | null;
  emailVerified: boolean | null;
  role: string | null;
  subscription: string | null;
  subscriptionStatus: string | null;
  userPlatform: string | null;
  updatedAt: string | null;
  lastVisited: string | null;
  createdAt: string | null;

  constructor(fields: UserFields = {}) {
    this.uid = fields.uid ?? null;
    this.name = fields.name ?? null;
    this.username = fields.username ?? null;
    this.email = fields.email ?? null;
    this.invited = fields.invited ?? null;
    this.active = fields.active ?? null;
    this.paid = fields.paid ?? null;
    this.isCompanyAdmin = fields.isCompanyAdmin ?? null;
    this.emailVerified = fields.emailVerified ?? null;
    this.role = fields.role ?? null;
    this.subscription = fields.subscription ?? null;
    this.subscriptionStatus = fields.subscriptionStatus ?? null;
    this.userPlatform = fields.userPlatform ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.lastVisited = fields.lastVisited ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  copyWith(changes: UserFields = {}): UserModel {
    return new UserModel({ ...this, ...givenFields(changes) });
  }

  /** The stored form: every key in its stored order, nulls included. */
  toJson(): JsonMap {
    return {
      uid: this.uid,
      name: this.name,
      username: this.username,
      email: this.email,
      invited: this.invited,
      active: this.active,
      paid: this.paid,
      isCompanyAdmin: this.isCompanyAdmin,
      emailVerified: this.emailVerified,
      role: this.role,
      subscription: this.subscription,
      subscriptionStatus: this.subscriptionStatus,
      userPlatform: this.userPlatform,
      updatedAt: this.updatedAt,
      lastVisited: this.lastVisited,
      createdAt: this.createdAt,
    };
  }

  static fromFireStore(document: { readonly data: JsonMap }): UserModel {
    const field = documentFields(document);
    return new UserModel({
      uid: field.string("uid"),
      name: field.string("name"),
      username: field.string("username"),
      email: field.string("email"),
      invited: field.boolean("invited"),
      active: field.boolean("active"),
      paid: field.boolean("paid"),
      isCompanyAdmin: field.boolean("isCompanyAdmin"),
      emailVerified: field.boolean("emailVerified"),
      role: field.string("role"),
      subscription: field.string("subscription"),
      subscriptionStatus: field.string("subscriptionStatus"),
      userPlatform: field.string("userPlatform"),
      updatedAt: field.string("updatedAt"),
      lastVisited: field.string("lastVisited"),
      createdAt: field.string("createdAt"),
    });
  }
}
