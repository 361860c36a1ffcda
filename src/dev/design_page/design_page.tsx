/*
 * Puts the design-system and shared components on one page to be looked at and tried by hand or by
 * test. The page installs the configured theme, then shows a bar of buttons that open dialogs,
 * sheets and toasts, the same gallery in a light and a dark copy, and the larger sections once.
 * What a user does is written back as text: each gallery lists its named presses, and the bar
 * shows the value its last dialog or sheet ended with. Test ids in the galleries end in the
 * scheme, so the two copies can be told apart.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator.ts';
import { Config } from '#/selvino/config/config.ts';
import { installAppTheme } from '#/selvino/theme/install_app_theme.ts';
import { SelvinoThemeProvider } from '#/selvino/theme/selvino_theme_provider.tsx';
import { IconsLinker } from '#/selvino/assets/icons_linker.ts';
import { ImagesLinker } from '#/selvino/assets/images_linker.ts';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image.tsx';
import { AdaptiveLumoraImage } from '#/selvino/widgets/images/adaptive_lumora_image.tsx';
import { showFlatBottomSheet, showCBottomSheet } from '#/selvino/widgets/bottom_sheets/c_bottom_sheet.tsx';
import { TitleWithTextField } from '#/selvino/widgets/common/title_with_text_field.tsx';
import { GeneralButton } from '#/selvino/widgets/common/general_button.tsx';
import { CustomCheckboxListTile } from '#/selvino/widgets/common/custom_checkbox_list_tile.tsx';
import { Validator } from '#/selvino/utils/validator.ts';
import { HorizontalShowMoreList } from '#/selvino/widgets/scroll/horizontal_show_more_list.tsx';
import { BackToTop } from '#/selvino/widgets/scroll/back_to_top.tsx';
import { ShimmerCircleList } from '#/selvino/widgets/loading_waiting/shimmer_builder.tsx';
import { BubbleTooltip } from '#/selvino/widgets/loading_waiting/bubble_tooltip_shape.tsx';
import { switchInterfaceLanguage } from '#/localization/interface_language.ts';
import { ModalHost } from '#/shared/components/modal_host/modal_host.tsx';
import { ToastType } from '#/shared/components/toasts/toast_type.ts';
import { showAppSnack } from '#/shared/components/toasts/app_snack.tsx';
import { showOkCancelAlertDialog, showOkAlertDialog } from '#/shared/components/dialogs/alert_dialogs.tsx';
import { showModalActionSheet, SheetAction } from '#/shared/components/dialogs/modal_action_sheet.tsx';
import { errorDialog } from '#/shared/components/dialogs/error_dialog.ts';
import { showMyModelSheet } from '#/shared/components/model_sheet/show_my_model_sheet.tsx';
import { CardButtonWidget } from '#/shared/components/buttons/card_button_widget.tsx';
import { CircleButtonWidget } from '#/shared/components/buttons/circle_button_widget.tsx';
import { ManageButton } from '#/shared/components/buttons/manage_button.tsx';
import { AntiCTAButton, CTAButton, MiniTextButton } from '#/shared/components/buttons/text_buttons.tsx';
import { NotificationButton } from '#/shared/components/buttons/notification_button.tsx';
import { EmptyListItemsWidget, EmptyListWidget, EmptySavedListWidgetState } from '#/shared/components/empty/empty_list_widgets.tsx';
import { CustomImageFloatingButton } from '#/shared/components/floating/custom_image_floating_button.tsx';
import { LumoraImageFill } from '#/selvino/widgets/images/lumora_image_fill.tsx';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget.tsx';
import { LoadingShimmerWidget } from '#/shared/components/loading/loading_shimmer_widget.tsx';
import { AppViewCardWidget } from '#/shared/components/cards/app_view_card_widget.tsx';
import { showModelSheetUserAccountCreated } from '#/shared/components/notices/account_created_widget.tsx';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page.tsx';
import { demoBellSource } from './demo_bell_source.tsx';
import { FormsSection } from './forms_section.tsx';
import { AssemblySection } from './assembly_section.tsx';
import { FilterSection } from './filter_section.tsx';
import { UploadSection } from './upload_section.tsx';
import { ProfileSection } from './profile_section.tsx';
import styles from './design_page.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/**
 * Rendered twice by the page, and each copy has its own state, so typing or pressing in the light
 * one leaves the dark one alone. The scheme reaches the styles through the data-color-scheme
 * attribute. A new test id in here needs the scheme in its name too, or it would match two
 * elements.
 */
