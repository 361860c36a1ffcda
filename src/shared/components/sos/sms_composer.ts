import { openAddress } from '#/core/helpers/address_opener';

/**
 * Hands an "sms:" address to the platform, which opens the messages application with it. Answers
 * false when the platform refused it.
 */
export function openSmsComposer(uri: string): Promise<boolean> {
  return openAddress(uri, 'samePage');
}
