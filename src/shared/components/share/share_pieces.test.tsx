/*
 * Checks the share sheet together with small pieces from the gallery, QR, tag and info bubble
 * components. Pure helpers such as the page, zoom and placement rules are called directly with
 * tables of input and expected output. Components are rendered and then queried by role, text or
 * test id, as a user would meet them. The expected labels are the English texts, so a change of
 * wording there shows up here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShareableContentKind } from '#/core/enums/shareable_content_kind';
import { ShareableContent } from '#/models/share/shareable_content';
import { clampZoom, ImageGalleryPreview, pageForKey } from '#/selvino/components/gallery/image_gallery_preview';
import { buildQrCode } from '#/selvino/components/qr_view/build_qr_code';
import { isFinderModule } from '#/selvino/components/qr_view/qr_modules';
import { bubblePlacement } from '#/shared/components/info/bubble_placement';
import { InfoIconText } from '#/shared/components/info/info_icon_text';
import { AssemblyTypeTags } from '#/shared/components/tags/assembly_type_tags';
import { ShareContentSheet } from './share_content_sheet';
import { qrImageFileName } from './show_share_qr_code_dialog';

// Queries on screen search the whole document, so a tree left over from one test would be found by
// the next.
afterEach(cleanup);

/**
 * The title and description are fixed, so a row varies just the link, the image and the id used
 * for the file name.
 */
const content = (link: string | null, imageUrl: string | null, idSegment = '12') =>
  new ShareableContent('Rally', 'Come along', link, imageUrl, ShareableContentKind.assembly, idSegment);

