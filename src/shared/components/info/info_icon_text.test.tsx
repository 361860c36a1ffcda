/*
 * Drives the info bubble by keyboard alone and checks where the focus lands after each key. The
 * page puts a button on either side of the component, so that leaving the bubble can be told from
 * leaving the icon.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { InfoIconText } from './info_icon_text';

afterEach(cleanup);

/**
 * With `widget` the bubble holds two controls and is a dialog; without it the bubble is plain text
 * and a tooltip, and the focus stays on the icon.
 */
function Page({ widget }: { widget?: boolean }) {
  return (
    <>
      <button type="button">Before</button>
      <InfoIconText
        text="Guides"
        info="Written guides"
        infoWidget={
          widget ? (
            <span>
              Written guides <button type="button">Translate</button> <button type="button">Language</button>
            </span>
          ) : undefined
        }
      />
      <button type="button">After</button>
    </>
  );
}

describe('the info bubble by keyboard', () => {
  it('takes the focus to its first control; Tab past the last gives it back to the icon, closed', async () => {
    const user = userEvent.setup();
    render(<Page widget />);
    // The icon is found by the `info` text, which is its label whenever it isn't blank; "Guides"
    // is only the visible text.
    screen.getByRole('button', { name: 'Written guides' }).focus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('dialog', { name: 'Written guides' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Translate' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Language' })).toHaveFocus();
    // Language is the last control, so this Tab is intercepted: the bubble closes and the icon
    // gets the focus instead of the next element.
    await user.tab();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Written guides' })).toHaveFocus();
    // With the bubble gone, Tab follows the page order again, from the icon to After.
    await user.tab();
    expect(screen.getByRole('button', { name: 'After' })).toHaveFocus();
  });

  it.each([
    ['Shift+Tab before its first control', '{Shift>}{Tab}{/Shift}', true],
    ['Escape', '{Escape}', true],
    ['Escape over a plain explanation', '{Escape}', false],
  ])('closes on %s and gives the focus back to the icon', async (_what, keys, widget) => {
    const user = userEvent.setup();
    render(<Page widget={widget} />);
    const icon = screen.getByRole('button', { name: 'Written guides' });
    icon.focus();
    await user.keyboard('{Enter}');
    expect(icon).toHaveAttribute('aria-expanded', 'true');
    await user.keyboard(keys);
    expect(icon).toHaveAttribute('aria-expanded', 'false');
    // Both roles are looked for because the rows open different kinds of bubble.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(icon).toHaveFocus();
  });
});
