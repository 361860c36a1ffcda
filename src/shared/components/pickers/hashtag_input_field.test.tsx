/*
 * Renders the field and reads back the hashtags its highlight draws, first while typing and then
 * after the edit has ended. The rules themselves are tested apart from this; here it matters that
 * the field applies them and reports the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HashtagInputField } from './hashtag_input_field';

afterEach(cleanup);

/**
 * The highlight is drawn outside the input, so the search starts from the parent of the field's
 * label, or from the whole body when there is no label.
 */
const drawnTags = (field: HTMLElement) => [...(field.closest('label')?.parentElement ?? document.body).querySelectorAll('[data-hashtag]')].map((tag) => tag.textContent);

describe('the hashtag field', () => {
  it.each<[string, string, string[]]>([
    ['words become hashtags as a space follows them', 'march ', ['#march']],
    ['only ASCII letters, digits and the underscore go on a hashtag', '#café #no_war2 ', ['#caf', '#no_war2']],
    ['a piece whose first letter is accented is not drawn as one', '#élan', []],
  ])('draws the hashtags it holds: %s', (_, typed, tags) => {
    render(<HashtagInputField title="Hashtags" onChanged={() => undefined} testId="tags" />);
    const field = screen.getByTestId('tags');
    fireEvent.change(field, { target: { value: typed } });
    expect(drawnTags(field)).toEqual(tags);
  });

  it('draws the stored hashtags and the normalised text once editing ends, which it reports', () => {
    const onChanged = vi.fn();
    render(<HashtagInputField title="Hashtags" initialValue="#rally" onChanged={onChanged} testId="tags" />);
    const field = screen.getByTestId('tags');
    expect(drawnTags(field)).toEqual(['#rally']);
    // This text does not end in a space, so typing leaves it alone; only the blur closes the
    // double space and adds the missing sign.
    fireEvent.change(field, { target: { value: '#rally  now' } });
    fireEvent.blur(field);
    expect(onChanged).toHaveBeenCalledWith('#rally #now');
    expect(drawnTags(field)).toEqual(['#rally', '#now']);
  });
});
