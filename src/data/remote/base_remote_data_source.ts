import type { APIClient } from '#/networking/api_client';

/** Every remote data source sends through the one client it was given at registration. */
export abstract class BaseRemoteDataSource {
  constructor(protected readonly apiClient: APIClient) {}
}
