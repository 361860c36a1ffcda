import { launchURL } from '#/core/helpers/url_launcher';
import links from './social_links.json';

/** How the support sheet lets the user reach the team. */
export enum ContactUsMethod {
  email = 'email',
}

/** Opens a new e-mail to the support address in another application. */
export async function useContactUsMethod(method: ContactUsMethod): Promise<void> {
  if (method === ContactUsMethod.email) await launchURL(`mailto:${links.supportEmail}`, 'externalApplication');
}
