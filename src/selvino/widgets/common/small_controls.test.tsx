/*
 * Exercises two small controls through what a user sees and does: the button's disabled state,
 * action and grey gradient, and the tile's toggling and box colours. The tile holds no state of
 * its own, so wrapper components store its value and pass it back after each click. Colours are
 * compared as the rgb text the DOM reports.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeneralButton } from './general_button.tsx';
import { CustomCheckboxListTile } from './custom_checkbox_list_tile.tsx';
import { Color } from '#/selvino/theme/color.ts';

afterEach(cleanup);

describe('GeneralButton', () => {
  it('without an action is grey and ignores taps; with a gradient it shows the grey gradient', async () => {
    render(
      <GeneralButton height={48} gradientColors={[new Color(0xffff0000), new Color(0xff0000ff)]}>
        Send
      </GeneralButton>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeDisabled();
    // This grey comes from the disabled gradient; the red and blue passed in must not be used
    // while there is no action.
    expect(button.style.backgroundImage).toContain('rgb(170, 170, 170)');
  });

  it('runs its action when enabled', async () => {
    const onPressed = vi.fn();
    render(
      <GeneralButton height={48} onPressed={onPressed}>
        Send
      </GeneralButton>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('CustomCheckboxListTile', () => {
  function Tile() {
    const [value, setValue] = useState(false);
    return <CustomCheckboxListTile value={value} onChanged={setValue} title="Accept the terms" controlAffinity="leading" />;
  }

  // Three distinct colours show which one is used: were activeColor to win, the checked box would
  // read rgb(0, 0, 170). In these values the byte after the leading ff is red, then green, then
  // blue, so 0xffaa0000 reads rgb(170, 0, 0).
  it('paints the box with the fill colour given for its state, over the active colour', async () => {
    const checkedFill = new Color(0xffaa0000);
    const uncheckedFill = new Color(0xff00aa00);
    function Filled() {
      const [value, setValue] = useState(false);
      return (
        <CustomCheckboxListTile
          value={value}
          onChanged={setValue}
          activeColor={new Color(0xff0000aa)}
          fillColor={({ selected }) => (selected ? checkedFill : uncheckedFill)}
          title="Notify me"
          controlAffinity="trailing"
        />
      );
    }
    render(<Filled />);
    const row = screen.getByText('Notify me').closest('label')!;
    // A function, so the style is read afresh after the click. The painted box is a decorative
    // span hidden from assistive technology, hence the lookup by aria-hidden rather than by role.
    const fill = () => getComputedStyle(row.querySelector('[aria-hidden="true"]')!).backgroundColor;
    expect(fill()).toBe('rgb(0, 170, 0)');
    await userEvent.click(screen.getByText('Notify me'));
    expect(fill()).toBe('rgb(170, 0, 0)');
  });

  it('tapping the title toggles it like the box', async () => {
    render(<Tile />);
    // The role finds the native input, since the drawn box is hidden from the accessibility tree.
    // The title sits in the input's label, so the browser's own label behaviour passes the click
    // on.
    const box = screen.getByRole('checkbox', { name: 'Accept the terms' });
    await userEvent.click(screen.getByText('Accept the terms'));
    expect(box).toBeChecked();
    // The second click shows that the new value came back through the wrapper's state; a tile
    // stuck at its first value would fail here.
    await userEvent.click(screen.getByText('Accept the terms'));
    expect(box).not.toBeChecked();
  });
});
