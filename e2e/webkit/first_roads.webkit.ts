import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { returning } from '../support/session';
import { testId, WebKitPhone } from './support/phone';

describe('first roads in WebKit', () => {
  let phone: WebKitPhone;
  beforeAll(async () => {
    phone = await WebKitPhone.start();
  });
  afterAll(async () => {
    await phone?.close();
  });

  it('a returning phone opens on home', async () => {
    await phone.open('/', returning);
    await phone.waitFor(testId('home-header'));
    await phone.shot('home');
    expect(await phone.path()).toBe('/');
  });
});
