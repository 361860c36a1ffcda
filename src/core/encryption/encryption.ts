import { lazyCall } from '#/utils/lazy_call';

// The cipher loads at its first use: nothing the first screen sends or reads is encrypted.
const helper = () => import('./encryption_helper');

export const encryptDataForBE = lazyCall(async () => (await helper()).encryptDataForBE);
export const decryptDataFromBE = lazyCall(async () => (await helper()).decryptDataFromBE);
export const encryptRequest = lazyCall(async () => (await helper()).encryptRequest);
export const decryptResponse = lazyCall(async () => (await helper()).decryptResponse);
