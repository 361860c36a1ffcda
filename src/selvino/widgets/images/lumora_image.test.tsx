import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LumoraImage } from './lumora_image.tsx';

afterEach(cleanup);

describe('LumoraImage', () => {
  it.each([[undefined], [null], ['']])('shows the error picture for the path %j', (path) => {
    render(<LumoraImage path={path} width={40} height={40} />);
    expect(screen.getByTestId('lumora-error-image').getAttribute('src')).toMatch(/assets\/images\/error_screen_image\.png$/);
  });

  it('draws a tinted remote vector as a mask, never inline', () => {
    const { container } = render(<LumoraImage path="https://cdn.example.org/a.svg" color="#ff0000" width={20} height={20} />);
    const picture = screen.getByTestId('lumora-image');
    expect(picture.tagName).toBe('SPAN');
    expect(picture.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(container.querySelector('svg')).toBeNull();
  });
});
