import { LocalDataSource } from '../data/local/local_data_source';
import { AuthApi } from '../data/remote/auth_api';
import { APIClient } from '../networking/api_client';
import { sl } from './service_locator';

/** Step 2: the local and the remote data sources; each remote one looks up its client when first created. */
export async function registerDataSources(): Promise<void> {
  sl.registerLazySingleton(LocalDataSource, () => new LocalDataSource());

  sl.registerLazySingleton(AuthApi, () => new AuthApi(sl.get(APIClient, 'base_url')));
}
