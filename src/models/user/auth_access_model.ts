import { scalarText } from '#/utils/json_fields';
import { UserModel } from './user_model';
import { isJwtExpired, tokenExpiryOf, tokenUserId } from './token_claims';

type Json = Record<string, unknown>;

/** A token counts as expired one minute before its "exp". */
const EXPIRY_LEEWAY_MS = 60_000;

function tokenText(json: Json, key: string, shortKey: string): string {
  const long = json[key];
  const [value, read] = long === undefined || long === null ? [json[shortKey], shortKey] : [long, key];
  if (value === undefined || value === null) return '';
  return scalarText(value, read);
}

/** A session: the tokens the backend handed out, their expiry texts and the user when known. */
export class AuthAccessModel {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Kept as the backend wrote it; expiry is decided by the token's own claim. */
  readonly accessTokenExpiry: string;
  readonly refreshTokenExpiry: string;
  readonly user: UserModel | null;

  constructor(fields: {
    accessToken?: string;
    refreshToken?: string;
    accessTokenExpiry?: string;
    refreshTokenExpiry?: string;
    user?: UserModel | null;
  }) {
    this.accessToken = fields.accessToken ?? '';
    this.refreshToken = fields.refreshToken ?? '';
    this.accessTokenExpiry = fields.accessTokenExpiry ?? '';
    this.refreshTokenExpiry = fields.refreshTokenExpiry ?? '';
    this.user = fields.user ?? null;
  }

  static fromJson(json: Json): AuthAccessModel {
    const user = json.user;
    if (user !== undefined && user !== null && (typeof user !== 'object' || Array.isArray(user))) {
      throw new TypeError('"user" is not an object');
    }
    return new AuthAccessModel({
      accessToken: tokenText(json, 'access_token', 'access'),
      refreshToken: tokenText(json, 'refresh_token', 'refresh'),
      accessTokenExpiry: tokenText(json, 'access_token_expiry', 'access_expiry'),
      refreshTokenExpiry: tokenText(json, 'refresh_token_expiry', 'refresh_expiry'),
      user: user ? UserModel.fromJson(user as Json) : null,
    });
  }

  toJson(): Json {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      access_token_expiry: this.accessTokenExpiry,
      refresh_token_expiry: this.refreshTokenExpiry,
      user: this.user ? this.user.toJson() : null,
    };
  }

  /** A copy in which only the given arguments replace fields: one not given (or null) keeps its value, so a copy never clears a field. */
  copyWith(fields: {
    user?: UserModel | null;
    accessToken?: string | null;
    accessTokenExpiry?: string | null;
    refreshToken?: string | null;
    refreshTokenExpiry?: string | null;
  } = {}): AuthAccessModel {
    return new AuthAccessModel({
      user: fields.user ?? this.user,
      accessToken: fields.accessToken ?? this.accessToken,
      accessTokenExpiry: fields.accessTokenExpiry ?? this.accessTokenExpiry,
      refreshToken: fields.refreshToken ?? this.refreshToken,
      refreshTokenExpiry: fields.refreshTokenExpiry ?? this.refreshTokenExpiry,
    });
  }

  equals(other: AuthAccessModel | null | undefined): boolean {
    if (!other) return false;
    const sameUser = this.user === null ? other.user === null : this.user.equals(other.user);
    return (
      this.accessToken === other.accessToken &&
      this.refreshToken === other.refreshToken &&
      this.accessTokenExpiry === other.accessTokenExpiry &&
      this.refreshTokenExpiry === other.refreshTokenExpiry &&
      sameUser
    );
  }

  /** The access token's "user_id" claim. */
  get userId(): number | null {
    return tokenUserId(this.accessToken);
  }

  get accessExpiryDate(): Date | null {
    return tokenExpiryOf(this.accessToken);
  }

  get isAccessExpired(): boolean {
    return AuthAccessModel.isTokenExpired(this.accessToken);
  }

  /** Whether the refresh token has expired, without leeway. */
  get hasExpired(): boolean {
    return isJwtExpired(this.refreshToken);
  }

  /** Whether a token has expired, a minute early. A token without readable expiry counts as expired. */
  static isTokenExpired(token: string): boolean {
    return isJwtExpired(token, EXPIRY_LEEWAY_MS);
  }
}
