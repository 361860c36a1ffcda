/*
 * Draws the form's first step and turns what the user does into bloc events. Each section selects
 * the slice of state it shows, and most edits travel as a function that copies a record with just
 * its own fields changed. The title, description and link differ: they live in local state while
 * typed and reach the record through useDebouncedFlush. The typed texts and the location hand
 * their checks to useFormCheck, whose result tells them when to show errors. The scope cards
 * repeat the exclusions of scopeCardChange, so a card whose switch would be ignored is also
 * disabled.
 */
import { isSendableWebLink } from '#/models/assemblies/assembly_link_rules';
import { Suspense, useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formatTime } from '#/core/common/extensions/date_time_x';
import { ProtestType } from '#/core/enums/protest_type';
import { Repeat } from '#/core/enums/repeat';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { useBlocSelector } from '#/quorv/bloc_react';
import { SheetAction, showModalActionSheet } from '#/shared/components/dialogs/modal_action_sheet';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { useFormCheck } from '#/shared/components/forms/form_validation';
import { SwitchInput } from '#/shared/components/forms/switch_input';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { OrganizerCardPlaceholder } from '#/shared/components/organization/organizer_card_shimmer';
import { CountryPickerField } from '#/shared/components/pickers/country_picker_field';
import { DatePickerButton } from '#/shared/components/pickers/date_picker_button';
import { formatPickedDay, nextDay, startOfDay } from '#/shared/components/pickers/picker_dates';
import { TimePickerButton } from '#/shared/components/pickers/time_picker_button';
import { TimezonePickerButton } from '#/shared/components/pickers/timezone_picker_button';
import { getDayTime } from '#/shared/extensions/assembly_time_x';
import { retryingLazy } from '#/utils/retrying_lazy';
import type { AssemblyBloc } from './assembly_bloc';
import { AssemblyLocationUpdated, AssemblyProtestModelUpdated, AssemblyProtestTypeChanged, AssemblyRecurrentToggled, AssemblyRepeatChanged } from './assembly_event';
import { assemblyNeighboursPort } from './assembly_ports';
import { LocationAssemblyPickerPage } from './location_assembly_picker_page';
import { showOrganizersList } from './organizer_picker_sheet';
import typeCardTexts from './type_card_texts.json';
import styles from './add_assembly.module.css';
import { useLeavingPresence } from '#/utils/leaving_presence';

const TEXT_PAUSE_MS = 400;
/** The repetitions' rows: larger, medium weight, in the brand colour (its lighter strength in dark). */
const repeatRowText: CSSProperties = { fontSize: 18, fontWeight: 500, color: 'var(--tv-primary)' };
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A text that reaches the record 400 ms after the last edit, and at once when the field loses the
 * focus or the step goes away, so an edit made just before leaving is never lost.
 */
function useDebouncedFlush(flush: () => void): { schedule: () => void; now: () => void } {
  // Set exactly while an edit waits to be sent; both functions below depend on that.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each render brings a new flush closure, so a timer started in an older render calls the
  // current one through this ref.
  const latest = useRef(flush);
  useEffect(() => {
    latest.current = flush;
  });
  const now = () => {
    // With nothing waiting, losing focus adds no event.
    if (!timer.current) return;
    clearTimeout(timer.current);
    // Emptied before the flush, so a second call, such as blur followed by unmount, finds nothing
    // waiting.
    timer.current = null;
    latest.current();
  };
  const nowRef = useRef(now);
  useEffect(() => {
    nowRef.current = now;
  });
  // The empty list makes the cleanup run when the component goes away, and the ref leads it to the
  // newest function instead of the one from the first render.
  useEffect(() => () => nowRef.current(), []);
  return {
    schedule: () => {
      // Each edit restarts the pause: edits at 0 and 300 ms lead to one flush, at 700 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current();
      }, TEXT_PAUSE_MS);
    },
    now,
  };
}

/**
 * What a switch brings in: it grows and fades in, and shrinks and fades out before it goes (size only
 * where `fade` is off). Leaving, it is inert.
 */
