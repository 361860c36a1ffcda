/*
 * Renders one report as a card in a sheet: type, status, place, comment, counters and times, plus
 * a delete menu when the bloc lists the report as editable. The exported format functions turn
 * nullable incident fields into display text, and their empty or null results decide which rows
 * are drawn. Deleting goes from the menu through a confirmation dialog to an event on the bloc,
 * after which the card asks its host to close. The card keeps only the open state of its menu; the
 * incident itself is the one passed in and is not read again from the bloc.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { DateTime } from 'luxon';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { interfaceLocaleTag, useL10n } from '#/localization';
import type { Incident } from '#/models/incidents/incident';
import { useBlocSelector } from '#/quorv/bloc_react';
import { _t } from '#/selvino/theme/palette_access';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { haptics } from '#/utils/haptics';
import { LiveActivityBloc } from './live_activity_bloc';
import { LiveActivityIncidentDeleted } from './live_activity_event';
import { capitalize } from './strin_x';
import styles from './incident_card_widget.module.css';
import { Icon, SpriteIcon } from '#/selvino/widgets/icons/icon';
import type { GlyphName } from '#/selvino/widgets/icons/icon_names';
import { IconsLinker } from '#/selvino/assets/icons_linker';

const expiredGrey = '#9E9E9E';
const activeGreen = '#4CAF50';

/** An ISO-8601 timestamp in local time as "Mar 5, 14:07"; "" for none or an unreadable one. */
export function formatIncidentDate(text: string | null | undefined): string {
  if (!text) return '';
  // With Luxon's default settings unreadable text gives an invalid DateTime instead of an
  // exception, so isValid has to be checked before formatting.
  const parsed = DateTime.fromISO(text);
  // The zone is the device's and the clock has 24 hours: "2024-03-05T13:07:00Z" read one hour
  // ahead of UTC, with an English locale, becomes "Mar 5, 14:07".
  return parsed.isValid ? parsed.toLocal().setLocale(interfaceLocaleTag()).toFormat('MMM d, HH:mm') : '';
}

/** The text of the place row: the description, else both coordinates with five decimals; null for no row. */
export function incidentPlaceText(incident: Incident): string | null {
  // An empty description is falsy, so it falls through to the coordinates just as null does.
  if (incident.locationDescription) return incident.locationDescription;
  // Compared with null rather than tested for truth, because 0 is a valid latitude and longitude.
  // Latitude 52.5 with longitude 0 gives "52.50000, 0.00000"; if either one is null, there is no
  // row.
  if (incident.latitude !== null && incident.longitude !== null) return `${incident.latitude.toFixed(5)}, ${incident.longitude.toFixed(5)}`;
  return null;
}

/** "Expired" or the status with capital words, "Active" when it has none; fixed English texts. */
export function incidentStatusLabel(incident: Incident): string {
  // Expiry is tested first and so wins over whatever status the report still carries.
  if (incident.isExpired === true) return 'Expired';
  return incident.status ? capitalize(incident.status) : 'Active';
}

function StatusBadge({ label, color }: { label: string; color: string }): ReactNode {
  // Passes the colour to the stylesheet as a custom property. The cast is needed because React's
  // CSSProperties type does not know custom property names.
  const tint = { '--status': color } as CSSProperties;
  return (
    <span className={styles.badge} style={tint} data-testid="incident-status">
      <span className={styles.dot} aria-hidden="true" />
      {label}
    </span>
  );
}

function InfoRow({ icon, text, compact = false }: { icon: ReactNode; text: string; compact?: boolean }): ReactNode {
  // When the value is undefined React leaves the attribute out altogether, so a stylesheet rule on
  // the mere presence of data-compact would match compact rows only.
  return (
    <p className={styles.row} data-compact={compact ? 'true' : undefined}>
      <span className={styles.rowIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.rowText}>{text}</span>
    </p>
  );
}

/**
 * The colour goes into a custom property as it stands, so callers may pass a var() reference as
 * well as a literal colour.
 */
function StatChip({ icon, count, label, color }: { icon: GlyphName | 'cancel'; count: number; label: string; color: string }): ReactNode {
  return (
    <div className={styles.chip} style={{ '--chip': color } as CSSProperties}>
      <span className={styles.chipTop}>
        <SpriteIcon symbol={icon} width={18} />
        <span className={styles.chipCount}>{count}</span>
      </span>
      <span className={styles.chipLabel}>{label}</span>
    </div>
  );
}

