/*
 * Renders controls whose name is not passed in and checks that each one's accessible name follows
 * the interface language: the English name first, then the Arabic one after a switch and a second
 * render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { switchInterfaceLanguage } from '#/localization/interface_language';
import { ImageGalleryPreview } from '#/selvino/components/gallery/image_gallery_preview';
import { GlobalFormView } from '#/shared/components/forms/global_form_view';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';

afterEach(async () => {
  cleanup();
  // The chosen language outlives a test, so it goes back to 'en' here; otherwise the next row
  // would look for its English name in an Arabic interface.
  await switchInterfaceLanguage('en');
});

// Controls whose callers usually leave the name to them: the name follows the interface language.
const controls: ReadonlyArray<readonly [string, () => ReactNode, string, string]> = [
  ['the page title back control', () => <NavigationTitle title="x" onBack={() => undefined} />, 'Back', 'رجوع'],
  ['the form frame close control', () => <GlobalFormView form={null} />, 'Close', 'إغلاق'],
  ['the picture viewer back control', () => <ImageGalleryPreview images={['a.png']} initialIndex={0} onBack={() => undefined} />, 'Back', 'رجوع'],
];

describe('control names in the interface language', () => {
  it.each(controls)('%s', async (_, view, english, arabic) => {
    const { rerender } = render(view());
    expect(screen.getByRole('button', { name: english })).toBeInTheDocument();
    await act(() => switchInterfaceLanguage('ar'));
    // Calling view() again builds a new element; given the same element object, React could skip
    // the render.
    rerender(view());
    expect(screen.getByRole('button', { name: arabic })).toBeInTheDocument();
  });
});
