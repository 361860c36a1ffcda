/*
 * Checks the title row's info icon: it opens its explanation by tap or keyboard, closes on Escape,
 * and is absent when there is no text to explain. The explanation doubles as the icon button's
 * accessible name, which is how the tests find it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationTitle } from './navigation_title';

afterEach(cleanup);

const info = 'Only people with the code can open this live board.';

describe('the title row', () => {
  it.each([
    ['a tap', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: info }))],
    [
      'the keyboard',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // The first Tab lands on the back control, the second on the info icon.
        await user.tab();
        await user.tab();
        await user.keyboard('{Enter}');
      },
    ],
  ])('opens the explanation behind its info icon by %s, and Escape closes it', async (_how, open) => {
    const user = userEvent.setup();
    render(<NavigationTitle title="Access code" info={info} onBack={() => undefined} />);
    expect(screen.queryByRole('tooltip')).toBeNull();
    await open(user);
    expect(screen.getByRole('tooltip')).toHaveTextContent(info);
    expect(screen.getByRole('button', { name: info })).toHaveAttribute('aria-expanded', 'true');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Focus must be on the icon after closing, so keyboard users keep their place.
    expect(screen.getByRole('button', { name: info })).toHaveFocus();
  });

  it.each([[undefined], [''], ['  ']])('shows no info icon for the explanation %j', (text) => {
    render(<NavigationTitle title="Access code" info={text} onBack={() => undefined} />);
    // The one button left is the back control.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
