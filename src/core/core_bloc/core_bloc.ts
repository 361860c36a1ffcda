import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { AuthBloc } from '#/features/auth/auth_bloc';
import { AuthCheckSessionRequested } from '#/features/auth/auth_event';
import { AppLocale } from '#/localization/app_locale';
import { switchInterfaceLanguage } from '#/localization/interface_language';
import { KestrinBloc } from '#/quorv/kestrin_bloc';
import { CoreEvent, CoreInitializeRequested, CoreLanguageChanged, CoreTranslationLanguageChanged } from './core_event';
import { Languages } from '#/core/languages';
import { CoreState } from './core_state';

/** The stored language preferences. */
export interface LanguageStore {
  getLanguage(): string | null;
  setLanguage(code: string): Promise<void>;
  getTranslationLanguage(): string | null;
  setTranslationLanguage(code: string): Promise<void>;
}

export interface CoreBlocDeps {
  readonly store?: () => LanguageStore;
  /** The device's current locale text ("es-MX"), or nothing. */
  readonly deviceLocale?: () => string | null | undefined;
  /** Loads every message catalog of the language and makes it current. */
  readonly loadCatalogs?: (languageCode: string) => Promise<void>;
  /** Continues start-up with the session check. */
  readonly checkSession?: () => void;
  /** Start-up failed before the session check: the splash shows its failure view. */
  readonly onInitFailed?: (error: unknown) => void;
}

/** A language code as content translation takes it: trimmed, with "-" for "_". */
export function normalizeTranslationCode(code: string): string {
  return code.trim().replaceAll('_', '-');
}

/**
 * The application-wide interface language and its locale, and the content-translation language. Its
 * initialisation chooses the stored, the device's or the default language, loads the catalogs, restores
 * the translation language and then starts the session check.
 */
export class CoreBloc extends KestrinBloc<CoreEvent, CoreState> {
  private readonly store: () => LanguageStore;
  private readonly deviceLocale: () => string | null | undefined;
  private readonly loadCatalogs: (languageCode: string) => Promise<void>;
  private readonly checkSession: () => void;
  private readonly onInitFailed: (error: unknown) => void;

  constructor(deps: CoreBlocDeps = {}) {
    super(new CoreState(Languages.english));
    this.store = deps.store ?? (() => sl.get(LocalDataSource));
    this.deviceLocale = deps.deviceLocale ?? (() => globalThis.navigator?.language);
    this.loadCatalogs = deps.loadCatalogs ?? switchInterfaceLanguage;
    this.checkSession = deps.checkSession ?? (() => sl.get(AuthBloc).add(new AuthCheckSessionRequested()));
    this.onInitFailed = deps.onInitFailed ?? (() => undefined);
    this.on(CoreInitializeRequested, () => this.onInitialize(), { sequential: true });
    this.on(CoreLanguageChanged, (event) => this.onLanguageChanged(event), { sequential: true });
    this.on(CoreTranslationLanguageChanged, (event) => this.onTranslationLanguageChanged(event), { sequential: true });
  }

  /** The language to start with: the stored one, else the device's (then stored), else English. */
  async getCoreLanguage(): Promise<Languages> {
    const stored = this.store().getLanguage();
    if (stored) return Languages.fromLanguageCode(stored.split('_')[0]);
    const device = this.deviceLocale();
    if (!device) return Languages.english;
    const language = Languages.fromLanguageCode(device.split(/[-_]/)[0].toLowerCase());
    await this.store().setLanguage(language.code);
    return language;
  }

  private async applyLanguage(language: Languages, persist = false): Promise<void> {
    if (persist) await this.store().setLanguage(language.code);
    const locale = new AppLocale(language.code);
    await this.loadCatalogs(language.code);
    this.emit(this.state.copyWith({ language, locale }));
  }

  private async onInitialize(): Promise<void> {
    try {
      await this.applyLanguage(await this.getCoreLanguage());
      const translation = this.store().getTranslationLanguage();
      if (translation) this.emit(this.state.copyWith({ translationLanguage: translation }));
    } catch (error) {
      // Start-up never hangs on the splash: its failure view offers the retry.
      this.onInitFailed(error);
      throw error;
    }
    performance.mark('start-up: language loaded');
    this.checkSession();
  }

  private async onLanguageChanged(event: CoreLanguageChanged): Promise<void> {
    const hadNoTranslation = this.state.translationLanguage === null;
    await this.applyLanguage(event.language, true);
    if (hadNoTranslation) {
      await this.store().setTranslationLanguage(event.language.code);
      this.emit(this.state.copyWith({ translationLanguage: event.language.code }));
    }
  }

  private async onTranslationLanguageChanged(event: CoreTranslationLanguageChanged): Promise<void> {
    const code = normalizeTranslationCode(event.languageCode);
    await this.store().setTranslationLanguage(code);
    this.emit(this.state.copyWith({ translationLanguage: code }));
  }
}
