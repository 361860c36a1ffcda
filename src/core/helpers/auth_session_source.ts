import type { AuthAccessModel } from '#/models/user/auth_access_model';

/**
 * The session held by the authentication state holder. That holder installs its reader when it is
 * created; until then there is no session beyond the stored record.
 */
let sessionReader: (() => AuthAccessModel | null | undefined) | null = null;

export function setAuthSessionSource(reader: (() => AuthAccessModel | null | undefined) | null): void {
  sessionReader = reader;
}

export function currentAuthSession(): AuthAccessModel | null {
  try {
    return sessionReader?.() ?? null;
  } catch {
    return null;
  }
}