/** The report a marker stands for, with a delete action for those who may delete it. */
export function IncidentCardWidget({ incident, onClose }: { incident: Incident; onClose: () => void }): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(LiveActivityBloc);
  // A report without an id can never be deleted from here. The selector follows the bloc, so the
  // menu appears or goes when the set of editable ids changes while the card is open.
  const editable = useBlocSelector(bloc, (s) => incident.id !== null && s.editableIncidentIds.has(incident.id));
  const [menuOpen, setMenuOpen] = useState(false);
  const palette = _t();
  // Only an explicit true counts as expired; a missing value keeps the badge green, in line with
  // incidentStatusLabel.
  const expired = incident.isExpired === true;
  // Either time may be the empty string, which drops its own row; when both are empty the whole
  // block of times is left out.
  const reported = formatIncidentDate(incident.createdAt);
  const expires = formatIncidentDate(incident.expiresAt);
  const place = incidentPlaceText(incident);

  const confirmDelete = async () => {
    // The menu is closed first, so it is not still open if the user cancels the dialog and returns
    // to the card.
    setMenuOpen(false);
    // The vibration is not awaited, so it cannot delay the dialog, and its failure is swallowed
    // because otherwise it would surface as an unhandled rejection.
    haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
    const answer = await showOkCancelAlertDialog({
      message: l10n.areYouSureYouWantToDeleteThisIncident,
      okLabel: l10n.delete,
      cancelLabel: l10n.cancel,
      isDestructiveAction: true,
    });
    if (answer !== OkCancelResult.ok) return;
    // The event takes the whole incident, not just its id.
    bloc.add(new LiveActivityIncidentDeleted(incident));
    // Runs right after the event is added, so the card does not wait for the outcome of the
    // deletion.
    onClose();
  };

  return (
    <article className={styles.card} data-testid="incident-card">
      <header className={styles.header}>
        <LumoraImage path={incident.incidentType?.icon ?? ''} width={30} height={30} alt="" />
        <h2 className={styles.title}>{capitalize(incident.incidentType?.name ?? '')}</h2>
        <StatusBadge label={incidentStatusLabel(incident)} color={expired ? expiredGrey : activeGreen} />
        {editable ? (
          <div className={styles.menu}>
            <button type="button" className={styles.menuButton} aria-haspopup="menu" aria-expanded={menuOpen} aria-label={l10n.delete} onClick={() => setMenuOpen((open) => !open)}>
              <Icon name="more_vert" size={24} />
            </button>
            {menuOpen ? (
              <div role="menu" className={styles.menuList}>
                <button type="button" role="menuitem" className={styles.deleteItem} onClick={() => void confirmDelete()}>
                  {l10n.delete}
                </button>
              </div>
            ) : null}
          </div>
        ) : null}
      </header>
      {place !== null ? <InfoRow icon={<LumoraImage path={IconsLinker.location} width={20} height={20} color="currentColor" />} text={place} /> : null}
      {incident.description ? <InfoRow icon={<Icon name="note" size={20} />} text={incident.description} /> : null}
      <div className={styles.chips}>
        <StatChip icon="flag" count={incident.totalReports ?? 0} label={l10n.reports} color="var(--tv-primary)" />
        <StatChip icon="check_circle" count={incident.confirmationCount ?? 0} label={l10n.confirmed} color={palette.green7.toCss()} />
        <StatChip icon="cancel" count={incident.dismissalCount ?? 0} label={l10n.dismissed} color={palette.red1.toCss()} />
      </div>
      {reported !== '' || expires !== '' ? (
        <div className={styles.times}>
          {reported !== '' ? <InfoRow compact icon={<LumoraImage path={IconsLinker.time} width={16} height={16} color="currentColor" />} text={`${l10n.reported}: ${reported}`} /> : null}
          {expires !== '' ? <InfoRow compact icon={<Icon name="timer" size={16} />} text={`${l10n.expires}: ${expires}`} /> : null}
        </div>
      ) : null}
      <div className={styles.tail} />
    </article>
  );
}

/** Completes when the card's sheet closes. */
export async function showIncidentCardModelSheet(incident: Incident): Promise<void> {
  // The sheet's own close function becomes the card's onClose, so a confirmed deletion also
  // completes this promise.
  await showMyModelSheet<void>((close) => <IncidentCardWidget incident={incident} onClose={() => close()} />, { expended: false, showCloseButton: true });
}
