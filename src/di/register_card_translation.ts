import { protestTranslationComponents } from '#/features/protest/protest_translation';
import { protestTranslationPort } from '#/shared/components/assembly_card/card_ports';
import { sl } from './service_locator';

/**
 * The assembly cards' translation pieces. They register with the router, which is built before any page
 * draws a card, so that their code comes with the router shell rather than in the first script.
 */
export function registerCardTranslation(): void {
  if (!sl.isRegistered(protestTranslationPort)) sl.registerLazySingleton(protestTranslationPort, () => protestTranslationComponents);
}
