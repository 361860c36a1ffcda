/*
 * Shows the SOS sheet, which switches between a form for one contact and a view that sends a
 * prepared message. Contacts, default and message live in the component's state, and changes to
 * them are handed to the storage helpers as they happen. Each send action passes through one
 * runner, which admits a single action at a time and settles on a contact before starting the
 * task. When the view changes, layout effects keep the old view on top for a moment and animate
 * the sheet's height; they depend on the order in which they are declared.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { haptics } from '#/utils/haptics';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { sl } from '#/di/service_locator';
import { formatTimeOfDay, TolvaneL10n, useAssistiveL10n, useL10n } from '#/localization';
import { showCBottomSheet } from '#/selvino/widgets/bottom_sheets/c_bottom_sheet';
import { useSheetDragHandlers } from '#/selvino/widgets/bottom_sheets/modal_bottom_sheet';
import { CountryPickerSheet } from '#/shared/components/pickers/country_picker_sheet';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import type { ShareAnchor } from '#/shared/data_services/share_platform';
import { shareService } from '#/shared/data_services/share_service';
import { CountryCodeToFlag } from '#/selvino/assets/country_code_to_flag';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { Icon } from '#/selvino/widgets/icons/icon';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { newSosId, persistSosContacts, saveSosMessage, storedSosMessage, type LoadedContacts, type SosContact } from './sos_contacts';
import { CrossFadeSwitcher } from '#/selvino/widgets/animation/cross_fade_switcher';
import { dialCountries, dialCountryOf, dialLabel, initialsOf, isValidPhone, showsPhoneError, smsUri, withDialCode } from './sos_phone';
import { openSmsComposer } from './sms_composer';
import { FittedLine } from '#/shared/components/fitted_line/fitted_line';
import styles from './sos_sheet.module.css';

/**
 * Names the button at work, so that only that one shows a spinner while the others stay as they
 * are.
 */
type SosAction = 'sms' | 'location' | 'share';

/**
 * Shared by the height animation and the timer that removes the old view, so both end together.
 * The title's cross-fade in the header has its own 250 and must be changed along with this.
 */
const VIEW_CHANGE_MS = 250;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * A failed haptic is swallowed here, so callers can drop the promise without an unhandled
 * rejection.
 */
const selectionClick = () => haptics.selectionChanged().catch(() => undefined);

/**
 * A stored text wins over the localised default. Because of "??", only a null or undefined result
 * falls back; an empty stored text would be used as it is.
 */
function template(forSelf: boolean, timeText: string): string {
  const l10n = TolvaneL10n.current;
  return storedSosMessage(forSelf, timeText) ?? (forSelf ? l10n.sosMessageSelf(timeText) : l10n.sosMessageGroup(timeText));
}

/**
 * Gives the button's box in viewport coordinates, or null when the button is not mounted. It is
 * called inside the task, so the box is measured after any contact picker has been answered.
 */
function originOf(ref: RefObject<HTMLElement | null>): ShareAnchor | null {
  const box = ref.current?.getBoundingClientRect();
  return box ? { x: box.left, y: box.top, width: box.width, height: box.height } : null;
}

/**
 * Resolves to null when the time runs out first, so a task that itself yields null looks the same
 * to the caller. The losing task is not cancelled; its result is just ignored. A rejection that
 * comes before the limit still reaches the caller, and the timer is cleared either way.
 */
