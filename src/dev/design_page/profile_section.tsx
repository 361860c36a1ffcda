/*
 * Shows the filter pills, dropdowns, profile widgets and place search, and prints what they
 * report. The pills write into two observable values that live outside the component, and the
 * section subscribes to these to re-render. The dropdown, the taps and the place search report
 * through callbacks into local state instead.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { SearchableDropdownV2 } from '#/selvino/components/searchable_dropdown/searchable_dropdown_v2';
import { FilterByCountryButton } from '#/shared/components/filter/filter_by_country_button';
import { FilterByTimeZoneButton } from '#/shared/components/filter/filter_by_time_zone_button';
import { AccountActionBox } from '#/shared/components/profile/account_action_box';
import { OrganizerSelectedImage } from '#/shared/components/profile/organizer_selected_image';
import { ProfileActionButton } from '#/shared/components/profile/profile_action_button';
import { ProfileCard } from '#/shared/components/profile/profile_card';
import { VerifiedIcon } from '#/shared/components/profile/verified_icon';
import { SuppertHomePageButton } from '#/shared/components/support/suppert_home_page_button';
import { registerGeoSearch } from '#/di/register_geo_search';
import { showLocationSearch } from '#/shared/components/location_search/show_location_search';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ObservableValue } from '#/utils/observable_value';
import styles from './design_page.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/**
 * Being module-level, the two values outlive the component: a choice made in a pill is still there
 * after the section unmounts and mounts again, unlike the useState values below. The pill gets the
 * holder itself, not a copy of its text.
 */
const country = new ObservableValue('');
const timeZone = new ObservableValue('');
/**
 * The value is the lower-cased label with its first space turned into a dash: "New York" becomes
 * "new-york" and "Ohio" becomes "ohio". A text pattern in replace changes one match only, which is
 * enough for these names.
 */
const states = ['New York', 'New Jersey', 'Ohio', 'Texas'].map((name) => ({ value: name.toLowerCase().replace(' ', '-'), label: name }));

/**
 * Subscribe and getSnapshot are passed detached from their object, so they must work without their
 * receiver. They must also stay the same functions between renders, or React would subscribe anew
 * each time.
 */
function useValue(source: ObservableValue<string>): string {
  return useSyncExternalStore(source.subscribe, source.getSnapshot);
}

/** The filter pills, the searchable dropdown and the profile pieces, with what they hand over written out. */
export function ProfileSection(): ReactNode {
  // Printed together with the zone as country|zone, so two empty values show as a lone "|".
  const chosenCountry = useValue(country);
  const chosenZone = useValue(timeZone);
  // Both dropdowns report here, but the City one is disabled and has no items, so the text comes
  // from State.
  const [state, setState] = useState('');
  // Keeps taps in order and with repeats; it is never shortened while the section is mounted.
  const [taps, setTaps] = useState<readonly string[]>([]);
  const [place, setPlace] = useState('');
  // Calling tapped during render only builds the handler; the name is added when the handler runs.
  // The updater form reads the latest list, so two quick taps both count: [] becomes ["edit"],
  // then ["edit","card"], printed as "edit,card".
  const tapped = (name: string) => () => setTaps((list) => [...list, name]);
  return (
    <section className={styles.gallery} aria-label="Pickers and profile" data-testid="profile-section">
      <h2 className={styles.heading}>Pickers and profile</h2>
      <div className={styles.row}>
        <FilterByCountryButton countries={['France', 'Germany', 'Japan']} country={country} />
        <FilterByTimeZoneButton timeZone={timeZone} timeZones={[]} />
      </div>
      <output data-testid="pill-result">{`${chosenCountry}|${chosenZone}`}</output>
      <SearchableDropdownV2 title="State" hint="Choose a state" items={states} onSelected={setState} enabled />
      <SearchableDropdownV2 title="City" hint="Choose a state first" items={[]} onSelected={setState} enabled={false} />
      <output data-testid="dropdown-result">{state}</output>
      <div className={styles.row}>
        <OrganizerSelectedImage radius={100} />
        <span>
          Riverbank Collective
          <VerifiedIcon isVerified size={25} />
        </span>
      </div>
      <AccountActionBox
        title="Account"
        children={[
          <ProfileActionButton key="edit" title="Edit profile" subtitle="Name and e-mail" icon={<Icon name="edit" size={40} />} onTap={tapped('edit')} />,
          <ProfileActionButton key="delete" title="Delete account" icon={<Icon name="close" size={40} />} onTap={tapped('delete')} hideChevron />,
        ]}
      />
      <ProfileCard onTap={tapped('card')} slideIn>
        Active assemblies
      </ProfileCard>
      <SuppertHomePageButton />
      <button
        type="button"
        onClick={() => {
          // The place search registers with the pages that use it; this page stands in for them.
          registerGeoSearch();
          // Each click starts from a new draft assembly, so nothing is carried over from an
          // earlier one. The result arrives through the callback, not through the returned value.
          void showLocationSearch(new AssemblyProtestModel({ id: 'draft' }), (picked) => setPlace(picked.displayName));
        }}
      >
        Search a place
      </button>
      <output data-testid="place-result">{place}</output>
      <output data-testid="profile-taps">{taps.join(',')}</output>
    </section>
  );
}
