/*
 * Renders the name, place and contact inputs of the organization form through one local helper. A
 * keystroke goes two ways: into the local texts that feed the inputs, and into a changed copy of
 * the organization given to the parent. Error messages are worked out from the organization prop
 * and not from the local texts, so the parent has to pass the changed copy back for them to follow
 * the typing.
 */
import { useState, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import type { Organization } from '#/models/organizations/organization';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { organizationFieldErrors } from './organization_form_rules.ts';
import styles from './organization_presentation.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/**
 * Each key serves as a property name for copyWith, as an index into the local texts and as the end
 * of the test id: 'city' gives org-city.
 */
type BasicField = 'organizationName' | 'address' | 'city' | 'state' | 'country' | 'contactEmail' | 'contactPhone' | 'website';

export interface OrganizationCreatingBasicInfoWidgetProps {
  readonly organization: Organization;
  readonly onChanged: (organization: Organization) => void;
  readonly validateNow: boolean;
}

/** The organizer's name, place and contacts; each keeps its own text from when the section was built. */
export function OrganizationCreatingBasicInfoWidget({ organization, onChanged, validateNow }: OrganizationCreatingBasicInfoWidgetProps): ReactNode {
  const l10n = useL10n();
  // The initializer runs on the first render only, so a different organization prop later leaves
  // the inputs as they are; showing another organization takes a fresh mount.
  const [texts, setTexts] = useState<Record<BasicField, string>>(() => ({
    organizationName: organization.organizationName ?? '',
    address: organization.address ?? '',
    city: organization.city ?? '',
    state: organization.state ?? '',
    country: organization.country ?? '',
    contactEmail: organization.contactEmail ?? '',
    contactPhone: organization.contactPhone ?? '',
    website: organization.website ?? '',
  }));
  const errors = organizationFieldErrors(organization, l10n);
  // For extra.error, undefined and null differ: undefined means the field has no validator, as
  // with the address, while null means it was checked and passed. The validator ignores the
  // input's text and returns the error already computed in this render.
  const field = (key: BasicField, title: string, extra: { keyboardType?: 'email' | 'tel' | 'url'; capitalize?: boolean; error?: string | null } = {}) => (
    <GlobalInput
      value={texts[key]}
      title={title}
      keyboardType={extra.keyboardType}
      textInputAction="next"
      testId={`org-${key}`}
      textCapitalization={extra.capitalize ? 'words' : undefined}
      validator={extra.error === undefined ? undefined : () => extra.error}
      validateNow={validateNow}
      onChange={(text) => {
        // The update builds on the current texts, so two changes before one render do not lose
        // each other.
        setTexts((current) => ({ ...current, [key]: text }));
        // The text goes out exactly as typed; a cleared field is passed as '' and not as null.
        onChanged(organization.copyWith({ [key]: text }));
      }}
    />
  );
  return (
    <div className={styles.section}>
      <p className={styles.visibilityNote}>
        <Icon name="info" size={18} /> {l10n.organizationContactVisibilityNote}
      </p>
      {field('organizationName', `${l10n.organizationName} *`, { error: errors.organizationName })}
      {field('address', l10n.organizationAddress)}
      <div className={styles.pair}>
        {field('city', l10n.city, { capitalize: true })}
        {field('state', l10n.state, { capitalize: true })}
      </div>
      {field('country', l10n.country, { capitalize: true })}
      {field('contactEmail', l10n.organizationContactEmail, { keyboardType: 'email', error: errors.contactEmail })}
      {field('contactPhone', l10n.organizationContactPhone, { keyboardType: 'tel' })}
      {field('website', l10n.organizationWebsite, { keyboardType: 'url', error: errors.website })}
    </div>
  );
}
