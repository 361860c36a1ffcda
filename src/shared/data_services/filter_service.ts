import { LocalDataSource } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import { FilterBy } from '#/shared/domain/filter/filter_by';

const local = () => sl.get(LocalDataSource);

function read(text: string | null): FilterBy {
  return text === null ? FilterBy.defaultFilter : FilterBy.fromJson(text);
}

/**
 * The two filters kept on the device: the home filter and the about-cause filter. A stored text that
 * no longer reads is the caller's to handle; storage errors pass through unchanged.
 */
export class FilterService {
  async loadFilter(): Promise<FilterBy> {
    return read(local().getFilter());
  }

  saveFilter(filter: FilterBy): Promise<void> {
    return local().saveFilter(filter.toJson());
  }

  clearFilter(): Promise<void> {
    return local().deleteFilter();
  }

  async loadAboutCauseFilter(): Promise<FilterBy> {
    return read(local().getAboutCauseFilter());
  }

  saveAboutCauseFilter(filter: FilterBy): Promise<void> {
    return local().saveAboutCauseFilter(filter.toJson());
  }

  clearAboutCauseFilter(): Promise<void> {
    return local().deleteAboutCauseFilter();
  }
}
