import { useSyncExternalStore, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { CountryPickerSheet } from '#/shared/components/pickers/country_picker_sheet';
import type { ObservableValue } from '#/utils/observable_value';
import { FilterPill } from './filter_pill.tsx';
import { setObservable } from './set_observable.ts';

export interface FilterByCountryButtonProps {
  /** The country names offered. */
  readonly countries: readonly string[];
  /** The chosen country; the empty text means none. */
  readonly country: ObservableValue<string>;
}

/** "Filter by country", or the chosen country with a cross that clears it; a tap opens the country picker. */
export function FilterByCountryButton({ countries, country }: FilterByCountryButtonProps): ReactNode {
  const l10n = useL10n();
  const chosen = useSyncExternalStore(country.subscribe, country.getSnapshot);
  const open = async () => {
    const picked = await showMyModelSheet<string>((close) => <CountryPickerSheet countries={countries} selected={chosen === '' ? null : chosen} onSelected={close} />);
    if (picked) setObservable(country, picked);
  };
  return (
    <FilterPill
      image={ImagesLinker.filterByCountry}
      label={chosen !== '' ? chosen : l10n.filterByCountry}
      chosen={chosen !== ''}
      onTap={() => void open()}
      onClear={() => setObservable(country, '')}
      testId="filter-by-country"
    />
  );
}
