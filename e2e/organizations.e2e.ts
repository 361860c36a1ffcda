import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { sealEnvelope } from '../dev-backend/routes/auth';
import { DEV_BACKEND_HOST, DEV_BACKEND_PORT } from '../dev-backend/server';
import { APP_URL, launchBrowser, newPhone } from './support/app';

const BACKEND = `http://${DEV_BACKEND_HOST}:${DEV_BACKEND_PORT}/`;
const returning = { first_launch: false };

interface Session {
  readonly token: string;
}

async function demoSession(): Promise<Session> {
  const answer = await fetch(`${BACKEND}api/user/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(sealEnvelope({ email: 'demo@tolvane.test', password: 'demo-password-1' })),
  });
  const session = (await answer.json()) as { access_token: string };
  return { token: session.access_token };
}

async function createOrganization(token: string, name: string): Promise<void> {
  const form = new FormData();
  form.set('organization_name', name);
  form.set('about_us', 'Made for paging.');
  const answer = await fetch(`${BACKEND}api/organization/create`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  expect(answer.status).toBe(201);
}

describe('organizations', () => {
  let browser: Browser;
  let session: Session;
  beforeAll(async () => {
    browser = await launchBrowser();
    session = await demoSession();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('searches the directory with one request per pause and loads page 2 on scrolling', async () => {
    // More than one page of 30: the seeded organizers and some of a paging crew.
    for (let i = 0; i < 30; i += 1) await createOrganization(session.token, `Paging Crew ${String(i).padStart(2, '0')}`);
    const { page, context } = await newPhone(browser, { preferences: returning });
    const requests: URL[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/organization/')) requests.push(url);
    });
    await page.goto(`${APP_URL}/organizations`);
    await page.getByTestId('organizations-directory').waitFor();
    await page.getByTestId('organization-card').first().waitFor();
    expect(await page.getByTestId('organization-card').count()).toBe(30);

    await page.getByTestId('organizations-directory').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="organization-card"]').length > 30);
    expect(requests.some((url) => url.searchParams.get('page') === '2')).toBe(true);

    const before = requests.length;
    await page.getByPlaceholder('Search by name').pressSequentially('Lan', { delay: 60 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="organization-card"]').length === 1);
    const searches = requests.slice(before).filter((url) => url.searchParams.has('search'));
    expect(searches.map((url) => url.searchParams.get('search'))).toEqual(['Lan']);
    await page.getByText('Lantern Vigil Network').waitFor();
    await context.close();
  });
});
