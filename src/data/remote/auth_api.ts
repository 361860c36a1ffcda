import { decryptResponse, encryptRequest } from '#/core/encryption/encryption';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { UserModel } from '#/models/user/user_model';
import { unknownErrorText } from '#/networking/network_texts';
import { UnknownFailure } from '#/quorv/failure';
import { acceptEveryStatus } from '#/networking/request_options';
import { BaseRemoteDataSource } from './base_remote_data_source';

type Json = Record<string, unknown>;

function asMap(value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${what} is not a JSON object`);
  return value as Json;
}

/**
 * A token answer as a session. A number reads as its decimal text; a token field holding a map or a
 * list makes no session, and the user reads the unknown-error text rather than a type error.
 */
function tokenAnswer(value: unknown): AuthAccessModel {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new UnknownFailure(unknownErrorText());
  try {
    return AuthAccessModel.fromJson(value as Json);
  } catch (error) {
    if (error instanceof TypeError) throw new UnknownFailure(unknownErrorText());
    throw error;
  }
}

/** A session answer must hold an access token: an answer without one is no session. */
function sessionOf(answer: unknown): AuthAccessModel {
  const session = tokenAnswer(answer);
  if (session.accessToken === '') throw new UnknownFailure(unknownErrorText());
  return session;
}

/** The account exchanges with the backend. */
export class AuthApi extends BaseRemoteDataSource {
  async getHttpClientToken(clientId: string, clientSecret: string): Promise<AuthAccessModel> {
    // Safe to repeat, but the session holder makes the attempts itself: the client's retries would multiply them.
    const response = await this.apiClient.post('auth/token/', {
      body: { client_id: clientId, client_secret: clientSecret },
      idempotent: true,
      options: { disableRetry: true },
    });
    return tokenAnswer(response.data);
  }

  async refreshToken(refreshToken: string): Promise<AuthAccessModel> {
    const response = await this.apiClient.post('auth/refresh/', { body: { refresh: refreshToken }, idempotent: true });
    return tokenAnswer(response.data);
  }

  async login(email: string, password: string): Promise<AuthAccessModel> {
    const response = await this.apiClient.post('api/user/login/', {
      body: await encryptRequest({ email, password }),
      idempotent: true,
      options: { validateStatus: acceptEveryStatus },
    });
    return sessionOf(response.data);
  }

  async register(body: { email: string; password: string }): Promise<string> {
    const response = await this.apiClient.post('api/user/register', {
      body: await encryptRequest(body),
      options: { validateStatus: acceptEveryStatus },
    });
    const answer = await decryptResponse(asMap(response.data, 'The sign-up answer'));
    const message = answer.message;
    if (typeof message !== 'string') throw new TypeError('The sign-up answer has no message');
    return message;
  }

  async forgotPassword(email: string): Promise<boolean> {
    const response = await this.apiClient.post('api/user/forgot-password', { body: await encryptRequest({ email }) });
    const answer = await decryptResponse(asMap(response.data, 'The password-reset answer'));
    const message = answer.message ?? '';
    if (typeof message !== 'string') throw new TypeError('The password-reset message is not a text');
    return message !== '';
  }

  /** An answer naming neither an id nor an e-mail is no user: it must not replace the one the session holds. */
  async getUserData(): Promise<UserModel> {
    const response = await this.apiClient.get('api/user/');
    const answer = asMap(response.data, 'The user answer');
    if (!('id' in answer) && !('email' in answer)) throw new UnknownFailure(unknownErrorText());
    return UserModel.fromJson(answer);
  }

  async updateUser(user: UserModel): Promise<UserModel | null> {
    const response = await this.apiClient.put('api/user/', await encryptRequest(user.toUpdateUserJson()));
    const answer = await decryptResponse(asMap(response.data, 'The user-update answer'));
    const found: unknown = 'user' in answer ? answer.user : 'email' in answer ? answer : null;
    if (found === null || typeof found !== 'object' || Array.isArray(found)) return null;
    return UserModel.fromJson(found as Json);
  }

  async deleteAccount(): Promise<void> {
    await this.apiClient.delete('api/user/');
  }
}