function Gallery({ scheme }: { scheme: 'light' | 'dark' }): ReactNode {
  // The field is controlled: it shows this value, and setEmail takes each change. Its validator
  // returns undefined for a valid address and a message otherwise, so undefined means there is no
  // error.
  const [email, setEmail] = useState('');
  // Names in the order they were pressed, shown joined by commas. This makes the nested card
  // testable: a press on its Save button should add save, and if the press also reached the
  // surrounding card, card would appear in the list as well.
  const [presses, setPresses] = useState<readonly string[]>([]);
  // Calling it with a name during render returns the handler and records nothing yet. The update
  // builds on the latest list instead of the rendered one, so two presses handled before the next
  // render are both kept.
  const pressed = (name: string) => () => setPresses((list) => [...list, name]);
  // The checkbox tile is controlled as well, and it hands the new value straight to the setter.
  const [checked, setChecked] = useState(false);
  // Seven entries against the list's maxVisible of 5, so two are over the limit. With five or
  // fewer, the show-more label would have nothing to stand for.
  const causes = ['Climate', 'Housing', 'Peace', 'Labour', 'Health', 'Education', 'Transit'];
  // Many handlers do nothing on purpose: they make a button count as enabled, as the GeneralButton
  // labelled disabled differs from the one before it just by having no onPressed. The shimmer
  // lists get the same fixed colours in both schemes, while the notification icon and the tooltip
  // take theirs from a CSS variable. The squeezed group repeats some of the buttons and a shimmer
  // list inside a box of its own, to show how they cope with that box's layout.
  return (
    <section className={styles.gallery} data-color-scheme={scheme} data-testid={`gallery-${scheme}`} aria-label={`${scheme} theme`}>
      <h2 className={styles.heading}>{scheme === 'light' ? 'Light' : 'Dark'}</h2>

      <h3 className={styles.sub}>Images</h3>
      <div className={styles.row}>
        <LumoraImage path="" width={56} height={56} alt="Error picture" />
        <LumoraImage path={IconsLinker.notification} width={28} height={28} color="var(--tv-primary)" />
        <LumoraImage path={IconsLinker.live} width={28} height={28} />
        <LumoraImage path={ImagesLinker.tolvane} width={84} alt="Tolvane" />
        <LumoraImage path={ImagesLinker.corvanta} width={84} alt="Corvanta" />
      </div>
      <div className={styles.adaptive}>
        <AdaptiveLumoraImage path="assets/images/earth.png" minAspectRatio={0.75} borderRadius={16} />
      </div>

      <h3 className={styles.sub}>Buttons</h3>
      <div className={styles.row}>
        <CardButtonWidget onPressed={() => ToastType.info.showFromText('Card tapped')}>Card</CardButtonWidget>
        <CircleButtonWidget ariaLabel="Circle" onPressed={() => undefined}>
          <Icon name="star" size={22} />
        </CircleButtonWidget>
        <NotificationButton source={demoBellSource} />
      </div>
      <ManageButton onPressed={() => undefined}>Manage</ManageButton>
      <div data-testid={`nested-card-${scheme}`}>
        <CardButtonWidget onPressed={pressed('card')}>
          <div className={styles.nestedCard}>
            <span>Assembly card</span>
            <button type="button" className={styles.nestedSave} onClick={pressed('save')}>
              Save
            </button>
          </div>
        </CardButtonWidget>
      </div>
      <div className={styles.row}>
        <CTAButton onPressed={() => undefined}>Publish</CTAButton>
        <AntiCTAButton onPressed={() => undefined}>Not now</AntiCTAButton>
        <MiniTextButton text="Details" onPressed={() => undefined} />
      </div>
      <GeneralButton height={48} onPressed={() => undefined}>
        General button
      </GeneralButton>
      <GeneralButton height={48}>Disabled button</GeneralButton>

      <h3 className={styles.sub}>Inputs</h3>
      <div data-testid={`field-${scheme}`}>
        <TitleWithTextField
          title="E-mail"
          hint="name@example.org"
          value={email}
          onChange={setEmail}
          keyboardType="email"
          validator={(v) => (Validator.isEmail(v) ? undefined : 'Enter a valid e-mail')}
        />
      </div>
      <CustomCheckboxListTile value={checked} onChanged={setChecked} title="Keep me informed" controlAffinity="leading" />

      <h3 className={styles.sub}>Lists and placeholders</h3>
      <HorizontalShowMoreList
        items={causes}
        maxVisible={5}
        spacing={12}
        itemBuilder={(cause) => <span className={styles.chip}>{cause}</span>}
        onShowMore={() => showAppSnack('Show more')}
        showMoreLabel="See all"
      />
      <ShimmerCircleList baseColor="#d5d5d5ff" highlightColor="#f4f4f4ff" />
      <div className={styles.squeezed} data-testid={`squeezed-${scheme}`}>
        <CTAButton onPressed={() => undefined}>Squeezed</CTAButton>
        <GeneralButton height={48} onPressed={() => undefined}>
          Squeezed
        </GeneralButton>
        <ManageButton onPressed={() => undefined}>Squeezed</ManageButton>
        <ShimmerCircleList baseColor="#d5d5d5ff" highlightColor="#f4f4f4ff" />
      </div>
      <BubbleTooltip color="var(--tv-primary)">
        <span className={styles.bubbleText}>Causes near you</span>
      </BubbleTooltip>
      <div className={styles.shimmerBox}>
        <LoadingShimmerWidget />
      </div>

      <h3 className={styles.sub}>States</h3>
      <AppViewCardWidget title="About">A view card holds a section of a details page.</AppViewCardWidget>
      <EmptyListWidget />
      <div className={styles.emptyItems}>
        <EmptyListItemsWidget />
      </div>
      <EmptySavedListWidgetState buttonLabel="Browse assemblies" onPressed={pressed('browse')} />
      <output data-testid={`presses-${scheme}`}>{presses.join(',')}</output>
      <div className={styles.floatingBox}>
        <LumoraImageFill path="assets/images/earth.png" />
        <CustomImageFloatingButton image={IconsLinker.sos} label="SOS" alignment="bottomLeft" onPressed={() => undefined} />
        <CustomImageFloatingButton image={IconsLinker.live} label="Live" alignment="bottomEnd" mirrorInRtl onPressed={() => undefined} />
      </div>
      <div className={styles.loading}>
        <MainLoadingWidget />
      </div>
      <div className={styles.notFound}>
        <ContentNotFoundPage onRetry={() => undefined} onBackToHome={() => undefined} embedded />
      </div>
    </section>
  );
}