function Reveal({ shown, ms, fade = true, children }: { shown: boolean; ms: number; fade?: boolean; children: ReactNode }): ReactNode {
  // The children stay mounted until this says gone, so there is something to shrink; after that
  // their local state is lost and the next showing starts anew.
  const presence = useLeavingPresence(shown, ms);
  // Shown since the step was built: nothing to bring in.
  const [still, setStill] = useState(shown);
  // Setting state during the render makes React render again before drawing. It never turns true
  // again, so content open from the start is marked still only until its first close, and later
  // openings are animated.
  if (still && !shown) setStill(false);
  if (presence === 'gone') return null;
  const leaving = presence === 'leaving';
  return (
    <div className={styles.reveal} style={{ '--reveal-ms': `${ms}ms` } as CSSProperties} data-fade={fade ? 'true' : undefined} data-leaving={leaving ? 'true' : undefined} data-still={still ? 'true' : undefined} inert={leaving}>
      <div className={styles.revealInner}>{children}</div>
    </div>
  );
}

/** The organizer's card, loaded with the organizers' own code when the step first shows it. */
const LazyOrganizerCard = retryingLazy(async () => ({ default: await sl.get(assemblyNeighboursPort).loadOrganizerCard() }));

function OrganizerCard({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  // The list marks the current organizer; a pick becomes the organizer profile before the list resolves,
  // then the assembly's organizer. Closing it changes nothing.
  const pick = async () => {
    const picked = await showOrganizersList({ currentId: sl.get(assemblyNeighboursPort).currentOrganization()?.id ?? null });
    if (picked) bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ organization: picked })));
  };
  // The placeholder takes the same tap, so an organizer can be picked while the card's code is
  // loading.
  return (
    <div data-testid="organizer-card">
      <Suspense fallback={<OrganizerCardPlaceholder onTap={() => void pick()} />}>
        <LazyOrganizerCard useCurrentOrganizer onTap={() => void pick()} />
      </Suspense>
    </div>
  );
}

function BasicTextFields({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  const l10n = useL10n();
  // Read from the record once, when the fields mount; later record changes don't reach them, so it
  // is BasicInfoStep's key on the assembly id that brings in another record's texts.
  const [title, setTitle] = useState(() => bloc.state.assemblyModel?.title ?? '');
  const [description, setDescription] = useState(() => bloc.state.assemblyModel?.description ?? '');
  // Holds what the next flush sends. The handlers write it beside the state because the state
  // variable keeps the old text until the next render, and keeping both texts together lets a
  // title and a description typed within one pause go out as one event.
  const texts = useRef({ title, description });
  const flush = useDebouncedFlush(() => {
    const { title: t, description: d } = texts.current;
    bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ title: t, description: d })));
  });
  const required = (value: string) => (value === '' ? l10n.requiredField : undefined);
  // Checks the local text and not the record, so an edit still waiting in the pause counts as
  // entered.
  const titleCheck = useFormCheck(() => required(title));
  const descriptionCheck = useFormCheck(() => required(description));
  const descriptionRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  return (
    <div className={`${styles.section} ${styles.roomyFields}`}>
      <div className={styles.titleOutline}>
      <GlobalInput
        title={l10n.title}
        value={title}
        testId="title_field"
        textInputAction="next"
        validator={required}
        validateNow={titleCheck}
        onChange={(v) => {
          setTitle(v);
          texts.current = { ...texts.current, title: v };
          flush.schedule();
        }}
        onFieldSubmitted={() => descriptionRef.current?.focus()}
        onFocusChange={(focused) => !focused && flush.now()}
      />
      </div>
      <GlobalInput
        title={l10n.description}
        value={description}
        testId="description_field"
        minLines={2}
        maxLines={8}
        textInputAction="done"
        onFieldSubmitted={() => descriptionRef.current?.blur()}
        inputRef={descriptionRef}
        validator={required}
        validateNow={descriptionCheck}
        onChange={(v) => {
          setDescription(v);
          texts.current = { ...texts.current, description: v };
          flush.schedule();
        }}
        onFocusChange={(focused) => !focused && flush.now()}
      />
    </div>
  );
}

