/*
 * Offers a guest two ways on and, for the second, swaps the whole page for an embedded form. The
 * form's address is derived from the configured base on each render, and two state flags drive the
 * rest: one chooses between the cards and the frame, the other marks the frame as loaded. Signing
 * in is pushed onto the navigator, while the form opens in place without a route change. With no
 * usable address the second card leaves the page as it is.
 */
import { useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { useAssistiveL10n, useL10n } from '#/localization/use_l10n';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { Config } from '#/selvino/config/config';
import { IconsLinker } from '#/selvino/assets/icons_linker';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { CloseIcon } from '#/selvino/widgets/icons/close_icon';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import { Routes } from '#/utils/router/routes';
import styles from './guest_publishing_page.module.css';
import { assetUrl } from '#/selvino/assets/asset_url';
import { Icon } from '#/selvino/widgets/icons/icon';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';

/** The directory's own submission form; null when no usable http(s) address is configured. */
export function findAProtestLink(base: string | null | undefined): string | null {
  // A null or missing base becomes an empty string, and all trailing slashes go, so a base ending
  // in "//" still joins the path below with a single slash.
  const trimmed = (base ?? '').trim().replace(/\/+$/, '');
  if (trimmed === '') return null;
  try {
    // The URL constructor throws on a relative or malformed base, such as one without a scheme;
    // the catch turns that into null like the empty case.
    const url = new URL(`${trimmed}/submit-an-event`);
    // Parsing alone would also accept other schemes, and the result becomes a frame's src, so the
    // scheme is checked on the parsed URL. The normalized text is returned, not the raw input.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/**
 * Draws one choice and keeps no state of its own. A false "filled" becomes undefined, which makes
 * React leave the data-filled attribute out, so a style that tests for its presence does not
 * match.
 */
function OptionCard({ icon, title, text, action, onPressed, filled, testId }: { icon: ReactNode; title: string; text: string; action: string; onPressed: () => void; filled: boolean; testId: string }): ReactNode {
  return (
    <div className={styles.card}>
      <div className={styles.cardRow}>
        <span className={styles.iconCircle} data-filled={filled ? 'true' : undefined}>
          {icon}
        </span>
        <span className={styles.cardTexts}>
          <span className={styles.cardTitle}>{title}</span>
          <span className={styles.cardText}>{text}</span>
        </span>
      </div>
      <button type="button" className={styles.action} data-filled={filled ? 'true' : undefined} onClick={onPressed} data-testid={testId}>
        <span>{action}</span>
        <Icon name="arrow_forward" size={22} className={styles.arrow} mirror={false} />
      </button>
    </div>
  );
}

/** What a guest sees on "/assemblies/new": sign in as an organizer, or suggest the assembly to the directory. */
export function GuestPublishingPage(): ReactNode {
  const l10n = useL10n();
  const assistive = useAssistiveL10n();
  // Set from whether a link exists at the moment of the tap, so a null link keeps the two cards on
  // screen.
  const [showForm, setShowForm] = useState(false);
  // Turned on by the frame's load event and not reset here; it hides the progress element from
  // assistive technology and marks it as done.
  const [loaded, setLoaded] = useState(false);
  const navigator = sl.get(GoRouteNavigator);
  // Asking whether Config is registered first lets the page render without one; the link is then
  // null, as with an empty base.
  const link = findAProtestLink(sl.isRegistered(Config) ? sl.get(Config).findAProtestUrl : null);

  // The link is tested again beside the flag, which also narrows it to a string for the frame's
  // src.
  if (showForm && link) {
    return (
      <div className={styles.webPage} data-testid="guest-directory-form">
        <NavigationTitle title={l10n.addAssembly} />
        {/* A frame of another site tells only when a page of it has loaded, not how far it is. */}
        <progress className={styles.progress} aria-label={l10n.addAssembly} aria-hidden={loaded || undefined} data-done={loaded ? 'true' : 'false'} data-testid="guest-form-progress" />
        {/* Without top navigation rights the form cannot take the application away; its links to
            other hosts open in a window of their own. */}
        <iframe className={styles.webView} src={link} title={l10n.suggestAnAssembly} sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox" onLoad={() => setLoaded(true)} />
      </div>
    );
  }

  return (
    <main className={styles.page} data-testid="guest-publishing-page">
      <button
        type="button"
        className={styles.close}
        aria-label={assistive.close}
        onClick={() => {
          // With nothing beneath it in the navigator, for instance when the page was opened by its
          // address, there is nothing to pop, so closing goes to the home route instead.
          if (navigator.canPop()) navigator.pop();
          else navigator.go(Routes.home.path);
        }}
      >
        <CloseIcon size={22} />
      </button>
      <img className={styles.illustration} src={assetUrl(ImagesLinker.assemblyGetStart)} alt="" height={250} />
      <h1 className={styles.title}>{l10n.addAnAssembly}</h1>
      <p className={styles.subtitle}>{l10n.chooseHowYoudLikeToContinue}</p>
      <OptionCard
        icon={<Icon name="person" size={40} />}
        title={l10n.organizerAccess}
        text={l10n.logInToAddAssemblyToMap}
        action={`${l10n.login}/${l10n.signup}`}
        filled
        testId="guest-organizer-access"
        onPressed={() => void navigator.push(Routes.auth.path)}
      />
      <div className={styles.orDivider}>
        <span className={styles.line} />
        <span>{l10n.or}</span>
        <span className={styles.line} />
      </div>
      <OptionCard
        icon={<LumoraImage path={IconsLinker.pinOnMap} width={28} height={28} />}
        title={l10n.suggestAnAssembly}
        text={l10n.knowOfAnEventNotListed}
        action={l10n.continueSTR}
        filled={false}
        testId="guest-suggest"
        onPressed={() => setShowForm(link !== null)}
      />
    </main>
  );
}
