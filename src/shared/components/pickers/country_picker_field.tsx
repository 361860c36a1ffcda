/*
 * Joins the generic row and the country sheet. A tap on the row builds the sheet with the current
 * name marked; the sheet's pick comes back through onChanged, which tells the owner first and then
 * stores the name for the row's label.
 */
import { useState, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { CountryPickerSheet } from './country_picker_sheet.tsx';
import { OptionPickerField } from './option_picker_field.tsx';

export interface CountryPickerFieldProps {
  readonly initialCountry?: string;
  readonly onChanged: (country: string) => void;
  readonly title?: string;
}

/** A form row choosing a country name; it keeps its own choice after the first pick. */
export function CountryPickerField({ initialCountry, onChanged, title }: CountryPickerFieldProps): ReactNode {
  const l10n = useL10n();
  const [selected, setSelected] = useState(initialCountry ?? '');
  return (
    <OptionPickerField<string>
      title={title ?? l10n.country}
      hint={l10n.country}
      selected={selected === '' ? null : selected}
      labelOf={(name) => name}
      expanded
      onChanged={(name) => {
        // An empty string is how the state says "nothing chosen", so it is never reported as a
        // country.
        if (name === '') return;
        onChanged(name);
        setSelected(name);
      }}
      sheetBuilder={(pick) => <CountryPickerSheet selected={selected} onSelected={pick} />}
    />
  );
}
