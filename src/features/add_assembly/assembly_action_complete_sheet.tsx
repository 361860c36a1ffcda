/*
 * Shows the sheet that follows a successful save: an animation, the caller's message, the saved
 * assembly's card, and buttons to share it or finish. The opening function passes the component to
 * the model sheet as a builder and awaits it, so the caller can put its own navigation after that
 * await. Done pops the navigator, while share first builds shareable content from the assembly and
 * then opens a second sheet with the result.
 */
import type { ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ShareableContent } from '#/models/share/shareable_content';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ProtestWildCardWidget } from '#/shared/components/assembly_card/protest_wild_card_widget';
import { AntiCTAButton, CTAButton } from '#/shared/components/buttons/text_buttons';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet';
import { showShareContentModelSheet } from '#/shared/components/share/show_share_content_model_sheet';
import { VectorAnimation } from '#/selvino/widgets/animation/vector_animation';
import styles from './add_assembly.module.css';

const completeAnimation = 'assets/animations/Cat in the box.json';

/** The sheet after a save: the message, the saved assembly's card, share and done. */
export function AssemblyActionCompleteWidget({ assembly, message }: { assembly: AssemblyProtestModel; message: string }): ReactNode {
  const l10n = useL10n();
  // The card is keyed by the assembly's id, so showing a different assembly mounts a fresh card
  // instead of reusing the previous one's state. An assembly without an id falls back to the empty
  // key.
  return (
    <div className={styles.complete} data-testid="assembly-complete">
      <div className={styles.completeAnimation}>
        <VectorAnimation path={completeAnimation} height={200} testId="assembly-complete-animation" />
      </div>
      <h2 className={styles.completeMessage}>{message}</h2>
      <div className={styles.completeCard} key={assembly.id ?? ''}>
        <ProtestWildCardWidget protest={assembly} isOwnerView />
      </div>
      <CTAButton onPressed={() => void ShareableContent.protest(assembly).then(showShareContentModelSheet)}>{l10n.share}</CTAButton>
      <AntiCTAButton onPressed={() => sl.get(GoRouteNavigator).pop()}>{l10n.done}</AntiCTAButton>
    </div>
  );
}

/** Opens the completion sheet; completes when it closes. */
export async function showAssemblyActionCompleteWidget(assembly: AssemblyProtestModel, message: string): Promise<void> {
  await showMyModelSheet<void>(() => <AssemblyActionCompleteWidget assembly={assembly} message={message} />, { showCloseButton: true });
}
