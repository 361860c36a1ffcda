/*
 * Wires the network side of the app into the shared registry. It opens the storage first, then
 * registers HTTP clients as lazy factories that share one call tracker, and last restores the
 * session token and waits for the remote configuration. The client factories read the
 * configuration and the token owner only when they run or when a request needs them, so entries
 * registered by later steps can be used here. A failed remote configuration does not stop
 * start-up, while an error from the storage or the session does.
 */
import { LocalDataSource } from '#/data/local/local_data_source';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { Storage } from '#/local_storage/storage';
import { AuthAccessModel } from '#/models/user/auth_access_model';
import { APITracker } from '#/monitoring/models/api_tracker';
import { productAnalytics } from '#/monitoring/product_analytics';
import { Tracker } from '#/monitoring/tracker';
import { APIClient } from '#/networking/api_client';
import { ApiCallTrackingInterceptor } from '#/networking/api_call_tracking_interceptor';
import { ClientNames, defaultHeader, GOOGLE_PLACES_BASE_URL, setUserToken } from '#/networking/backend_clients';
import { TOKEN_REFRESH_OWNER } from '#/networking/token_refresh_owner';
import { TokenRefreshInterceptor } from '#/networking/token_refresh_interceptor';
import { Config } from '#/selvino/config/config';
import { sl } from './service_locator';

/**
 * Runs inside the client factories, so a missing address throws at the first lookup of that client
 * and not during start-up. An empty string counts as missing too.
 */
function requiredUrl(url: string | null, key: string): string {
  if (!url) throw new Error(`The configuration has no "${key}"`);
  return url;
}

function backendClient(baseUrl: string, tracking: ApiCallTrackingInterceptor): APIClient {
  const client = new APIClient(baseUrl, { defaultHeader: defaultHeader() });
  client.addInterceptor(tracking);
  client.addInterceptor(
    new TokenRefreshInterceptor({
      // The owner is looked up per call, because its token is registered only in step 5, after
      // this function has run.
      requestRefresh: () => sl.get(TOKEN_REFRESH_OWNER).requestRefresh(),
      // The owner's token in memory wins over the stored one, and an empty string is the last
      // resort. An owner without currentToken falls through to the stored token.
      readToken: async () => sl.get(TOKEN_REFRESH_OWNER).currentToken?.() ?? (await sl.get(LocalDataSource).getUserToken()) ?? '',
      resend: (config) => client.fetch(config),
      // Asks for a refresh only when there is an access model, its token has expired and the owner
      // is not backing off. An owner without refreshBackingOff yields undefined, which counts as
      // not backing off.
      tokenNeedsRefresh: () => {
        const owner = sl.get(TOKEN_REFRESH_OWNER);
        const access = owner.currentAccess();
        return access !== null && AuthAccessModel.isTokenExpired(access.accessToken) && owner.refreshBackingOff?.() !== true;
      },
    }),
  );
  return client;
}

function trackedClient(baseUrl: string, tracking: ApiCallTrackingInterceptor): APIClient {
  const client = new APIClient(baseUrl, { defaultHeader: defaultHeader() });
  client.addInterceptor(tracking);
  return client;
}

/**
 * Step 3: opens the storage and the stored session, registers the five HTTP clients, puts a stored
 * token on the backend clients and fetches the remote configuration.
 */
export async function registerOutsideClients(): Promise<void> {
  const storage = new Storage();
  await storage.init();
  // Registered after init has finished, so no lookup can receive a storage that is still opening.
  sl.registerLazySingleton(Storage, () => storage);
  await sl.get(LocalDataSource).loadAccessModel();

  const tracking = new ApiCallTrackingInterceptor({
    track: (call) =>
      sl.get(Tracker).track(
        // The event's size record nests the request figures under "request".
        new APITracker({ ...call, sizes: call.sizes as unknown as Record<string, number>, queryParams: call.queryParameters }),
      ),
    capture: async (name, properties) => productAnalytics.track(name, properties),
  });
  const config = () => sl.get(Config);
  sl.registerLazySingleton(APIClient, () => backendClient(requiredUrl(config().appUrl, 'app_url'), tracking), ClientNames.appUrl);
  sl.registerLazySingleton(APIClient, () => backendClient(requiredUrl(config().baseUrl, 'base_url'), tracking), ClientNames.baseUrl);
  sl.registerLazySingleton(APIClient, () => trackedClient(requiredUrl(config().geoUrl, 'geo_url'), tracking), ClientNames.geoUrl);
  sl.registerLazySingleton(APIClient, () => new APIClient(GOOGLE_PLACES_BASE_URL), ClientNames.googlePlacesUrl);
  sl.registerLazySingleton(
    APIClient,
    () => trackedClient(requiredUrl(config().locationBaseUrl, 'location_base_url'), tracking),
    ClientNames.locationUrl,
  );

  const storedToken = await sl.get(LocalDataSource).getUserToken();
  if (storedToken) setUserToken(storedToken);

  const remoteConfig = new FirebaseConf();
  sl.registerSingleton(FirebaseConf, remoteConfig);
  try {
    // Waited for whole: the fetch is bounded by its own time-out, and a forced update read from the
    // defaults because the answer came late would let an outdated version start.
    await remoteConfig.init();
  } catch {
    // Remote values then come from their defaults.
  }
}
