/*
 * Edits the directory's filter in local state and hands it over only when the user applies it. The
 * fields are filled once from the query in force at opening; Apply builds a new query from them
 * and Clear sends its own event, and both then close the sheet. The tags and causes to choose from
 * come live from the shared state, which is asked to load them when it has none. Closing the sheet
 * in another way leaves the directory's query as it was.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { DirectoryApplyFilterEvent, DirectoryClearFilterEvent, GetOrgCauses, GetOrgTags } from '#/features/organizations/organization_event';
import { useL10n } from '#/localization/use_l10n';
import { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { SwitchInput } from '#/shared/components/forms/switch_input';
import { LocationCityIcon, MapIcon } from '#/shared/components/forms/toolkit_icons';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { CountryPickerField } from '#/shared/components/pickers/country_picker_field';
import { showTagsPicker, TagPickerButtonWidget } from '#/shared/components/tags/tag_picker_button_widget';
import styles from './filter_organizations_widget.module.css';

/** Opens the directory's filter sheet; completes when it closes. */
export async function showOrganizationsFilter(): Promise<void> {
  // The sheet closes without a value: the chosen filter travels through the bloc, so a caller
  // learns from this promise only that the sheet is gone.
  await showMyModelSheet<void>((close) => <FilterOrganizationsWidget onClose={() => close()} />, { showCloseButton: true });
}

/**
 * ' Porto ' becomes 'Porto', while '   ' and '' become null, so a blank field counts as no
 * condition.
 */
function trimmed(text: string | null | undefined): string | null {
  const value = (text ?? '').trim();
  return value === '' ? null : value;
}

/**
 * Keeps whole numbers only: ['12', ' 7 ', '12a'] gives [12, 7]. The pattern is needed because
 * parseInt alone would read '12a' as 12. With no id left the result is null instead of an empty
 * list.
 */
function idsOf(texts: readonly string[]): number[] | null {
  const ids = texts.filter((text) => /^[+-]?\d+$/.test(text.trim())).map((text) => Number.parseInt(text, 10));
  return ids.length > 0 ? ids : null;
}

/** The directory query being edited: everything but the search text, which is passed on unchanged. */
export function FilterOrganizationsWidget({ onClose }: { onClose: () => void }): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(OrganizationBloc);
  const state = useBlocState(bloc);
  // The initializer runs once, so a query that changes while the sheet is open does not overwrite
  // what the user is editing.
  const [opened] = useState(() => bloc.state.directoryQuery);
  const [city, setCity] = useState(opened.city ?? '');
  const [region, setRegion] = useState(opened.state ?? '');
  const [country, setCountry] = useState(opened.country ?? '');
  // The pickers work with ids as text; idsOf turns them back into numbers on Apply.
  const [causeIds, setCauseIds] = useState<readonly string[]>((opened.cause ?? []).map(String));
  const [tagIds, setTagIds] = useState<readonly string[]>((opened.tag ?? []).map(String));
  // The switch knows two positions, so null and false both open as off.
  const [verifiedOnly, setVerifiedOnly] = useState(opened.verified === true);

  useEffect(() => {
    // An empty list counts as missing here, so it is requested again on each opening. The answer
    // arrives through the state and fills the pickers while the sheet is showing.
    if (!bloc.state.tags?.length) bloc.add(new GetOrgTags());
    if (!bloc.state.causes?.length) bloc.add(new GetOrgCauses());
  }, [bloc]);

  // Runs from the button and also when the region field is submitted.
  const apply = () => {
    // The query is built whole, not copied from the opened one, so a new query field has to be
    // listed here or it is lost on Apply. The search text is carried over for that reason. A
    // switch that is off gives null, meaning no condition, rather than false.
    const query = new OrganizationsDirectoryAPIQuery({
      search: opened.search,
      cause: idsOf(causeIds),
      tag: idsOf(tagIds),
      city: trimmed(city),
      state: trimmed(region),
      country: trimmed(country),
      verified: verifiedOnly ? true : null,
    });
    bloc.add(new DirectoryApplyFilterEvent(query));
    onClose();
  };
  // The local fields need no reset: the next opening mounts the sheet anew and fills them from the
  // query then in force.
  const clear = () => {
    bloc.add(new DirectoryClearFilterEvent());
    onClose();
  };

  // The country picker takes its country as a starting value, so its key changes with the country
  // and mounts it afresh. Each tag button waits for its picker and then replaces the whole
  // selection with the ids returned.
  return (
    <div className={styles.sheet} data-testid="organizations-filter">
      <div className={styles.scroll}>
        <label className={styles.switchRow}>
          <span className={styles.bold}>{l10n.verifiedOnly}</span>
          <SwitchInput checked={verifiedOnly} onChange={(e) => setVerifiedOnly(e.target.checked)} />
        </label>
        <h3 className={styles.bold}>{l10n.location}</h3>
        <GlobalInput value={city} onChange={setCity} title={l10n.city} textInputAction="next" prefixIcon={<LocationCityIcon size={20} />} />
        <GlobalInput value={region} onChange={setRegion} title={l10n.state} textInputAction="done" onFieldSubmitted={apply} prefixIcon={<MapIcon size={20} />} />
        <CountryPickerField key={country} initialCountry={country === '' ? undefined : country} title="" onChanged={setCountry} />
        <TagPickerButtonWidget
          title={l10n.tags}
          placeholder={l10n.all}
          selectedIds={tagIds}
          tags={state.tags ?? []}
          busy={state.tagsStatus === BaseStatus.loading}
          onTap={async () => setTagIds(await showTagsPicker(tagIds, state.tags ?? [], { title: l10n.tags }))}
        />
        <TagPickerButtonWidget
          title={l10n.causes}
          placeholder={l10n.all}
          selectedIds={causeIds}
          tags={state.causes ?? []}
          busy={state.causesStatus === BaseStatus.loading}
          testId="orgFilterCauses"
          onTap={async () => setCauseIds(await showTagsPicker(causeIds, state.causes ?? [], { title: l10n.causes, testId: 'orgFilterCausesPicker' }))}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.filled} onClick={apply}>
          {l10n.apply}
        </button>
        <button type="button" className={styles.outlined} onClick={clear}>
          {l10n.clear}
        </button>
      </div>
    </div>
  );
}
