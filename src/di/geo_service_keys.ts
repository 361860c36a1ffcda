import type { GeoServiceKeys } from '#/data/remote/geo/geo_search_remote_source';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { Config } from '#/selvino/config/config';
import { sl } from './service_locator';

/** The outside services' keys: the geocoder's from the configuration, the place search's from remote configuration. */
export const configuredGeoServiceKeys: GeoServiceKeys = {
  geocoderKey() {
    const key = sl.get(Config).locationiqApiKey;
    if (key === null) throw new Error('The configuration has no "locationiq_api_key"');
    return key;
  },
  async placeSearchKey() {
    return (await sl.get(FirebaseConf).getRemoteConfig()).getString('google_places_api_key');
  },
};