describe('share sheet', () => {
  // The last column lists the action labels in display order. A link of three blanks must give the
  // same single action as no link at all.
  it.each([
    ['a link and an image', 'https://tolvane.app/assembly/12', 'https://img.test/a.png', ['Copy share link', 'Post to socials', 'Share via QR code']],
    ['an image without a link', null, 'https://img.test/a.png', ['Post to socials']],
    ['a link of blanks counts as none', '   ', 'https://img.test/a.png', ['Post to socials']],
  ])('%s', (_name, link, image, actions) => {
    render(<ShareContentSheet content={content(link, image)} close={() => undefined} />);
    // Strips whatever comes before the first letter, so text drawn by an icon does not become part
    // of the label.
    const names = screen.getAllByRole('button').map((b) => b.textContent?.replace(/^[^A-Za-z]+/, ''));
    // The preview button shows the link itself and is no action, so it is filtered out by its host
    // name.
    expect(names.filter((n) => n && !n.includes('tolvane.app'))).toEqual(actions);
    expect(screen.getByRole('heading', { name: 'Rally' })).toBeInTheDocument();
  });

  it('without a link or an image there is only the notice', () => {
    render(<ShareContentSheet content={content(' ', '')} close={() => undefined} />);
    expect(screen.getByRole('alert')).toHaveTextContent("This link isn't ready yet. Try again in a moment.");
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('QR codes', () => {
  // Characters outside the kept set are dropped, not replaced: "../../etc/pass wd" loses its
  // slashes and its blank and becomes "....etcpasswd". A name of blanks or of dots alone falls
  // back to "tolvane".
  it.each([
    ['12', '12-QR.png'],
    ['  ', 'tolvane-QR.png'],
    ['../../etc/pass wd', '....etcpasswd-QR.png'],
    ['..', 'tolvane-QR.png'],
    ['a?b#c', 'abc-QR.png'],
  ])('the image of %j is saved as %s', (id, name) => {
    expect(qrImageFileName(content('https://x.test', null, id))).toBe(name);
  });

  // The link has 31 characters, too many for version 1 and within version 2 at this level. 2953
  // single-byte characters just fit version 40, and one more gives null, as does an empty text.
  it('builds the smallest code at level L and refuses what version 40 cannot hold', () => {
    expect(buildQrCode('https://tolvane.app/assembly/12')?.version).toBe(2);
    expect(buildQrCode('x'.repeat(2953))?.version).toBe(40);
    expect(buildQrCode('x'.repeat(2954))).toBeNull();
    expect(buildQrCode('')).toBeNull();
  });

  // Each eye covers 7 by 7 modules, so in a code 29 wide the indexes 0 to 6 and 22 to 28 matter.
  // (6, 28) and (28, 6) are still inside, (7, 7) is one step outside, and the fourth corner has no
  // eye.
  it('the three corner eyes are the finder modules', () => {
    expect([isFinderModule(29, 0, 0), isFinderModule(29, 6, 28), isFinderModule(29, 28, 6), isFinderModule(29, 28, 28), isFinderModule(29, 7, 7)]).toEqual([true, true, true, false, false]);
  });
});

describe('type tags', () => {
  // The pair sits on the boundary: 5 labels fit a maximum of 5 and need no button, while a sixth
  // is hidden behind "+1 More".
  it.each([
    [5, 5, null],
    [6, 5, '+1 More'],
  ])('%i labels with a maximum of %i', (count, max, more) => {
    const labels = Array.from({ length: count }, (_, i) => `Tag ${i + 1}`);
    render(<AssemblyTypeTags labels={labels} maxVisible={max} />);
    // The anchored pattern counts the tags alone and leaves out the "+1 More" button.
    expect(screen.getAllByText(/^Tag \d+$/)).toHaveLength(Math.min(count, max));
    if (more === null) {
      expect(screen.queryByRole('button')).toBeNull();
      // With nothing hidden there is no button to press, so the expand and collapse steps below do
      // not apply.
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: more }));
    expect(screen.getAllByText(/^Tag \d+$/)).toHaveLength(count);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.getAllByText(/^Tag \d+$/)).toHaveLength(max);
  });
});

describe('gallery preview', () => {
  // The index counts from 0 and the heading from 1, so index 2 of 5 reads "3 / 5". Neither 11
  // pictures nor a single one get dots.
  it.each([
    [5, 2, '3 / 5', 5],
    [11, 0, '1 / 11', 0],
    [1, 0, '1 / 1', 0],
  ])('%i pictures opened at %i show %s and %i dots', (count, index, title, dots) => {
    const { container } = render(<ImageGalleryPreview images={Array.from({ length: count }, (_, i) => `assets/images/p${i}.png`)} initialIndex={index} onBack={() => undefined} />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    // Matches part of the class name, because CSS modules may add to the name written in the
    // stylesheet.
    const shown = container.querySelectorAll('span[class*="dot"]');
    expect(shown).toHaveLength(dots);
    if (dots > 0) expect(shown[index]).toHaveAttribute('data-active', 'true');
  });

  // Pages count from 0 and stop at both ends: ArrowRight on page 2 of 3 stays on 2. Null means the
  // key is not a paging key, which differs from staying on the same page.
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowRight', 2, 3, 2],
    ['ArrowLeft', 0, 3, 0],
    ['PageUp', 2, 3, 1],
    ['End', 0, 3, 2],
    ['Home', 2, 3, 0],
    ['a', 1, 3, null],
  ])('%s from page %i of %i goes to %s', (key, index, count, page) => {
    expect(pageForKey(key, index, count)).toBe(page);
  });

  // The scale is held between 0.8 and 2.5; a value inside that range passes unchanged.
  it.each([
    [5, 2.5],
    [0.1, 0.8],
    [1.5, 1.5],
  ])('a pinch to %s is held at %s', (scale, held) => {
    expect(clampZoom(scale)).toBe(held);
  });

  it('pages by the arrow keys and zooms the page on screen by its button and by + and -, without a double click', () => {
    render(<ImageGalleryPreview images={['assets/images/a.png', 'assets/images/b.png', 'assets/images/c.png']} initialIndex={0} onBack={() => undefined} />);
    const viewer = screen.getByTestId('gallery-preview');
    // The key events below are sent straight to the viewer and would arrive without focus, so
    // focus is checked on its own.
    expect(viewer).toHaveFocus();
    fireEvent.keyDown(viewer, { key: 'ArrowRight' });
    expect(screen.getByRole('heading')).toHaveTextContent('2 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    expect(screen.getByRole('button', { name: 'Zoom out' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.keyDown(viewer, { key: '-' });
    expect(screen.getByRole('button', { name: 'Zoom in' })).toHaveAttribute('aria-pressed', 'false');
    // Zooms in again so that the page change has a zoom to drop.
    fireEvent.keyDown(viewer, { key: '+' });
    // Leaving the page drops its zoom.
    fireEvent.keyDown(viewer, { key: 'ArrowLeft' });
    expect(screen.getByRole('heading')).toHaveTextContent('1 / 3');
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeInTheDocument();
  });
});

describe('info bubble', () => {
  // The bubble starts 6 below the row and keeps 12 from the screen edges. At a width of 390 the
  // left edge can be at most 390 - 12 - 260 = 118. At 250 the width shrinks to 250 - 24 = 226.
  it.each([
    ['a row in the middle', { left: 100, bottom: 40 }, 390, { left: 100, top: 46, width: 260 }],
    ['a row near the right edge moves left to end 12 before it', { left: 300, bottom: 40 }, 390, { left: 118, top: 46, width: 260 }],
    ['a narrow screen', { left: 5, bottom: 10 }, 250, { left: 12, top: 16, width: 226 }],
  ])('%s', (_name, row, screenWidth, placement) => {
    expect(bubblePlacement(row, screenWidth)).toEqual(placement);
  });

  it('shows nothing without a text and with a blank explanation', () => {
    const { container } = render(<InfoIconText text="" info="  " />);
    expect(container).toBeEmptyDOMElement();
  });
});