/**
 * Stands outside the galleries and is rendered once, so the dialogs, sheets and toasts it opens do
 * not belong to either scheme's copy. The host for modals is mounted by the page, next to the main
 * content.
 */
function Controls(): ReactNode {
  // One text for all the openers that go through run: a later result replaces the earlier one, and
  // it stays empty until the first of them settles. Toasts, the snack and the language buttons do
  // not write to it.
  const [result, setResult] = useState('');
  // Takes a function that opens something, not the promise itself, and returns the click handler.
  // Passing the promise would open every dialog while the bar renders.
  const run = (open: () => Promise<unknown>) => () => {
    // Only null and undefined become none, because ?? lets other falsy values through: a result of
    // false would read false, and the design sheet's done reads done.
    open().then((value) => setResult(String(value ?? 'none')));
  };
  // The toast buttons come from ToastType.values, so a new type gets its button without a change
  // here; its kind also serves as the React key and must therefore be unique. The language buttons
  // switch the interface for the whole app, not just for this page, and void marks their promise
  // as deliberately not awaited.
  return (
    <nav className={styles.controls} aria-label="Open components">
      <button type="button" onClick={run(() => showMyModelSheet((close) => <SheetContent close={close} />, { title: 'Filters', showCloseButton: true }))}>
        Open sheet
      </button>
      <button type="button" onClick={run(() => showOkCancelAlertDialog({ okLabel: 'Delete', cancelLabel: 'Cancel', title: 'Delete the assembly?', message: 'This cannot be undone.', isDestructiveAction: true }))}>
        Open ok/cancel dialog
      </button>
      <button type="button" onClick={run(() => showOkAlertDialog({ message: 'Saved for later.' }))}>Open ok dialog</button>
      <button type="button" onClick={run(() => showModalActionSheet({ title: 'Add a picture', actions: [new SheetAction('camera', 'Camera'), new SheetAction('gallery', 'Gallery')] }))}>
        Open action sheet
      </button>
      <button type="button" onClick={run(() => showFlatBottomSheet({ title: 'SOS', onCancel: (close) => close(), child: <p className={styles.pad}>Prepared messages</p> }))}>
        Open flat sheet
      </button>
      <button type="button" onClick={run(() => showCBottomSheet((close) => <button type="button" onClick={() => close('done')}>Done</button>))}>Open design sheet</button>
      <button type="button" onClick={run(() => errorDialog('Something went wrong.'))}>Open error dialog</button>
      <button type="button" onClick={run(() => showModelSheetUserAccountCreated())}>Open account created</button>
      {ToastType.values.map((type) => (
        <button key={type.kind} type="button" onClick={() => type.showFromText(`A ${type.kind} toast`)}>
          Toast {type.kind}
        </button>
      ))}
      <button type="button" onClick={() => showAppSnack('Link copied')}>Snack</button>
      <button type="button" onClick={() => void switchInterfaceLanguage('ar')}>العربية</button>
      <button type="button" onClick={() => void switchInterfaceLanguage('en')}>English</button>
      <output data-testid="modal-result">{result}</output>
    </nav>
  );
}