async function withinSeconds<T>(task: Promise<T>, seconds: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), seconds * 1000)));
  try {
    return await Promise.race([task, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Fixed notation keeps exponents out of the link: 0.0000001 would print as "1e-7" by default but
 * gives "0.000000" here. Short values are padded, so 48.85 becomes "48.850000".
 */
function sixDecimals(value: number): string {
  return value.toFixed(6);
}

/** The arrest alert: emergency contacts kept on this phone and a prepared text sent through the phone. */
export function SosSheet({ loaded, close }: { loaded: LoadedContacts; close: () => void }): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  // Taken once when the sheet opens, so the templates and the saved edits refer to the same time
  // however long the sheet stays open.
  const [timeText] = useState(() => formatTimeOfDay(new Date()));
  // The loaded values only seed the state; from here on this component holds the current list and
  // passes it whole to storage on each change.
  const [contacts, setContacts] = useState<readonly SosContact[]>(loaded.contacts);
  const [defaultId, setDefaultId] = useState<string | null>(loaded.defaultId);
  const [editingId, setEditingId] = useState<string | null>(null);
  // With no contacts there is nobody to send to, so the sheet opens on the form.
  const [editing, setEditing] = useState(loaded.contacts.length === 0);
  const [showAll, setShowAll] = useState(false);
  const [forSelf, setForSelf] = useState(true);
  const [busy, setBusy] = useState<SosAction | null>(null);
  // Mirrors the busy state for the guard in run. State changes show only after the next render, so
  // a second tap before that would still read null from the state; the ref is already set.
  const busyRef = useRef<SosAction | null>(null);
  // Settles which country is meant when several share a code, as with +1. It is not stored with
  // the contact.
  const [pickedDialLabel, setPickedDialLabel] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [message, setMessage] = useState(() => template(true, timeText));
  // Lets code that resumes after an await see whether the sheet has been closed meanwhile.
  const mounted = useRef(true);
  const locationButton = useRef<HTMLButtonElement>(null);
  const shareButton = useRef<HTMLButtonElement>(null);
  const phoneInput = useRef<HTMLInputElement>(null);
  const messageInput = useRef<HTMLTextAreaElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  // The handle a person sees drags the sheet down, as the frame's own edge does.
  const sheetDrag = useSheetDragHandlers();
  const viewKey = editing ? 'sos-setup' : 'sos-send';
  // The previous view, still drawn on top while it fades; null outside a change of view.
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const lastView = useRef<{ key: string; node: ReactNode; height: number } | null>(null);

  // Sets the flag to true again on each run, because the cleanup also runs when the effect is
  // repeated, not just on unmount. A list marked as migrated is written back straight away,
  // without waiting for an edit.
  useEffect(() => {
    mounted.current = true;
    if (loaded.migrated) void persistSosContacts(loaded.contacts, loaded.defaultId);
    return () => {
      mounted.current = false;
    };
  }, [loaded]);

  const persist = (list: readonly SosContact[], id: string | null) => persistSosContacts(list, id);
  // This trimmed text is what gets sent, and when it is empty the three actions are blocked. The
  // field itself keeps the text as typed.
  const trimmedMessage = message.trim();
  const nameTrimmed = name.trim();
  // The length is counted after trimming, so a name of blanks cannot be saved.
  const canSave = nameTrimmed.length >= 1 && nameTrimmed.length <= 40 && isValidPhone(phone);
  // An id that matches no contact counts as having no default, which makes the send actions ask
  // for a contact.
  const defaultContact = contacts.find((contact) => contact.id === defaultId) ?? null;
  // Moves the default to the front and leaves the others in order: A, B, C with B as default shows
  // as B, A, C. The stored order is untouched. Comparing by identity works because the default was
  // found in this same array.
  const sorted = defaultContact ? [defaultContact, ...contacts.filter((contact) => contact !== defaultContact)] : contacts;
  const dialCountry = dialCountryOf(phone, pickedDialLabel);

  // Without a contact the id stays null, which save reads as "add a new one". The picked label is
  // cleared so that a choice made for an earlier contact cannot decide the flag for this one.
  const startEditing = (contact?: SosContact) => {
    setEditingId(contact?.id ?? null);
    setPickedDialLabel(null);
    setName(contact?.name ?? '');
    setPhone(contact?.phone ?? '');
    setEditing(true);
  };

  const save = async () => {
    // Keeps the rule in the handler as well, so saving does not depend on the button's disabled
    // state alone.
    if (!canSave) return;
    // Drops focus, and with it the on-screen keyboard, before the form gives way to the other
    // view.
    (document.activeElement as HTMLElement | null)?.blur();
    const entry = { name: nameTrimmed, phone: phone.trim() };
    let list: SosContact[];
    let nextDefault = defaultId;
    if (editingId === null) {
      const contact = { id: newSosId(), ...entry };
      list = [...contacts, contact];
      // A length of one after adding means the list was empty, so the first contact becomes the
      // default without being asked for.
      if (list.length === 1) nextDefault = contact.id;
    } else {
      // The id and the position stay the same, so a default pointing at this contact remains
      // correct after the edit.
      list = contacts.map((contact) => (contact.id === editingId ? { id: contact.id, ...entry } : contact));
    }
    // The view changes at once, while the confirmation waits until the write has resolved. The new
    // list and default are passed on directly, because the state variables still hold the old
    // values in this call.
    setContacts(list);
    setDefaultId(nextDefault);
    setEditing(false);
    await persist(list, nextDefault);
    ToastType.success.showFromText(TolvaneL10n.current.sosContactSaved);
  };

  const remove = (contact: SosContact) => {
    void selectionClick();
    const list = contacts.filter((entry) => entry.id !== contact.id);
    // Deleting the default does not promote another contact; the next send action asks instead.
    const nextDefault = defaultId === contact.id ? null : defaultId;
    setContacts(list);
    setDefaultId(nextDefault);
    // Removing the last contact leads back to an empty form, where Cancel is hidden because there
    // is no list to return to. The cleared id makes the next save add a contact rather than look
    // for the deleted one.
    if (list.length === 0) {
      setEditingId(null);
      setName('');
      setPhone('');
      setEditing(true);
    }
    void persist(list, nextDefault);
  };

  // Tapping the star of the current default clears it, so having no default is a valid state. At
  // most one contact can be the default, as only a single id is kept.
  const toggleDefault = (contact: SosContact) => {
    void selectionClick();
    const nextDefault = defaultId === contact.id ? null : contact.id;
    setDefaultId(nextDefault);
    void persist(contacts, nextDefault);
  };

  const selectWho = (value: boolean) => {
    // Tapping the option already chosen gives no haptic and leaves the message alone.
    if (value === forSelf) return;
    void selectionClick();
    setForSelf(value);
    // Replaces the whole text with the one for the new choice. Edits made under the old choice
    // were already handed to storage on each keystroke.
    setMessage(template(value, timeText));
  };

  const pickDialCode = async () => {
    // The recognised country is captured before the picker opens, because its code is what gets
    // cut from the number. With "+32 470 12 34 56" and France chosen, "+32" is removed from the
    // normalised number and the field becomes "+33 470123456".
    const current = dialCountry;
    const labels = dialCountries().map(dialLabel);
    const chosenLabel = await showMyModelSheet<string>((done) => <CountryPickerSheet selected={current ? dialLabel(current) : null} countries={labels} onSelected={(label) => done(label)} />);
    // An undefined result means that nothing was chosen, and the sheet itself may be gone by now;
    // in both cases the field stays as it was.
    if (!mounted.current || chosenLabel === undefined) return;
    // The picker deals in labels only, so the label has to be built by the same function on both
    // sides to find its country again.
    const chosen = dialCountries().find((country) => dialLabel(country) === chosenLabel);
    if (!chosen) return;
    setPhone((text) => withDialCode(text, current, chosen));
    // Remembered so that a shared code shows the country just picked rather than the first one in
    // the list.
    setPickedDialLabel(chosenLabel);
  };

  // Uses the default without asking. Otherwise it opens a picker, and null means that it was
  // closed without a choice.
  const resolveContact = async (): Promise<SosContact | null> => {
    if (defaultContact) return defaultContact;
    const picked = await showCBottomSheet<SosContact>((done) => <ContactPicker contacts={contacts} onPick={(contact) => done(contact)} />, { label: l10n.sosChooseContact });
    return picked ?? null;
  };

  const run = async (action: SosAction, task: (contact: SosContact) => Promise<void>) => {
    // One action at a time, and never with a blank message. The check and the assignment below
    // have no await between them, so two quick taps cannot both get through.
    if (busyRef.current !== null || trimmedMessage === '') return;
    haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
    busyRef.current = action;
    setBusy(action);
    try {
      // The contact is settled first for each action. Sharing and location ignore which contact it
      // is, yet closing the picker stops them too.
      const contact = await resolveContact();
      if (contact) await task(contact);
    } finally {
      // Runs after a failure as well; otherwise one rejected task would block the buttons until
      // the sheet is reopened. The ref is always released, the state only while the sheet is still
      // shown.
      busyRef.current = null;
      if (mounted.current) setBusy(null);
    }
  };

  const sendSms = async (contact: SosContact) => {
    const uri = smsUri(contact.phone, trimmedMessage);
    // Save accepts valid numbers only, so this concerns a contact that was loaded with another
    // kind of number. The form opens on it, where the number can be corrected.
    if (uri === null) {
      startEditing(contact);
      return;
    }
    if (await openSmsComposer(uri)) return;
    ToastType.error.showFromText(TolvaneL10n.current.sosSmsUnavailable);
    // The toast names Share as the way out; keyboard and screen reader users land on it.
    shareButton.current?.focus();
  };

  // The message is the default text; the location action passes its own, which already contains
  // the message.
  const share = async (origin: ShareAnchor | null, text?: string) => {
    await shareService().shareContent({ text: text ?? trimmedMessage, sharePositionOrigin: origin });
  };

  const shareLocation = async (origin: ShareAnchor | null) => {
    const location = sl.get(GeolocatorService);
    // The request starts before the setting is read. With location on, the wait ends after 8
    // seconds; with it off, the request is awaited for as long as it takes.
    const ask = location.requestPermissionAndGetLocation();
    const position = location.isLocationEnabled() ? await withinSeconds(ask, 8) : await ask;
    if (!position) {
      // The setting is read again because it may have changed during the wait. If location is off,
      // the action ends here without a toast of its own.
      if (location.isLocationEnabled()) ToastType.error.showFromText(TolvaneL10n.current.sosLocationUnavailable);
      return;
    }
    // Latitude comes first: 48.8584 and 2.2945 give "q=48.858400,2.294500".
    const link = `https://maps.google.com/?q=${sixDecimals(position.latitude)},${sixDecimals(position.longitude)}`;
    await share(origin, `${trimmedMessage}\n${TolvaneL10n.current.sosLocationLine(link)}`);
  };

  // An untouched field shows no error, though Save stays disabled; only a name made of blanks is
  // marked.
  const nameError = name !== '' && nameTrimmed === '' ? l10n.sosContactNameRequired : null;
  const phoneError = showsPhoneError(phone) ? l10n.sosContactPhoneInvalid : null;
  // Works on the sorted list, so a default contact is always among the three shown when the list
  // is folded.
  const shown = showAll ? sorted : sorted.slice(0, 3);

  // Held in a variable rather than written into the returned markup, because the layout effects
  // below keep the element to draw it once more while it fades out.
  const view = editing ? (
    <form
      className={styles.viewBody}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        void save();
      }}
    >
      <p className={styles.text}>{l10n.sosSetupDescription}</p>
      <span className={styles.pill}>
        <Icon name="lock" size={16} /> {l10n.sosStoredLocallyBadge}
      </span>
      <label className={styles.field}>
        <span>{l10n.sosContactNameLabel}</span>
        <span className={styles.leading}>
          <Icon name="person" size={22} className={styles.leadingIcon} />
          <input
            className={`${styles.input} ${styles.withLeading}`}
            value={name}
            maxLength={40}
            autoCapitalize="words"
            autoComplete="name"
            enterKeyHint="next"
            placeholder={l10n.sosContactNameHint}
            aria-invalid={nameError !== null}
            data-testid="sos-name"
            onChange={(event) => setName(event.target.value)}
            onKeyDown={(event) => {
              // "Next" goes on to the phone number rather than sending the half-filled form.
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              // An Enter that merely confirms an input method's composition has already returned
              // above and does not move the focus.
              event.preventDefault();
              phoneInput.current?.focus();
            }}
          />
        </span>
        {nameError ? <span className={styles.error}>{nameError}</span> : null}
      </label>
      <label className={styles.field}>
        <span>{l10n.sosContactPhoneLabel}</span>
        <span className={styles.phoneRow}>
          <button type="button" className={styles.dial} title={l10n.selectCountry} aria-label={`${assistive.dialCode}: ${dialCountry ? dialLabel(dialCountry) : l10n.selectCountry}`} onClick={() => void pickDialCode()}>
            {dialCountry ? CountryCodeToFlag.toFlagEmoji(dialCountry.iso) : <Icon name="phone" size={20} />} <Icon name="expand_more" size={18} />
          </button>
          <input
            className={styles.input}
            dir="ltr"
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            enterKeyHint="done"
            ref={phoneInput}
            value={phone}
            placeholder={l10n.sosContactPhoneHint}
            aria-invalid={phoneError !== null}
            data-testid="sos-phone"
            onChange={(event) => setPhone(event.target.value.replace(/[^0-9+\-() ]/g, ''))}
          />
        </span>
        {phoneError ? <span className={styles.error}>{phoneError}</span> : null}
      </label>
      <button type="submit" className={styles.primary} disabled={!canSave} data-testid="sos-save">
        {l10n.save}
      </button>
      {contacts.length > 0 ? (
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            // Cancel leaves the typed values in state; they do no harm, since startEditing fills
            // the fields again before the form is next opened from the list.
            (document.activeElement as HTMLElement | null)?.blur();
            setEditing(false);
          }}
        >
          {l10n.cancel}
        </button>
      ) : null}
    </form>
  ) : (
    <div className={`${styles.viewBody} ${styles.sendView}`}>
      <div className={styles.scrollPart} data-testid="sos-send-scroll">
      <ul className={styles.cards}>
        {shown.map((contact) => (
          <li key={contact.id} className={styles.card} data-default={contact.id === defaultId ? 'true' : 'false'} data-testid="sos-contact">
            <span className={styles.avatar} aria-hidden="true">
              {initialsOf(contact.name)}
            </span>
            <span className={styles.cardTexts}>
              {contact.id === defaultId ? <small>{l10n.sosSendingTo}</small> : null}
              <strong className={styles.ellipsis}>{contact.name}</strong>
              <FittedLine text={contact.phone} size={16} minSize={11} className={styles.ellipsis} dir="ltr" testId="sos-contact-phone" />
            </span>
            <button type="button" className={styles.icon} title={contact.id === defaultId ? l10n.sosDefaultContact : l10n.sosSetDefaultContact} aria-label={contact.id === defaultId ? l10n.sosDefaultContact : l10n.sosSetDefaultContact} aria-pressed={contact.id === defaultId} onClick={() => toggleDefault(contact)}>
              <Icon name={contact.id === defaultId ? 'star' : 'star_outline'} size={22} />
            </button>
            <button type="button" className={styles.icon} title={l10n.sosEditContact} aria-label={l10n.sosEditContact} onClick={() => startEditing(contact)}>
              <Icon name="edit" size={22} />
            </button>
            <button type="button" className={`${styles.icon} ${styles.danger}`} title={l10n.delete} aria-label={l10n.delete} onClick={() => remove(contact)}>
              <Icon name="delete" size={22} />
            </button>
          </li>
        ))}
      </ul>
      {contacts.length > 3 ? (
        <button type="button" className={`${styles.textButton} ${styles.end}`} onClick={() => setShowAll((all) => !all)}>
          {showAll ? l10n.showless : l10n.showMore}
        </button>
      ) : null}
      <button type="button" className={styles.textButton} onClick={() => startEditing()}>
        <Icon name="add" size={20} /> {l10n.sosAddContact}
      </button>
      <p className={styles.label}>{l10n.sosWhoQuestion}</p>
      <div className={styles.who} role="radiogroup" aria-label={l10n.sosWhoQuestion} data-self={forSelf ? 'true' : 'false'}>
        <span className={styles.thumb} aria-hidden="true" data-testid="sos-who-thumb" />
        {[
          { value: true, label: l10n.sosWhoItsMe, icon: 'person' as const },
          { value: false, label: l10n.sosWhoGroupMember, icon: 'group' as const },
        ].map((segment) => (
          <button key={String(segment.value)} type="button" role="radio" aria-checked={forSelf === segment.value} className={styles.segment} onClick={() => selectWho(segment.value)}>
            <Icon name={segment.icon} size={18} />
            {segment.label}
          </button>
        ))}
      </div>
      <label className={styles.field}>
        <span className={styles.label}>{l10n.sosMessageLabel}</span>
        <small>{l10n.sosMessageEditableHint}</small>
        <textarea
          ref={messageInput}
          className={`${styles.input} ${styles.message}`}
          rows={3}
          value={message}
          autoCapitalize="sentences"
          data-testid="sos-message"
          onChange={(event) => {
            // Saved on each keystroke under the current choice of person, so there is no save
            // button for the message. The raw text goes to storage, untrimmed.
            setMessage(event.target.value);
            saveSosMessage(forSelf, event.target.value, timeText);
          }}
        />
      </label>
      <p className={styles.note}>
        <Icon name="info" size={18} /> {l10n.sosFooterNote}
      </p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.alarm} disabled={trimmedMessage === ''} aria-busy={busy === 'sms'} data-testid="sos-text" onClick={() => void run('sms', sendSms)}>
          {busy === 'sms' ? <BusySpinner size={20} thickness={2.5} gap="block-start" /> : <Icon name="sms" size={22} />}
          <span className={styles.ellipsis}>{defaultContact ? l10n.sosTextContact(defaultContact.name) : l10n.sosChooseContact}</span>
        </button>
        <div className={styles.secondaryRow}>
          <button ref={locationButton} type="button" className={styles.secondary} disabled={trimmedMessage === ''} aria-busy={busy === 'location'} onClick={() => void run('location', () => shareLocation(originOf(locationButton)))}>
            {busy === 'location' ? <BusySpinner size={20} thickness={2.5} gap="block-start" /> : <LumoraImage path={IconsLinker.location} width={22} height={22} color="currentColor" />}
            <FittedLine text={busy === 'location' ? l10n.sosGettingLocation : l10n.sosShareLocation} size={16} minSize={10} className={styles.fitted} testId="sos-share-location-label" />
          </button>
          <button ref={shareButton} type="button" className={styles.secondary} disabled={trimmedMessage === ''} aria-busy={busy === 'share'} onClick={() => void run('share', () => share(originOf(shareButton)))}>
            {busy === 'share' ? <BusySpinner size={20} thickness={2.5} gap="block-start" /> : <Icon name="ios_share" size={22} />}
            <FittedLine text={l10n.share} size={16} minSize={10} className={styles.fitted} />
          </button>
        </div>
      </div>
    </div>
  );


  // A change of view: the old one fades out over the new one while the sheet moves to its new height.
  useLayoutEffect(() => {
    // Must stay above the effect that refills lastView: effects run in the order they are
    // declared, so here it still describes the view before the change. On the first run it is null
    // and nothing moves.
    const sheet = sheetRef.current;
    const last = lastView.current;
    if (!sheet || !last || last.key === viewKey) return;
    // State set in a layout effect is rendered before the browser paints, so the old view does not
    // vanish for a frame before its fade.
    setLeaving({ key: last.key, node: last.node });
    const timer = setTimeout(() => setLeaving(null), VIEW_CHANGE_MS);
    const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    // The new view is already laid out at this point, so this is the height to move to.
    const to = sheet.getBoundingClientRect().height;
    // With reduced motion, no animation support or a difference under one pixel, the height simply
    // jumps. The timer still has to be cleared if the view changes again, or it would remove the
    // next leaving view too early.
    if (reduced || typeof sheet.animate !== 'function' || Math.abs(to - last.height) < 1) return () => clearTimeout(timer);
    // Content taller than the moving sheet is cut off during the animation. Both ways the
    // animation can end restore the style, so the clipping does not stay behind. The height needs
    // no reset, because the animation does not hold its last frame.
    sheet.style.overflow = 'clip';
    const move = sheet.animate([{ height: `${last.height}px` }, { height: `${to}px` }], { duration: VIEW_CHANGE_MS, easing: EASE_OUT_CUBIC });
    const rest = () => (sheet.style.overflow = '');
    move.onfinish = rest;
    move.oncancel = rest;
    return () => clearTimeout(timer);
  }, [viewKey]);

  // Has no dependency list on purpose: it runs after each render, so the kept element carries the
  // latest field values and not those from when the view first appeared.
  useLayoutEffect(() => {
    // What the sheet showed, kept for the next change of view.
    lastView.current = { key: viewKey, node: view, height: sheetRef.current?.getBoundingClientRect().height ?? 0 };
  });

  useLayoutEffect(() => {
    // Three lines at least, six at most; past that the field scrolls.
    const field = messageInput.current;
    // The field exists only in the send view. That is also why editing is a dependency: coming
    // back mounts a new field that has to be measured.
    if (!field) return;
    const style = getComputedStyle(field);
    // Relies on a line height in pixels; the keyword "normal" would parse to NaN and spoil the
    // limits below.
    const line = Number.parseFloat(style.lineHeight);
    const frame = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom) + Number.parseFloat(style.borderTopWidth) + Number.parseFloat(style.borderBottomWidth);
    // The old height is released first, since scrollHeight never reports less than the field's
    // current inner height and the field could then not shrink.
    field.style.height = 'auto';
    // scrollHeight includes the padding but not the borders, so these are added. With 24px lines,
    // 12px padding and 1px borders the frame is 26, the limits are 98 and 170, and five lines want
    // 120 + 24 + 2 = 146.
    const wanted = field.scrollHeight + Number.parseFloat(style.borderTopWidth) + Number.parseFloat(style.borderBottomWidth);
    field.style.height = `${Math.min(Math.max(wanted, line * 3 + frame), line * 6 + frame)}px`;
  }, [message, editing]);

  // The view's key makes React mount a new element on each change, and the "leaving-" prefix keeps
  // the old view's key apart from it. The fading copy is inert and hidden from assistive
  // technology, so its duplicate fields and buttons cannot be reached.
  return (
    <div ref={sheetRef} className={styles.sheet} data-testid="sos-sheet">
      <div className={styles.handleArea} aria-hidden="true" data-testid="sos-handle" {...sheetDrag}>
        <div className={styles.handle} />
      </div>
      <header className={styles.header}>
        <span className={styles.badge} aria-hidden="true">
          <Icon name="shield_warning" size={26} />
        </span>
        <h2 className={styles.title}>
          <CrossFadeSwitcher itemKey={editing ? 'sos-setup' : 'sos-send'} durationMs={250} className={styles.titleFade}>
            <span className={styles.titleText}>{editing ? l10n.sosSetupTitle : l10n.sosTitle}</span>
          </CrossFadeSwitcher>
        </h2>
        <button type="button" className={styles.close} title={l10n.sosClose} aria-label={l10n.sosClose} onClick={close}>
          <Icon name="close" size={25} />
        </button>
      </header>
      <div className={styles.views}>
        <div key={viewKey} className={styles.view} data-testid="sos-view">
          {view}
        </div>
        {leaving ? (
          <div key={`leaving-${leaving.key}`} className={`${styles.view} ${styles.leaving}`} data-testid="sos-view-leaving" aria-hidden="true" inert>
            {leaving.node}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Lists the contacts as plain rows and hands the tapped one back whole, which lets the waiting
 * send action go on. It opens only when there is no default, so it marks none and keeps the stored
 * order.
 */
function ContactPicker({ contacts, onPick }: { contacts: readonly SosContact[]; onPick: (contact: SosContact) => void }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{l10n.sosChooseContact}</h2>
      <ul className={styles.cards}>
        {contacts.map((contact) => (
          <li key={contact.id}>
            <button type="button" className={styles.pickRow} onClick={() => onPick(contact)}>
              <span className={styles.avatar} aria-hidden="true">
                {initialsOf(contact.name)}
              </span>
              <span className={styles.cardTexts}>
                <strong className={styles.ellipsis}>{contact.name}</strong>
                <span dir="ltr">{contact.phone}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
