/*
 * Fetches the time zones and turns the entries that can be read into models.
 */
import { TimezoneDto } from '#/models/geo/timezone_dto';
import { readableElements } from '#/utils/readable_elements';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';

/** The backend's list of time zones that the pickers offer. */
export class TimezonesApi extends BaseRemoteDataSource {
  async fetchTimezones(): Promise<TimezoneDto[]> {
    const body: unknown = (await this.apiClient.get('api/tolvane/timezones')).data;
    // Checked before reading, so an error object fails loudly instead of passing for no time
    // zones.
    if (!Array.isArray(body)) throw new TypeError('The time-zone list is not a list');
    return readableElements(body, 'time zones', (item) => TimezoneDto.fromJson(item));
  }
}