function DateTimeSection({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  const l10n = useL10n();
  const date = useBlocSelector(bloc, (s) => s.assemblyModel?.date ?? null);
  const startTime = useBlocSelector(bloc, (s) => s.assemblyModel?.startTime ?? null);
  // A missing or empty start time leaves the picker without a value.
  const time = startTime ? getDayTime(startTime) : null;
  return (
    <div className={`${styles.section} ${styles.roomyFields}`}>
      <DatePickerButton
        label={l10n.assemblyDate}
        value={date}
        testId="assembly_date"
        onPicked={(day) => {
          // Dropping the time of day makes the comparison with the end date below one of whole
          // days.
          const picked = startOfDay(day);
          bloc.add(
            new AssemblyProtestModelUpdated((m) => {
              // The end must stay after the first day. With a new date of 10 May, an end of 10 May
              // or earlier moves to 11 May, 12 May stays, and a record without an end gets none.
              const end = m.recurrenceEndDate;
              return m.copyWith({ date: picked, ...(end && end <= picked ? { recurrenceEndDate: nextDay(picked) } : {}) });
            }),
          );
          return formatPickedDay(picked);
        }}
      />
      <TimePickerButton
        label={l10n.assemptyStartTime}
        value={time}
        testId="assembly_start_time"
        onPicked={({ hour, minute }) => {
          // Hour 9 and minute 5 are stored as '09:05'.
          bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ startTime: `${pad(hour)}:${pad(minute)}` })));
          const today = new Date();
          today.setHours(hour, minute, 0, 0);
          return formatTime(today);
        }}
      />
    </div>
  );
}

function RecurringSection({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  const l10n = useL10n();
  // The record holds this answer as text, and anything but 'Yes', a missing record included, reads
  // as off.
  const recurrent = useBlocSelector(bloc, (s) => s.assemblyModel?.recurrent === 'Yes');
  const every = useBlocSelector(bloc, (s) => s.assemblyModel?.every ?? null);
  // Its time is part of the end date picker's key, so when DateTimeSection moves the end, a new
  // picker mounts with the new day.
  const endDate = useBlocSelector(bloc, (s) => s.assemblyModel?.recurrenceEndDate ?? null);
  // The end date can be picked from the day after this one, or from tomorrow while no date is set.
  const date = useBlocSelector(bloc, (s) => s.assemblyModel?.date ?? null);
  const chooseRepeat = async () => {
    const picked = await showModalActionSheet<Repeat>({ title: l10n.whenToRepeat, actions: Repeat.allValuesForTolvane.map((r) => new SheetAction(r, r.title, undefined, repeatRowText)) });
    if (picked) bloc.add(new AssemblyRepeatChanged(picked));
  };
  return (
    <div className={styles.recurringBox} data-testid="recurring_box">
      <label className={styles.switchRow}>
        <span>{l10n.recurring}</span>
        <SwitchInput checked={recurrent} onChange={(e) => bloc.add(new AssemblyRecurrentToggled(e.target.checked))} data-testid="recurring_switch" />
      </label>
      <Reveal shown={recurrent} ms={200} fade={false}>
        <div className={styles.recurringRows}>
          <div className={styles.switchRow} data-testid="repeat_row">
            <span>{l10n.whenToRepeat}</span>
            <button type="button" className={styles.textButton} onClick={() => void chooseRepeat()}>
              {every ? every.title : l10n.tapToSelect}
            </button>
          </div>
          <div className={styles.endDateOutline}>
          <DatePickerButton
            key={`repeat_end_date_${endDate?.getTime() ?? ''}`}
            label={l10n.endDate}
            value={endDate}
            firstDate={nextDay(date ?? new Date())}
            testId="repeat_end_date"
            onPicked={(day) => {
              const picked = startOfDay(day);
              bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ recurrenceEndDate: picked })));
              return formatPickedDay(picked);
            }}
          />
          </div>
        </div>
      </Reveal>
    </div>
  );
}

