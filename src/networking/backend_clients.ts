import { sl } from '#/di/service_locator';
import { getCurrentLocaleName } from '#/localization/shared_message_lookup';
import { OutsideServices } from '#/utils/outside_services';
import { APIClient, type HeaderValue } from './api_client';

/** The instance names under which the five HTTP clients are registered. */
export const ClientNames = {
  appUrl: 'app_url',
  baseUrl: 'base_url',
  geoUrl: 'geo_url',
  googlePlacesUrl: 'google_places_url',
  locationUrl: 'location_url',
} as const;

/** The place-search service's address (the stand-in in development and end-to-end builds). */
export const GOOGLE_PLACES_BASE_URL = OutsideServices.placeSearchUrl;

/** The clients that carry the bearer token. */
const BEARER_CLIENTS = [ClientNames.appUrl, ClientNames.baseUrl] as const;

/**
 * The default headers: "lang" follows the current interface language at every request, so a
 * language change reaches the backend at once.
 */
export function defaultHeader(): Record<string, HeaderValue> {
  return {
    lang: () => getCurrentLocaleName().slice(0, 2),
    'Content-Type': 'application/json',
  };
}

/** Puts the bearer token on the backend clients; an empty token takes it off. */
export function setUserToken(token: string): void {
  for (const name of BEARER_CLIENTS) sl.get(APIClient, name).setHeader('Authorization', token === '' ? null : `Bearer ${token}`);
}

export function clearUserToken(): void {
  for (const name of BEARER_CLIENTS) sl.get(APIClient, name).setHeader('Authorization', null);
}
