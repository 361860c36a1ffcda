/*
 * Checks the capture of a mounted boundary from its DOM to the SVG handed to the rasterizer. The
 * default reader fetches through a mock server, while a substitute rasterizer records the SVG and
 * canvas size, so the assertions look at markup rather than pixels. The cases cover inlined
 * pictures, the placeholder for unreadable ones, and the null result when drawing fails or the
 * element is not a mounted boundary.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { assetUrl } from '#/selvino/assets/asset_url';
import { networkErrorImagePath } from '#/selvino/widgets/images/image_source';
import { captureBoundaryImage, type Rasterizer } from './capture_boundary_image.ts';
import { RepaintBoundary } from './repaint_boundary.tsx';

/**
 * The three pictures differ only in their last bytes, so the base64 found in the SVG tells which
 * one was inlined.
 */
const logo = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const template = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 4, 5, 6]);
const placeholder = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 8, 9]);
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const png = (bytes: Uint8Array) => () => new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png' } });

const server = setupServer(
  http.get('https://media.example/logo.png', png(logo)),
  http.get('https://media.example/template.png', png(template)),
  http.get(new URL(assetUrl(networkErrorImagePath), document.baseURI).href, png(placeholder)),
  // Another origin that does not let the app read its pictures.
  http.get('https://elsewhere.example/private.png', () => HttpResponse.error()),
  // A server that answers a missing picture with its home page.
  http.get('https://media.example/missing.png', () => HttpResponse.html('<html></html>')),
);
// A request without a handler fails instead of reaching the network; the reader turns such a
// failure into null, so it would surface as a placeholder or a dropped background.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

function Card({ logoUrl }: { logoUrl: string }) {
  // The template goes through the replacement of url() in computed styles and the logo through the
  // branch for image elements, so one card exercises both ways of inlining.
  return (
    <div style={{ backgroundImage: 'url("https://media.example/template.png")' }}>
      <img src={logoUrl} alt="" width={80} height={80} />
      <p>Last line of the message</p>
    </div>
  );
}

function mountBoundary(logoUrl: string) {
  const ref = createRef<HTMLDivElement>();
  const view = render(
    <RepaintBoundary boundaryRef={ref}>
      <Card logoUrl={logoUrl} />
    </RepaintBoundary>,
  );
  // Without a layout engine the box measures zero and the capture returns null before drawing. The
  // spy sits on the element itself, so it can only be set after render has filled the ref.
  vi.spyOn(ref.current!, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 300, 200));
  return { ref, view };
}

function recordingRasterizer(): { rasterize: Rasterizer; drawn: { svg: string; width: number; height: number }[] } {
  const drawn: { svg: string; width: number; height: number }[] = [];
  return {
    drawn,
    rasterize: (svg, width, height) => {
      drawn.push({ svg, width, height });
      return Promise.resolve(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    },
  };
}

describe('captureBoundaryImage', () => {
  it('draws a self-contained picture at three pixels per layout pixel: pictures and backgrounds inlined', async () => {
    const { ref } = mountBoundary('https://media.example/logo.png');
    const { rasterize, drawn } = recordingRasterizer();
    expect(await captureBoundaryImage(ref, { pixelRatio: 3, rasterize })).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const [{ svg, width, height }] = drawn;
    // The 300 × 200 box at ratio 3 gives a 900 × 600 canvas, while the viewBox stays in layout
    // pixels so the content scales up.
    expect([width, height]).toEqual([900, 600]);
    expect(svg).toContain('width="900" height="600" viewBox="0 0 300 200"');
    expect(svg).toContain(`src="data:image/png;base64,${base64(logo)}"`);
    expect(svg).toContain(`data:image/png;base64,${base64(template)}`);
    expect(svg).toContain('Last line of the message');
    // Nothing is left for the renderer to fetch.
    expect(svg).not.toContain('media.example');
  });

  it.each([
    { case: 'another origin refusing to be read', logoUrl: 'https://elsewhere.example/private.png' },
    { case: 'a page served in place of the picture', logoUrl: 'https://media.example/missing.png' },
  ])('draws the placeholder for a logo it cannot read: $case', async ({ logoUrl }) => {
    const { ref } = mountBoundary(logoUrl);
    const { rasterize, drawn } = recordingRasterizer();
    expect(await captureBoundaryImage(ref, { rasterize })).not.toBeNull();
    // The refused request makes fetch throw and the HTML page is rejected by its text/ type; both
    // reach the clone as null, which selects the placeholder.
    expect(drawn[0].svg).toContain(`src="data:image/png;base64,${base64(placeholder)}"`);
    expect(drawn[0].svg).not.toContain(new URL(logoUrl).host);
  });

  it('gives nothing when the canvas cannot be read back', async () => {
    const { ref } = mountBoundary('https://media.example/logo.png');
    // The rejection is caught inside the capture, so the caller sees null and no exception.
    const tainted: Rasterizer = () => Promise.reject(new DOMException('The canvas has been tainted', 'SecurityError'));
    expect(await captureBoundaryImage(ref, { rasterize: tainted })).toBeNull();
  });

  it('gives nothing at once for a key that is not on a mounted boundary', async () => {
    const { rasterize, drawn } = recordingRasterizer();
    const { ref, view } = mountBoundary('https://media.example/logo.png');
    const plain = createRef<HTMLDivElement>();
    render(<div ref={plain} />);
    expect(await captureBoundaryImage(plain, { rasterize })).toBeNull();
    expect(await captureBoundaryImage(createRef<HTMLElement>(), { rasterize })).toBeNull();
    // React clears the ref on unmount, so the element is kept beforehand. It still carries the
    // marker attribute, which leaves the isConnected check to turn it down.
    const detached = ref.current!;
    view.unmount();
    expect(await captureBoundaryImage({ current: detached }, { rasterize })).toBeNull();
    // All three calls share this recorder, so an empty list shows that each returned before
    // rasterizing.
    expect(drawn).toEqual([]);
  });
});