function EventTypeCard({ type, title, description, selected, enabled, onChanged, contentShown, children }: { type: ProtestType; title: string; description: string; selected: boolean; enabled: boolean; onChanged: (type: ProtestType, on: boolean) => void; contentShown: boolean; children?: ReactNode }): ReactNode {
  // The switch shows what the state says: a tap only reports the wish through onChanged, and the
  // card turns when selected comes back changed. A card without children, such as global, gets no
  // Reveal.
  return (
    <div className={styles.typeCard} data-selected={selected ? 'true' : undefined} data-enabled={enabled ? 'true' : 'false'} data-testid={`type_card_${type.name}`}>
      {/* The whole head of the card is the switch's label: a tap anywhere on it turns the type on or off. */}
      <label className={styles.typeHeader} data-testid={`type_card_head_${type.name}`}>
        <span className={styles.typeTexts}>
          <span className={styles.typeTitle}>{title}</span>
          <span>{description}</span>
        </span>
        <SwitchInput aria-label={title} checked={selected} disabled={!enabled} onChange={(e) => onChanged(type, e.target.checked)} />
      </label>
      {children ? (
        <Reveal shown={contentShown} ms={300}>
          <div className={styles.typeContent}>{children}</div>
        </Reveal>
      ) : null}
    </div>
  );
}

function LocationField({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  const l10n = useL10n();
  const location = useBlocSelector(bloc, (s) => s.assemblyModel?.location ?? '');
  const required = (v: string) => (v === '' ? l10n.requiredField : undefined);
  const validateNow = useFormCheck(() => required(location));
  // One picker at a time: a second tap before the first sheet is up would stack another.
  const picking = useRef(false);
  const open = () => {
    // Read at the tap, so the picker opens with the record as it is then; without a record the tap
    // does nothing.
    const model = bloc.state.assemblyModel;
    if (!model || picking.current) return;
    picking.current = true;
    void showMyModelSheet<void>((close) => (
      <LocationAssemblyPickerPage assembly={model} preselected={model.placeGeoLocation} onPicked={(place) => bloc.add(new AssemblyLocationUpdated(place))} close={() => close()} />
      // The map takes every drag; the sheet closes by its button or a tap outside.
    ), { enableDrag: false, showCloseButton: true }).finally(() => {
      // Runs on failure as well as on close; a flag left true would block every later tap.
      picking.current = false;
    });
  };
  // Ties the button to the hidden text below: the place, or the hint while none is chosen, then
  // the error once checks are on, joined by a full stop.
  const described = useId();
  // The drawn field is not reached on its own, so the button reads its value (or hint) and its error.
  const error = validateNow ? required(location) : undefined;
  // The inner input is keyed by the location, so a picked place mounts a fresh one showing it.
  return (
    <div
      className={`${styles.tapField} ${styles.surfaceFill}`}
      role="button"
      tabIndex={0}
      aria-label={l10n.assemblyLocation}
      aria-haspopup="dialog"
      aria-describedby={described}
      data-testid="assembly_location"
      onClick={open}
      onKeyDown={(e) => {
        // A div has no keyboard click of its own, so Enter and Space are handled here; preventing
        // the default keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <GlobalInput key={location} value={location} readOnly presentational title={l10n.assemblyLocation} hint={l10n.selectIncidentLocationOnTheMap} validator={required} validateNow={validateNow ?? false} />
      <span id={described} hidden>
        {[location || l10n.selectIncidentLocationOnTheMap, error].filter(Boolean).join('. ')}
      </span>
    </div>
  );
}

function OnlineFields({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  const l10n = useL10n();
  // Read once per mount. Reveal unmounts these fields after the online card closes, so opening it
  // again reads the record anew.
  const [link, setLink] = useState(() => bloc.state.assemblyModel?.onlineLink ?? '');
  const linkRef = useRef(link);
  const linkField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // A picked zone goes to the record at once, so unlike the link it needs no local copy.
  const timeZone = useBlocSelector(bloc, (s) => s.assemblyModel?.timeZone ?? null);
  const flush = useDebouncedFlush(() => {
    // Read when the flush runs, not when it was scheduled, so the last typed link goes out.
    const value = linkRef.current;
    bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ onlineLink: value })));
  });
  // An empty link gets the required message; other text gets the invalid one when
  // isSendableWebLink turns it down.
  const linkError = (v: string) => (v === '' ? l10n.requiredField : !isSendableWebLink(v) ? l10n.invalidLink : undefined);
  const validateNow = useFormCheck(() => linkError(link));
  return (
    <div className={styles.section}>
      <div className={styles.surfaceFill}>
      <GlobalInput
        title={l10n.onlineLink}
        value={link}
        testId="onlineLink_field"
        keyboardType="url"
        textInputAction="done"
        inputRef={linkField}
        onFieldSubmitted={() => linkField.current?.blur()}
        validator={linkError}
        validateNow={validateNow}
        onChange={(v) => {
          setLink(v);
          linkRef.current = v;
          flush.schedule();
        }}
        onFocusChange={(focused) => !focused && flush.now()}
      />
      </div>
      <TimezonePickerButton
        label={l10n.assemblyTimeZone}
        value={timeZone}
        testId="assembly_timezone"
        validator={(shown) => (shown === '' ? l10n.requiredField : undefined)}
        onPicked={(zone) => bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ timeZone: zone.value })))}
      />
    </div>
  );
}

