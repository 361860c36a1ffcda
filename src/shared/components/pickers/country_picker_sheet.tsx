import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { baseCountryList, searchCountries } from './country_search.ts';
import { OptionPickerSheet } from './option_picker_sheet.tsx';

export interface CountryPickerSheetProps {
  readonly selected?: string | null;
  readonly onSelected: (country: string) => void;
  /** The names offered; the built-in list when absent or empty. */
  readonly countries?: readonly string[];
}

/** "Select Country" over the given or the built-in names, with a search that knows country codes. */
export function CountryPickerSheet({ selected, onSelected, countries }: CountryPickerSheetProps): ReactNode {
  const l10n = useL10n();
  return (
    <OptionPickerSheet<string>
      title={l10n.selectCountry}
      options={countries && countries.length > 0 ? countries : baseCountryList}
      labelOf={(name) => name}
      selected={selected}
      onSelected={onSelected}
      searchFunction={searchCountries}
    />
  );
}
