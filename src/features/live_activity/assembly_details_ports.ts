import type { ReactNode } from 'react';
import { ServiceToken } from '#/di/service_token';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { Organization } from '#/models/organizations/organization';
import type { ContentTranslation } from '#/models/translation/content_translation';

/**
 * What the board's details sheet shows as the assembly's own page does: `Translated` gives the
 * translation shown for the assembly (or none) and lays its content out in that language's direction,
 * `TranslateToggle` is "Translate" / "Show original", `Links` the social links and "Visit website" (each
 * a section of `sectionClassName`), `MapCard` the "Location" card, whose tap runs `onLiveMapTap` for an
 * assembly with a live board, and `Organization` the organizer's card. `DetailsCard` is the card of
 * title, date, time, place, repetition and causes; `openImagePreview` shows the image full screen.
 * `requestDetails` asks the assembly store for the assembly's details, and `useShownAssembly` gives the
 * details the store holds for the given assembly (same id), else the one given.
 */
export interface AssemblyDetailsParts {
  readonly Translated: (props: { protest: AssemblyProtestModel; builder: (translation: ContentTranslation | null) => ReactNode }) => ReactNode;
  readonly TranslateToggle: (props: { protest: AssemblyProtestModel }) => ReactNode;
  readonly Links: (props: { protest: AssemblyProtestModel; sectionClassName: string; only?: 'social' | 'website' }) => ReactNode;
  readonly MapCard: (props: { protest: AssemblyProtestModel; onLiveMapTap: () => void }) => ReactNode;
  readonly Organization: (props: { organization: Organization | null }) => ReactNode;
  readonly DetailsCard: (props: { protest: AssemblyProtestModel }) => ReactNode;
  readonly openImagePreview: (protest: AssemblyProtestModel, source?: HTMLElement | null) => void;
  readonly requestDetails: (protest: AssemblyProtestModel) => void;
  readonly useShownAssembly: (given: AssemblyProtestModel) => AssemblyProtestModel;
}

export const assemblyDetailsParts = new ServiceToken<AssemblyDetailsParts>('AssemblyDetailsParts');
