/*
 * Renders `LumoraImage` and checks which element and address each kind of path ends in, and how
 * often the files are asked for. `fetch` is replaced by a spy wherever the number or the outcome
 * of requests matters. The results of asset checks live in maps of the component's module and
 * outlast `cleanup`, so the cases that reach `fetch` each use a path of their own; reusing one
 * would find it already answered.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurePictureHosts } from './picture_hosts.ts';
import { LumoraImage, packagedCheck } from './lumora_image.tsx';

afterEach(() => {
  cleanup();
  configurePictureHosts(null);
});

describe('LumoraImage', () => {
  it.each([[undefined], [null], ['']])('shows the error picture for the path %j', (path) => {
    // `undefined` and `null` both become '' before the test for an empty path, so all three take
    // the same branch.
    render(<LumoraImage path={path} width={40} height={40} />);
    expect(screen.getByTestId('lumora-error-image').getAttribute('src')).toMatch(/assets\/images\/error_screen_image\.png$/);
  });

  it('draws a tinted remote vector as a mask, never inline', () => {
    // The host has to be allowed first: a refused address gets the network error picture, which
    // carries another test id.
    configurePictureHosts({ baseUrl: 'https://cdn.example.org/', findAProtestUrl: null, appUrl: null });
    const { container } = render(<LumoraImage path="https://cdn.example.org/a.svg" color="#ff0000" width={20} height={20} />);
    const picture = screen.getByTestId('lumora-image');
    expect(picture.tagName).toBe('SPAN');
    expect(picture.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(container.querySelector('svg')).toBeNull();
  });

  it('asks for a packaged picture once however many show it, and shows it at once afterwards', async () => {
    // The content type matters: an answer of type text/html counts as missing even when its status
    // is ok.
    const asked = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('png', { headers: { 'content-type': 'image/png' } }));
    render(
      <>
        <LumoraImage path="assets/icons/once.png" width={20} height={20} />
        <LumoraImage path="assets/icons/once.png" width={20} height={20} />
      </>,
    );
    // Both pictures mount before the answer arrives; the second finds the first one's promise in
    // the map and waits on it.
    await waitFor(() => expect(screen.getAllByTestId('lumora-image')).toHaveLength(2));
    cleanup();
    render(<LumoraImage path="assets/icons/once.png" width={20} height={20} />);
    // No waiting here: the stored result sets the initial state, so the first render already draws
    // the picture.
    expect(screen.getByTestId('lumora-image').getAttribute('src')).toMatch(/assets\/icons\/once\.png$/);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('asks again after a request that failed outright', async () => {
    // Only the first request rejects. Its promise is dropped from the map and no result is stored,
    // so the next mount asks again and gets the answer set up below.
    const asked = vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'));
    asked.mockImplementation(async () => new Response('png', { headers: { 'content-type': 'image/png' } }));
    render(<LumoraImage path="assets/icons/retry/flaky.png" width={20} height={20} />);
    // Missing: the picture falls back to the path without its folder.
    await waitFor(() => expect(screen.getByTestId('lumora-image').getAttribute('src')).toMatch(/assets\/icons\/flaky\.png$/));
    cleanup();
    render(<LumoraImage path="assets/icons/retry/flaky.png" width={20} height={20} />);
    await waitFor(() => expect(screen.getByTestId('lumora-image').getAttribute('src')).toMatch(/assets\/icons\/retry\/flaky\.png$/));
    expect(asked).toHaveBeenCalledTimes(2);
  });

  // Shipped pictures are known from the build's list: the first screen's icons never wait on a request.
  it.each([
    ['a shipped picture', 'assets/icons/featured_icon.png', /assets\/icons\/featured_icon\.png$/],
    ['a picture whose fallback ships', 'assets/icons/2.0x/Search.svg', /assets\/icons\/Search\.svg$/],
  ])('shows %s at once without asking the files', (_, path, shown) => {
    const asked = vi.spyOn(globalThis, 'fetch');
    render(<LumoraImage path={path} width={20} height={20} />);
    expect(screen.getByTestId('lumora-image').getAttribute('src')).toMatch(shown);
    // The second path is not shipped, but without its "2.0x" segment it is, so it is known to be
    // missing and the fallback is drawn at once.
    expect(asked).not.toHaveBeenCalled();
  });

  // Packaged icons are symbols of the one sprite document: no picture is asked for per icon.
  it.each([
    ['an icon in the text colour', 'assets/icons/Search.svg', undefined, 'Search', ''],
    ['a tinted icon', 'assets/icons/time.svg', '#ff0000', 'time', 'rgb(255, 0, 0)'],
    ['a tinted icon with accents, as its one-colour twin', 'assets/icons/SOS.svg', '#ff0000', 'SOS--mono', 'rgb(255, 0, 0)'],
    ['an icon with accents, untinted, in its own colours', 'assets/icons/SOS.svg', undefined, 'SOS', ''],
  ])('draws %s from the sprite', (_, path, tint, symbol, colour) => {
    const asked = vi.spyOn(globalThis, 'fetch');
    render(<LumoraImage path={path} color={tint} width={20} height={20} alt="Search" />);
    const icon = screen.getByRole('img', { name: 'Search' });
    expect(icon.getAttribute('data-icon')).toBe(symbol);
    // A tint picks the "--mono" symbol only where a twin exists: 'SOS' changes, 'time' keeps its
    // name and is just coloured.
    expect(icon.querySelector('use')?.getAttribute('href')).toBe(`#${symbol}`);
    expect(icon.style.color).toBe(colour);
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['assets/icons/a.png', 'found'],
    ['assets/icons/3.0x/a.png', 'missing'],
    ['assets/icons/b.png', undefined],
    ['assets/icons/3.0x/b.png', undefined],
  ])('reads %s from the shipped list as %s', (path, expected) => {
    // Dropping "3.0x" turns the second path into the listed a.png, hence 'missing'. Neither form
    // of b.png is listed, so the list gives no verdict.
    expect(packagedCheck(path, new Set(['assets/icons/a.png']))).toBe(expected);
  });

  it('keeps the picture\'s box while the packaged asset is checked', () => {
    // A promise that never settles holds the component in its loading state.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
    const { container } = render(<LumoraImage path="assets/icons/slow.png" width={30} height={24} />);
    // The placeholder has no test id, so it is reached through the container.
    const pending = container.firstElementChild as HTMLElement;
    expect([pending.style.width, pending.style.height]).toEqual(['30px', '24px']);
  });
});
