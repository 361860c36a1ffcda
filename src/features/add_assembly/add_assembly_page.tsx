/*
 * Shows the page for adding or editing an assembly, or the guest page when nobody is signed in.
 * AssemblyBloc owns the current step, the title and the model; the form reads them through
 * selectors and answers the buttons by adding events. What stays local is the form controller and
 * the furthest step reached. Continue runs in a fixed order: blur the field, wait a tick, check,
 * then ask the bloc for the next step.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { CTAButton } from '#/shared/components/buttons/text_buttons';
import { FormController, FormScope } from '#/shared/components/forms/form_validation';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { AssemblyBloc } from './assembly_bloc';
import { AssemblyInitRequested, AssemblyNextStep, AssemblyPreviousStep } from './assembly_event';
import { assemblyNeighboursPort } from './assembly_ports';
import { BasicInfoStep } from './basic_info_step';
import { GuestPublishingPage } from './guest_publishing_page';
import { ImageStep } from './image_step';
import { InformationStep } from './information_step';
import styles from './add_assembly.module.css';
import { useLoadedCauses } from '#/shared/hooks/use_loaded_causes';

function blurFocused(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function AssemblyForm({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  const l10n = useL10n();
  // The initializer runs once, so all steps register with the same controller across renders.
  const [form] = useState(() => new FormController());
  // The saved assembly's card in the closing sheet is drawn by its causes: opened by its address, the
  // form comes before the home tab has loaded them.
  useLoadedCauses();
  const hasModel = useBlocSelector(bloc, (s) => s.assemblyModel !== null);
  const step = useBlocSelector(bloc, (s) => s.currentStep);
  const title = useBlocSelector(bloc, (s) => s.currentTitle);
  const isLastStep = useBlocSelector(bloc, (s) => s.isLastStep);
  const submitting = useBlocSelector(bloc, (s) => s.submitStatus === BaseStatus.loading);
  // An empty id means the assembly is new; it decides between the submit and update labels.
  const editing = useBlocSelector(bloc, (s) => s.assemblyId !== '');
  // The furthest step shown so far. Steps up to it stay mounted and later ones are empty
  // placeholders. After going from step 2 back to step 1 this remains 2, so the last step keeps
  // its local state while it is inert.
  const [visited, setVisited] = useState(step);
  const pager = useRef<HTMLDivElement>(null);

  // A model that is already there, for example one being edited, is left as it is.
  useEffect(() => {
    // Opened without the flow (a link, a reload): a new assembly.
    if (!bloc.state.assemblyModel) bloc.add(new AssemblyInitRequested(null));
  }, [bloc]);

  // Set during render, so React renders again before showing the new step, which is then mounted
  // when the track slides to it. The condition turns false once both are equal, which ends the
  // repetition.
  if (step > visited) setVisited(step);
  // The ref sits on the current step only, so this scrolls the page just opened and leaves the
  // others where they were.
  useEffect(() => {
    pager.current?.scrollTo?.({ top: 0 });
  }, [step]);

  // Has to stay below the hooks, because React needs the same hooks in the same order on every
  // render.
  if (!hasModel) return <MainLoadingWidget />;

  const onBack = () => {
    if (step === 0) sl.get(GoRouteNavigator).pop();
    else bloc.add(new AssemblyPreviousStep());
  };
  const onContinue = () => {
    blurFocused();
    // The blur flushes the fields' pending edits; validation reads them on the next tick.
    setTimeout(() => {
      // Reads the bloc directly, because the values of this render date from before the blur. The
      // type is checked on the first step only, and a missing one stops here with a toast, before
      // the form is validated.
      if (bloc.state.currentStep === 0 && bloc.state.selectedType === null) {
        ToastType.error.showFromText(l10n.pleaseSelectAType);
        return;
      }
      if (form.validate()) bloc.add(new AssemblyNextStep());
    }, 0);
  };
  const label = !isLastStep ? l10n.continueSTR : editing ? l10n.update : l10n.submit;
  const pages = [<BasicInfoStep key="basic" bloc={bloc} />, <ImageStep key="image" bloc={bloc} />, <InformationStep key="info" bloc={bloc} />];

  return (
    <main className={styles.page}>
      <NavigationTitle title={title} onBack={onBack} />
      <FormScope controller={form}>
        <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
          {/* The steps lie side by side; the track slides to the current one. */}
          <div className={styles.track} style={{ '--step': step } as CSSProperties}>
            {pages.map((page, index) =>
              index <= visited ? (
                <div
                  key={index}
                  ref={index === step ? pager : undefined}
                  className={styles.stepPage}
                  data-current={index === step ? 'true' : 'false'}
                  inert={index !== step}
                  aria-hidden={index !== step || undefined}
                  data-testid={`assembly-step-${index}`}
                >
                  {page}
                </div>
              ) : (
                <div key={index} className={styles.stepPage} data-current="false" aria-hidden="true" />
              ),
            )}
          </div>
        </form>
      </FormScope>
      <div className={styles.bottomBar}>
        <CTAButton onPressed={submitting ? undefined : onContinue}>{submitting ? <progress aria-label={label} /> : label}</CTAButton>
      </div>
    </main>
  );
}

/** "/assemblies/new": the three-step form for a signed-in organizer, the guest page for everybody else. */
export function AddAssemblyPage(): ReactNode {
  // Read once when the page mounts: signing in or out while it is open does not swap the form for
  // the guest page.
  const [signedIn] = useState(() => sl.get(assemblyNeighboursPort).isSignedIn());
  if (!signedIn) return <GuestPublishingPage />;
  // The registry hands out one shared bloc, so its state outlives this page.
  return <AssemblyForm bloc={sl.get(AssemblyBloc)} />;
}