function EventTypeSection({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  const l10n = useL10n();
  // The fifth value is not unpacked below, but being in the selection it ties the section to the
  // record's online answer too. That matters for isThisTypeSelected, which is asked of the bloc
  // directly during the render.
  const flags = useBlocSelector(bloc, (s) => [s.isLocal, s.isOnline, s.isNationwide, s.isGlobal, s.assemblyModel?.online === 'Yes'] as const);
  // These decide which cards react, and must match the cases where scopeCardChange returns null.
  // With local on, online still reacts while nationwide and global do not. A card's own flag is
  // never in its condition, so a card that is on can be turned off.
  const [isLocal, isOnline, isNationwide, isGlobal] = flags;
  // Doubles as the country picker's key, so a changed country mounts a new picker starting from
  // it.
  const country = useBlocSelector(bloc, (s) => s.assemblyModel?.country ?? '');
  const change = (type: ProtestType, on: boolean) => bloc.add(new AssemblyProtestTypeChanged(type, on));
  // Each card: its type, description, whether it reacts, whether its fields show, and those fields.
  const cards: [ProtestType, string, boolean, boolean, ReactNode][] = [
    [ProtestType.local, typeCardTexts.local, !isNationwide && !isGlobal, isLocal, <LocationField key="location" bloc={bloc} />],
    [ProtestType.online, typeCardTexts.online, !isNationwide && !isGlobal, isOnline, <OnlineFields key="online" bloc={bloc} />],
    [
      ProtestType.nationwide,
      typeCardTexts.nationwide,
      !isLocal && !isOnline && !isGlobal,
      isNationwide,
      <CountryPickerField key={country} initialCountry={country} onChanged={(name) => bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ country: name })))} />,
    ],
    [ProtestType.global, typeCardTexts.global, !isLocal && !isOnline && !isNationwide, false, null],
  ];
  // All four cards are drawn in this order, disabled ones too. The field elements are created on
  // each render, but mount only while Reveal shows them.
  return (
    <div className={styles.section}>
      <h3 className={styles.sectionTitle}>{l10n.assemblytype}</h3>
      <div className={styles.typeCards}>
        {cards.map(([type, description, enabled, shown, content]) => (
          <EventTypeCard key={type.name} type={type} title={type.displayName} description={description} selected={bloc.isThisTypeSelected(type)} enabled={enabled} onChanged={change} contentShown={shown}>
            {content}
          </EventTypeCard>
        ))}
      </div>
    </div>
  );
}

/** Step one: organizer, texts, date and time, recurrence and the scope cards. */
export function BasicInfoStep({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  // As the key of the whole step, a changed id remounts every section, so the text fields read the
  // other assembly's title, description and link.
  const assemblyId = useBlocSelector(bloc, (s) => s.assemblyId);
  return (
    <div className={styles.step} key={assemblyId}>
      <OrganizerCard bloc={bloc} />
      <BasicTextFields bloc={bloc} />
      <DateTimeSection bloc={bloc} />
      <RecurringSection bloc={bloc} />
      <EventTypeSection bloc={bloc} />
    </div>
  );
}
