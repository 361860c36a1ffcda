import type { AxiosResponse } from 'axios';
import { isJsonMap, type JsonMap } from '#/utils/json_fields';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';

function answerOf(response: AxiosResponse, failure: string): JsonMap {
  if (!String(response.status).startsWith('20')) throw new Error(failure);
  const body: unknown = response.data;
  if (!isJsonMap(body)) throw new TypeError('The countries answer is not a JSON object');
  return body;
}

/**
 * The "data" list of names; absent is empty. Each element is a name or an object with a name; anything
 * else fails the call rather than thinning the list.
 */
function namesOf(body: JsonMap): string[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" should be a list');
  return data.map((item: unknown, i) => {
    if (typeof item === 'string') return item;
    if (isJsonMap(item) && typeof item.name === 'string') return item.name;
    throw new TypeError(`"data[${i}]" is neither a name nor an object with one`);
  });
}

/** States and cities of a country, from the countries service (no bearer token, no device token). */
export class LocationApi extends BaseRemoteDataSource {
  async getStatesByCountry(country: string): Promise<string[]> {
    const body = answerOf(await this.apiClient.get('countries/states/q', { queryParameters: { country } }), 'Failed to fetch states');
    const data = body.data;
    if (!isJsonMap(data)) throw new TypeError('The states answer has no "data" object');
    const states = data.states;
    if (states === undefined || states === null) return [];
    if (!Array.isArray(states)) throw new TypeError('"states" should be a list');
    return states.map((state, i) => {
      if (!isJsonMap(state) || typeof state.name !== 'string') throw new TypeError(`"states[${i}]" has no name`);
      return state.name;
    });
  }

  async getCitiesByCountry(country: string): Promise<string[]> {
    return namesOf(answerOf(await this.apiClient.get('countries/cities/q', { queryParameters: { country } }), 'Failed to fetch cities'));
  }

  async getCitiesByStateAndCountry(country: string, state: string): Promise<string[]> {
    const response = await this.apiClient.get('countries/state/cities/q', { queryParameters: { country, state } });
    return namesOf(answerOf(response, 'Failed to fetch cities'));
  }
}
