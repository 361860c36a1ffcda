/*
 * Renders the first and third onboarding pages and the mascot widget, then checks the DOM they
 * produce: which logo files appear in each colour scheme and where the spaces between text parts
 * fall. Each test stubs the system colour scheme before it renders, because the page picks its
 * pictures while rendering. Unmounting and unstubbing after each test keep one scheme from leaking
 * into the next.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config';
import { MeetTisaWidget } from './meet_tisa_widget';
import { WelcomePage1, WelcomePage3 } from './welcome_pages';

function platformDark(dark: boolean): void {
  // A match needs both the dark flag and a query that mentions dark; the listener methods do
  // nothing, so the scheme stays fixed for the whole test.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

beforeEach(() => {
  registerTestConfig();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the welcome pages', () => {
  it.each([
    ['light', false, /find_protest\.svg$/, 'IMG'],
    ['dark', true, /find_protest_dark_mode\.svg$/, 'SPAN'],
  ])('page 1 in %s mode shows the matching directory logo and the organisation logo', async (_mode, dark, directory, organisation) => {
    platformDark(dark);
    render(<WelcomePage1 />);
    const row = screen.getByTestId('partner-row');
    await waitFor(() => expect(row.querySelectorAll('[data-testid="lumora-image"]')).toHaveLength(3));
    // The empty slot skips the mark in the middle, leaving the directory's logo and the
    // organisation's.
    const [first, , last] = [...row.querySelectorAll<HTMLElement>('[data-testid="lumora-image"]')];
    expect(first.getAttribute('src')).toMatch(directory);
    expect(last.tagName).toBe(organisation);
    if (dark) expect(last.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('puts exactly one space between the lead-in of page 3 and its emphasised list', () => {
    platformDark(false);
    render(<WelcomePage3 />);
    const emphasis = screen.getByText(/^Palestine, Congo/);
    expect(emphasis.tagName).toBe('STRONG');
    expect(emphasis.parentElement?.textContent).toBe(`Find assemblies for ${emphasis.textContent ?? ''}`);
  });

  it('surrounds the mascot name with single spaces and keeps the catalog\u2019s own', () => {
    platformDark(false);
    render(<MeetTisaWidget />);
    const name = screen.getByText('Tisaa', { exact: false, selector: 'span' });
    expect(name.parentElement?.textContent).toBe('Meet Tisaa  the watermelon');
  });
});
