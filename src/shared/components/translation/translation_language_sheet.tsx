/*
 * Lets the user search for and pick the language that content is translated into. The list comes
 * from the languages port: what it already holds is used at once, otherwise it is loaded while a
 * spinner shows, with the interface languages as the substitute on failure. A pick goes to
 * CoreBloc as an event and then calls back, which closes the sheet when it was opened through the
 * function at the end. A layout hook keeps the body's height within the room above the keyboard.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CoreBloc } from '#/core/core_bloc/core_bloc';
import { CoreTranslationLanguageChanged } from '#/core/core_bloc/core_event';
import { Languages } from '#/core/languages';
import { appLanguageOf, flagOfLanguage, normalizeLanguageCode } from '#/core/helpers/translation_language';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization';
import { TranslationLanguage } from '#/models/translation/translation_language';
import { translationLanguagesPort } from '#/shared/data_services/shared_component_ports';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { currentTargetLanguage } from '#/shared/data_services/content_translation/target_language';
import styles from './translation_language_sheet.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/** Shown when the backend's list cannot be loaded: the interface languages. */
const fallbackLanguages: readonly TranslationLanguage[] = Languages.values.map((language) => new TranslationLanguage(language.code, language.name));

/**
 * Both sides of a comparison must pass through this, since codes may differ in letter case, such
 * as "pt-BR" and "pt-br".
 */
function comparable(code: string): string {
  return normalizeLanguageCode(code).toLowerCase();
}

/**
 * Expects a code already in comparable form. The backend's name comes first, then the
 * application's own name for the language; a code known to neither is shown in capitals, so the
 * line has text even while the list is still loading.
 */
function selectedName(selected: string, languages: readonly TranslationLanguage[] | null): string {
  const listed = languages?.find((language) => comparable(language.code) === selected);
  if (listed) return listed.name;
  return appLanguageOf(selected)?.name ?? selected.toUpperCase();
}

function LanguageTile({ language, selected, onTap }: { language: TranslationLanguage; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <li>
      <button type="button" className={styles.tile} data-selected={selected || undefined} aria-pressed={selected} onClick={onTap}>
        <span className={styles.flag} aria-hidden="true">
          {flagOfLanguage(language.code)}
        </span>
        <span className={styles.name} lang={language.code}>
          {language.name}
        </span>
        {selected ? <Icon name="check_circle" size={22} /> : null}
      </button>
    </li>
  );
}

/** The list of languages the backend translates into, searchable by name or code. */
export function TranslationLanguageSheet({ onPicked }: { onPicked: () => void }): ReactNode {
  const l10n = useL10n();
  // Read once at opening, so the mark does not move while the sheet is open.
  const [selected] = useState(() => comparable(currentTargetLanguage()));
  // Null means not loaded yet and shows the spinner; an empty list would show an empty list
  // instead.
  const [languages, setLanguages] = useState<readonly TranslationLanguage[] | null>(() => sl.get(translationLanguagesPort).held());
  const [search, setSearch] = useState('');
  // The text exactly as typed, kept apart from the trimmed, lowercase search term so that the
  // input does not lose spaces or capitals during typing.
  const [field, setField] = useState('');

  useEffect(() => {
    if (languages) return;
    let open = true;
    void sl
      .get(translationLanguagesPort)
      .load()
      .then((result) => {
        // A reply that comes after the sheet has closed is ignored.
        if (open) setLanguages(result.isRight() ? result.value : fallbackLanguages);
      });
    return () => {
      open = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = useThreeQuartersHigh();

  const select = (code: string): void => {
    // Sends the code as the list spells it, not its comparable form.
    sl.get(CoreBloc).add(new CoreTranslationLanguageChanged(code));
    onPicked();
  };

  // The term is already lowercase, so only name and code need lowering here; an empty term keeps
  // the whole list.
  const visible = (languages ?? []).filter((language) => search === '' || language.name.toLowerCase().includes(search) || language.code.toLowerCase().includes(search));

  return (
    <div ref={body} className={styles.sheet} data-testid="translation-language-sheet">
      <h2 className={styles.title}>{l10n.translationLanguage}</h2>
      <label className={styles.search}>
        <LumoraImage path={IconsLinker.search} width={18} height={18} color="var(--tv-hint)" />
        <input
          type="search"
          className={styles.input}
          value={field}
          placeholder={l10n.searchByName}
          aria-label={l10n.searchByName}
          onChange={(event) => {
            setField(event.target.value);
            setSearch(event.target.value.trim().toLowerCase());
          }}
        />
      </label>
      <p className={styles.current} data-testid="translation-language-current">
        {flagOfLanguage(selected)}
        {'  '}
        {selectedName(selected, languages)}
      </p>
      {languages ? (
        <ul className={styles.list} aria-label={l10n.translationLanguage}>
          {visible.map((language) => (
            <LanguageTile key={`${language.code}|${language.name}`} language={language} selected={comparable(language.code) === selected} onTap={() => select(language.code)} />
          ))}
        </ul>
      ) : (
        <div className={styles.loading}>
          <MainLoadingWidget width={48} height={48} />
        </div>
      )}
    </div>
  );
}

/**
 * Holds the whole sheet (its frame, handle and close row included) to three quarters of the screen height
 * left above the keyboard: the body takes what the frame leaves of that.
 */
function useThreeQuartersHigh(): RefObject<HTMLDivElement | null> {
  const body = useRef<HTMLDivElement>(null);
  // A layout effect sets the limit before the browser paints, so the sheet is not first seen at
  // its unrestricted height.
  useLayoutEffect(() => {
    const element = body.current;
    const sheet = element?.closest<HTMLElement>('[data-testid="model-sheet"]');
    // Rendered outside a model sheet, the body gets no height limit.
    if (!element || !sheet) return;
    const fit = () => {
      const viewport = window.visualViewport;
      // With a window 800 high and a visual viewport of 500 at offset 0, the keyboard takes 300.
      // Without visualViewport it counts as 0.
      const keyboard = viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
      // What the sheet needs around the body, leaving out its bottom padding.
      const frame = sheet.getBoundingClientRect().height - Number.parseFloat(getComputedStyle(sheet).paddingBlockEnd || '0') - element.getBoundingClientRect().height;
      // Continuing with 800 and 300, a frame of 60 leaves 0.75 * 500 - 60 = 315 for the body. It
      // is never limited to less than 120, even if the whole then exceeds three quarters.
      element.style.maxBlockSize = `${Math.max(120, 0.75 * (window.innerHeight - keyboard) - frame)}px`;
    };
    fit();
    // Both are watched, as a keyboard can shrink the visual viewport without resizing the window.
    window.visualViewport?.addEventListener('resize', fit);
    window.addEventListener('resize', fit);
    return () => {
      window.visualViewport?.removeEventListener('resize', fit);
      window.removeEventListener('resize', fit);
    };
  }, []);
  return body;
}

/** Opens the language sheet; the choice reaches the application through the language state holder. */
export async function showTranslationLanguageSheet(): Promise<void> {
  // Closing the sheet without a pick sends no event, so the language stays as it was.
  await showMyModelSheet<void>((close) => <TranslationLanguageSheet onPicked={() => close()} />, { expended: false, showCloseButton: true });
}
