/*
 * Covers the not-found page with and without its optional retry action, and the texts of the
 * empty-list widgets. The page tests compare the whole list of button labels in document order, so
 * an extra, missing or reordered button fails them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentNotFoundPage } from './content_not_found_page.tsx';
import { EmptyListItemsWidget, EmptyListWidget } from '#/shared/components/empty/empty_list_widgets.tsx';

afterEach(cleanup);

describe('ContentNotFoundPage', () => {
  it('without a retry action shows only "Back to home"', () => {
    render(<ContentNotFoundPage onBackToHome={() => undefined} />);
    expect(screen.getByText("We couldn't find this page")).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Back to home']);
  });

  it('with one, "Retry" stands above it and runs the fetch', async () => {
    const onRetry = vi.fn();
    const onBackToHome = vi.fn();
    render(<ContentNotFoundPage onRetry={onRetry} onBackToHome={onBackToHome} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Retry', 'Back to home']);
    await userEvent.click(screen.getByText('Retry'));
    await userEvent.click(screen.getByText('Back to home'));
    // The counts are read after both clicks, so a button that fired both callbacks would bring a
    // count to two and fail.
    expect(onRetry).toHaveBeenCalledOnce();
    expect(onBackToHome).toHaveBeenCalledOnce();
  });
});

describe('empty states', () => {
  // The third row passes its own message, which must replace the default text that the first row
  // expects. The %# in the title prints the row's index, since an element has no readable name.
  it.each([
    [<EmptyListWidget key="a" />, 'No assemblies yet, be the first to organize an assembly!'],
    [<EmptyListItemsWidget key="b" />, 'There is not enough data at the moment'],
    [<EmptyListWidget key="c" message="Nothing saved" />, 'Nothing saved'],
  ])('shows its text (%#)', (element, text) => {
    render(element);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
