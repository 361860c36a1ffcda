/*
 * Holds two separately written tag buttons to one table of chips, then checks the picker they go
 * with: when it offers a search field, what a search matches and what it answers when dismissed.
 * Tags are numbered from 1 in the order they are named, while chosen ids are strings, so '1'
 * stands for the first label. The picker edits the very list it is given, and the last test
 * depends on that.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { modalStore } from '#/selvino/overlay/modal_store';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { TagPickerButtonWidget as OrganizationsButton } from '#/shared/components/tags/tag_picker_button_widget';
import { searchTags, showTagsPicker, TagPickerButtonWidget } from './tags_picker';

beforeEach(() => {
  registerTestConfig();
});

afterEach(() => {
  cleanup();
  act(() => modalStore.reset());
});

/**
 * Sets only the id and the label, hence the cast; a null label stands for a tag without a name.
 */
const labels = (...names: (string | null)[]): LabelTagDto[] => names.map((label, i) => ({ id: i + 1, label }) as LabelTagDto);
const five = labels('Climate', 'Water', 'Housing', 'Peace', 'Health');

/**
 * The two buttons name their props differently (chosenIds and options, selectedIds and tags), so
 * each is wrapped to take the same pair.
 */
type Button = (props: { ids: string[]; options: LabelTagDto[] }) => ReactNode;
// The assembly form's button and the one the organization forms and the directory filter use.
const buttons: [string, Button][] = [
  ['the assembly form', ({ ids, options }) => <TagPickerButtonWidget chosenIds={ids} title="Causes" placeholder="Pick some" options={options} loading={false} onTap={() => undefined} testId="box" />],
  ['the organization forms', ({ ids, options }) => <OrganizationsButton selectedIds={ids} title="Causes" placeholder="Pick some" tags={options} onTap={() => undefined} testId="box" />],
];

// Each row: the chosen ids and the chips the box shows, in order.
const chipRows: [string, string[], string[]][] = [
  ['five chosen: three chips and +2', ['1', '2', '3', '4', '5'], ['Climate', 'Water', 'Housing', '+2']],
  ['three chosen: no counter', ['3', '1', '2'], ['Housing', 'Climate', 'Water']],
  ['an id without an option still counts', ['99', '1', '2', '3'], ['Climate', 'Water', '+1']],
  ['none of the first three found: the placeholder, then the counter', ['97', '98', '99', '1', '2'], ['Pick some', '+2']],
];

// Runs every chip row against both buttons. The first three ids take the places and the counter is
// the rest: with 99, 1, 2, 3 the unknown 99 uses up a place, which leaves two chips and +1.
describe.each(buttons)('the chosen labels on the button of %s', (_, Box) => {
  it.each(chipRows)('%s', (__, ids, shown) => {
    render(<Box ids={ids} options={five} />);
    const box = screen.getByTestId('box');
    // Reads only spans without child elements, as a wrapping span would repeat the text of the
    // chips inside it.
    const texts = [...box.querySelectorAll('span')].filter((s) => s.children.length === 0).map((s) => s.textContent);
    expect(texts).toEqual(shown);
  });
});

describe('the tags picker', () => {
  // Pins both sides of the limit: ten options show no search field, and the eleventh brings it in.
  it.each<[number, number]>([
    [10, 0],
    [11, 1],
  ])('with %i options shows %i search field', async (count, fields) => {
    render(<ModalHost />);
    const options = labels(...Array.from({ length: count }, (_, i) => `Label ${i}`));
    // The inner void makes the callback return nothing, so act does not wait for an answer that
    // comes only when the picker closes.
    void act(() => void showTagsPicker([], options));
    await screen.findAllByRole('checkbox');
    expect(screen.queryAllByPlaceholderText('Search by name')).toHaveLength(fields);
  });

  // Case is ignored, but spaces count: ' art' with its leading space finds nothing. An empty
  // search keeps every tag, including the one whose label is null, listed here as ''.
  it.each<[string, string[]]>([
    ['ART', ['art', 'Party']],
    [' art', []],
    ['', ['art', 'Party', 'water', '']],
  ])('searching for "%s" shows %j', (text, shown) => {
    expect(searchTags(labels('art', 'Party', 'water', null), text).map((o) => o.label ?? '')).toEqual(shown);
  });

  it('dismissed after two ticks, answers the same list with both added', async () => {
    render(<ModalHost />);
    const chosen = ['3'];
    let answered: string[] | null = null;
    // The answer is stored when it arrives and starts as null, so the wait below can tell a picker
    // still open from one that has answered.
    void act(() => void showTagsPicker(chosen, five).then((ids) => (answered = ids)));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('checkbox', { name: 'Climate' }));
    await user.click(screen.getByRole('checkbox', { name: 'Peace' }));
    await user.keyboard('{Escape}');
    await vi.waitFor(() => expect(answered).not.toBeNull());
    // toBe compares identity: the answer is the caller's own array, changed in place. A caller
    // that needs its earlier choice afterwards has to pass a copy.
    expect(answered).toBe(chosen);
    // Ticks are appended in the order they are made, so 1 and 4 follow the 3 that was chosen
    // before.
    expect(chosen).toEqual(['3', '1', '4']);
  });
});
