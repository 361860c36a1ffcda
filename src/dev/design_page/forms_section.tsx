/*
 * Puts the form widgets and prompts on one page and prints what they report into output elements
 * with test ids. Callbacks and resolved promises write strings into local state, and the outputs
 * render those strings. The time zones are the only data loaded here: they are fetched after
 * mounting, and the zone picker stays disabled until a non-empty list arrives.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { TimezoneRepository } from '#/repos/timezone_repository';
import type { TimezoneDto } from '#/models/geo/timezone_dto';
import { showFeedbackEditor } from '#/shared/components/feedback/show_feedback_editor';
import { LanguagesSelectorButton } from '#/shared/components/language/languages_selector_button';
import { showLocationPermissionRequest } from '#/shared/components/permissions/show_location_permission_request';
import { showPermissionDenyAlert } from '#/shared/components/permissions/show_permission_deny_alert';
import { showOrganizationCreatedMessage } from '#/shared/components/organization/show_organization_created_message';
import { CountryPickerField } from '#/shared/components/pickers/country_picker_field';
import { showTimeZoneListPickerWidget } from '#/shared/components/pickers/time_zone_list_picker';
import { SocialMedaiBoxWidget } from '#/shared/components/social/social_medai_box_widget';
import { SocialMedaiMappedMaker } from '#/shared/components/social/social_medai_mapped_maker';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { ImagedHeaderSliverWidget } from '#/shared/components/titles/imaged_header_sliver_widget';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import styles from './design_page.module.css';
import { assetUrl } from '#/selvino/assets/asset_url';

/** Forms, pickers and prompts, each with its result written out for the end-to-end tests. */
export function FormsSection(): ReactNode {
  // Shared by the location, denial and organization prompts and by the header's back button, so
  // the latest one replaces the text before it. Granting nothing but closing the created message
  // without an action, for instance, gives "created closed". The feedback editor writes nothing
  // here.
  const [result, setResult] = useState('');
  // Only printed; the country picker is not given this value back.
  const [country, setCountry] = useState('');
  // Holds the value of the chosen zone and is passed to the picker again at its next opening, so
  // it is both the printed result and the picker's current choice. It is empty before the first
  // choice.
  const [zone, setZone] = useState('');
  // An empty list covers three cases alike: still loading, failed to load, or nothing returned.
  // The picker button is disabled in all of them.
  const [zones, setZones] = useState<readonly TimezoneDto[]>([]);
  // Written only by the maker's onChanged, which turns the map into name=text pairs joined by
  // spaces; two entries a and b with texts x and y print as "a=x b=y". The handle given as the
  // starting value does not appear here by itself.
  const [links, setLinks] = useState('');
  // The input is controlled by this value. Its validator compares with the empty text exactly, so
  // "" gives "Required" while a single space passes.
  const [name, setName] = useState('');
  // The empty dependency list ties the fetch to mounting; later renders, such as those from typing
  // a name, do not repeat it.
  useEffect(() => {
    let live = true;
    // A failed fetch is swallowed, which leaves the list empty and the button disabled while the
    // rest of the section keeps working.
    sl.get(TimezoneRepository)
      .getTimezones()
      .then((list) => live && setZones(list))
      .catch(() => undefined);
    // The request itself is not cancelled on unmount. Clearing the flag makes a late answer skip
    // setZones, and each run of the effect has its own flag.
    return () => {
      live = false;
    };
  }, []);
  return (
    <section className={styles.gallery} aria-label="Forms and pickers" data-testid="forms-section">
      <h2 className={styles.heading}>Forms and pickers</h2>
      <NavigationTitle title="Forms" />
      <LanguagesSelectorButton />
      <div className={styles.row}>
        <button type="button" onClick={() => void showFeedbackEditor()}>
          Open feedback
        </button>
        <button type="button" onClick={() => void showLocationPermissionRequest({ isRequired: false }).then((ok) => setResult(`location ${ok}`))}>
          Ask for location
        </button>
        <button type="button" onClick={() => void showPermissionDenyAlert().then(() => setResult('deny closed'))}>
          Permission denied
        </button>
        <button type="button" onClick={() => void showOrganizationCreatedMessage().then((action) => setResult(`created ${action ?? 'closed'}`))}>
          Organization created
        </button>
        <button type="button" disabled={zones.length === 0} onClick={() => void showTimeZoneListPickerWidget(zones, (z) => setZone(z.value), zone)}>
          Pick time zone
        </button>
      </div>
      <GlobalInput title="Name" value={name} onChange={setName} hint="Your name" validator={(v) => (v === '' ? 'Required' : undefined)} />
      <CountryPickerField onChanged={setCountry} />
      <SocialMedaiMappedMaker
        socialMedias={new Map([[AvailableSocialMedia.instagram, '@tolvane']])}
        onChanged={(map) => setLinks([...map].map(([network, text]) => `${network.name}=${text}`).join(' '))}
        onWebsiteChanged={() => undefined}
      />
      <div className={styles.row}>
        <SocialMedaiBoxWidget network={AvailableSocialMedia.instagram} value="@tolvane" showLabel />
        <SocialMedaiBoxWidget network={AvailableSocialMedia.tiktok} value="https://www.tiktok.com/@tolvane" showLabel={false} />
      </div>
      <output data-testid="forms-result">{result}</output>
      <output data-testid="forms-country">{country}</output>
      <output data-testid="forms-zone">{zone}</output>
      <output data-testid="forms-links">{links}</output>
      <h3 className={styles.sub}>Collapsing header</h3>
      <div className={styles.headerScroller} data-testid="imaged-header-scroller">
        <ImagedHeaderSliverWidget
          image={<img src={assetUrl('assets/images/earth.png')} alt="" />}
          expandedHeight={200}
          title={<strong>Riverbank Collective</strong>}
          onBack={() => setResult('header back')}
        />
        <p className={styles.headerFiller}>The page under the header scrolls; the header collapses to its top row.</p>
      </div>
    </section>
  );
}
