import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { sl } from '#/di/service_locator';
import { useL10n, useLocaleName } from '#/localization/use_l10n';
import { AuthArgs } from '#/models/user/auth_args';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { ImagesLinker } from '#/selvino/assets/images_linker';
import { Routes } from '#/utils/router/routes';
import { CloseIcon } from './auth_icons';
import { ForgetPasswordBodyWidget } from './forget_password_body_widget';
import { LoginForm } from './login_form';
import { SignupFormWidget } from './signup_form_widget';
import accountPage from '#/features/auth/account_page.module.css';
import styles from './auth_page.module.css';
import { assetUrl } from '#/selvino/assets/asset_url';

/** The bodies by index, written as decimal text. */
const children: Readonly<Record<string, (args: AuthArgs) => ReactNode>> = {
  '0': (args) => <LoginForm title={args.message} isFromLiveActivity={args.fromLiveActivity} popAfterLogin={args.popOnSuccess} />,
  '1': () => <SignupFormWidget />,
  '2': () => <ForgetPasswordBodyWidget />,
};

/** The close control: back to the opener when there is one, else home. */
function closeAuthPage(): void {
  const navigator = sl.get(GoRouteNavigator);
  if (navigator.canPop()) navigator.pop();
  else navigator.go(Routes.home.path);
}

/**
 * Keeps the card's height at its content's, so that the card's transition animates each change (a
 * validation message, another body) rather than jumping; the stylesheet caps it to the room left.
 */
function useHeightFollowingContent(): { card: RefObject<HTMLElement | null>; content: RefObject<HTMLDivElement | null> } {
  const card = useRef<HTMLElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = card.current;
    const inner = content.current;
    const scroll = inner?.parentElement;
    if (!box || !inner || !scroll || typeof ResizeObserver === 'undefined') return;
    const fit = (): void => {
      const style = getComputedStyle(scroll);
      const padding = parseFloat(style.paddingBlockStart) + parseFloat(style.paddingBlockEnd);
      box.style.blockSize = `${inner.offsetHeight + padding}px`;
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return { card, content };
}

/** The bottom card that holds a body; the alpha (0–255) of the card colour. */
export function AuthBodyWidget({ children: body, alpha = 255 }: { children: ReactNode; alpha?: number }): ReactNode {
  const { card, content } = useHeightFollowingContent();
  return (
    <section ref={card} className={styles.card} style={{ '--auth-card-alpha': `${Math.round((alpha / 255) * 100)}%` } as CSSProperties} data-testid="auth-card">
      <div className={styles.cardScroll}>
        <div ref={content}>{body}</div>
      </div>
    </section>
  );
}

export function AuthBodyChildrenWidget({ args }: { args: AuthArgs }): ReactNode {
  const l10n = useL10n();
  const locale = useLocaleName().replace('_', '-');
  const body = children[String(args.initialPage)] ?? children['0'];
  return (
    <main className={`${accountPage.page} ${styles.page}`} data-testid="auth-page">
      <header className={styles.header}>
        <img className={styles.logo} src={assetUrl(ImagesLinker.tolvane)} alt={l10n.appName} width={150} />
        <p className={styles.slogan}>{l10n.walkForJustice.toLocaleUpperCase(locale)}</p>
      </header>
      <button type="button" className={styles.close} aria-label={l10n.cancel} onClick={closeAuthPage} data-testid="auth-close">
        <CloseIcon />
      </button>
      <AuthBodyWidget alpha={255}>{body(args)}</AuthBodyWidget>
    </main>
  );
}

/** The page of "/auth": the body its argument names (sign-in without one). */
export function AuthPage({ args = new AuthArgs() }: { args?: AuthArgs }): ReactNode {
  return <AuthBodyChildrenWidget args={args} />;
}
