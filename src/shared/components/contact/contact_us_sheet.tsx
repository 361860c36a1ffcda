import { ContactUsMethod, useContactUsMethod as openContactMethod } from '#/core/enums/contact_us_method';
import { launchURL } from '#/core/helpers/url_launcher';
import { sl } from '#/di/service_locator';
import { TolvaneL10n } from '#/generated/tolvane_l10n';
import { Config } from '#/selvino/config/config';
import { SheetAction, showModalActionSheet } from '#/shared/components/dialogs/modal_action_sheet';
import { defaultPublicSiteUrl } from '#/core/deep_links/deep_link_urls';

const contactMethods: readonly ContactUsMethod[] = [ContactUsMethod.email];

/** The text of a contact method. */
export function contactUsMethodTitle(method: ContactUsMethod, l10n: TolvaneL10n = TolvaneL10n.current): string {
  switch (method) {
    case ContactUsMethod.email:
      return l10n.byEmail;
  }
}

/** The contact methods in a sheet; the chosen one is opened, a dismissed sheet does nothing. */
export async function showContactUsSheet(): Promise<void> {
  const chosen = await showModalActionSheet({ actions: contactMethods.map((method) => new SheetAction(method, contactUsMethodTitle(method))) });
  if (chosen !== undefined) await openContactMethod(chosen);
}

export const ContactUtils = {
  /** The product's public about page, outside the application. */
  async openAboutUs(): Promise<void> {
    const configured = sl.isRegistered(Config) ? sl.get(Config).appUrl?.trim() : undefined;
    const base = configured ? configured : defaultPublicSiteUrl;
    await launchURL(new URL('about', base.endsWith('/') ? base : `${base}/`).href, 'externalApplication');
  },
};
