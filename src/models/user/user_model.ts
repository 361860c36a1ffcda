/**
 * Carries a user account between backend JSON and the app as a read-only value. Reading checks the
 * type of each field and throws a TypeError on a wrong one, while absent or null fields become
 * empty text, 0 or false. Writing has two forms: the full account without its password, and an
 * update body that leaves out blank optional fields. Copying and comparing work on the same seven
 * fields, so a new field has to be added to each of those places as well as to the JSON methods.
 */
type Json = Record<string, unknown>;

/**
 * Absent, null and empty all read as '', so callers cannot tell them apart. A value of another
 * type, such as 5, throws with the key in the message.
 */
function readText(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The user's account as the backend returns it, and the body of a profile update. */
export class UserModel {
  readonly id: number;
  readonly email: string;
  readonly username: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly isActive: boolean;
  /** A new password typed in the profile form; never written by `toJson`. */
  readonly password: string | null;

  constructor(fields: {
    id?: number;
    email?: string;
    username?: string;
    firstName?: string;
    lastName?: string;
    isActive?: boolean;
    password?: string | null;
  }) {
    this.id = fields.id ?? 0;
    this.email = fields.email ?? '';
    this.username = fields.username ?? '';
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.isActive = fields.isActive ?? false;
    this.password = fields.password ?? null;
  }

  static fromJson(json: Json): UserModel {
    const id = json.id;
    if (id !== undefined && id !== null && typeof id !== 'number') throw new TypeError('"id" is not a number');
    const active = json.is_active;
    if (active !== undefined && active !== null && typeof active !== 'boolean') throw new TypeError('"is_active" is not a flag');
    // A fractional id loses its fraction: 12.7 becomes 12. An absent password becomes '' here, not
    // the constructor's null; `toUpdateUserJson` treats both as no password, but `equals` tells
    // them apart.
    return new UserModel({
      id: typeof id === 'number' ? Math.trunc(id) : 0,
      email: readText(json, 'email'),
      username: readText(json, 'username'),
      firstName: readText(json, 'first_name'),
      lastName: readText(json, 'last_name'),
      isActive: active === true,
      password: readText(json, 'password'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      email: this.email,
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      is_active: this.isActive,
    };
  }

  /** The profile update body: optional names only when filled, the password always. */
  toUpdateUserJson(): Json {
    const body: Json = { email: this.email, id: this.id, is_active: this.isActive };
    if (this.firstName !== '') body.first_name = this.firstName;
    if (this.lastName !== '') body.last_name = this.lastName;
    if (this.username !== '') body.username = this.username;
    // An empty password would be taken as a new, empty one: only a typed password is sent.
    if (this.password !== null && this.password !== '') body.password = this.password;
    return body;
  }

  /**
   * Given fields are spread last and so win over the current ones. A key passed as undefined also
   * wins, and the constructor then fills in its default, such as '' for `email`.
   */
  copyWith(fields: Partial<Pick<UserModel, 'id' | 'email' | 'username' | 'firstName' | 'lastName' | 'isActive' | 'password'>>): UserModel {
    return new UserModel({ ...this.fieldsOf(), ...fields });
  }

  equals(other: UserModel | null | undefined): boolean {
    if (!other) return false;
    return (
      this.id === other.id &&
      this.email === other.email &&
      this.username === other.username &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.isActive === other.isActive &&
      this.password === other.password
    );
  }

  /**
   * Must name each field the constructor takes: one left out here would fall back to its default
   * in every copy.
   */
  private fieldsOf() {
    return {
      id: this.id,
      email: this.email,
      username: this.username,
      firstName: this.firstName,
      lastName: this.lastName,
      isActive: this.isActive,
      password: this.password,
    };
  }
}