/**
 * A component of its own, so that the sheet's opener can pass in the close function it was given.
 * Closing takes an optional value: Apply passes applied, which run can then show as the result,
 * whereas closing without a value would read none.
 */
function SheetContent({ close }: { close: (value?: string) => void }): ReactNode {
  return (
    <div className={styles.pad}>
      <p>Choose what to show.</p>
      <CTAButton onPressed={() => close('applied')}>Apply</CTAButton>
    </div>
  );
}

/** Every design-system and shared component in the light and the dark theme; development builds only. */
export function DesignPage(): ReactNode {
  // Runs after the first render has been committed, and the empty dependency list keeps it from
  // running again on later renders.
  useEffect(() => {
    const theme = sl.get(Config).theme;
    // A configuration without a theme is accepted: the page still renders, with no theme installed
    // and nothing to clean up.
    if (!theme) return;
    // React takes what an effect returns as its cleanup, so the result of installAppTheme is
    // called on unmount. Dropping this return would leave the theme in place after the page is
    // gone. In strict mode React runs the effect, its cleanup and the effect again in development,
    // so installing has to work more than once.
    return installAppTheme(theme);
  }, []);
  // The theme provider is outermost, so the modal host is inside it too and what the host renders
  // can read the same context as the page. The host sits beside main instead of within it, which
  // keeps modals out of the page's own layout box. The forms, assembly, filter, upload and profile
  // sections follow the galleries and appear once, without a scheme of their own.
  return (
    <SelvinoThemeProvider>
    <BackToTop tooltip="Back to top">
      <main className={styles.page} data-testid="design-page">
        <h1 className={styles.title}>Design system</h1>
        <Controls />
        <div className={styles.galleries}>
          <Gallery scheme="light" />
          <Gallery scheme="dark" />
        </div>
        <FormsSection />
        <AssemblySection />
        <FilterSection />
        <UploadSection />
        <ProfileSection />
      </main>
      <ModalHost />
    </BackToTop>
    </SelvinoThemeProvider>
  );
}
