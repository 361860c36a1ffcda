/*
 * Checks that a component below the provider reads the registered palette through the hook, and
 * that the hook throws without a provider.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerTestConfig } from './testing/register_test_config.ts';
import { useSelvinoTheme } from './selvino_theme_context.tsx';
import { SelvinoThemeProvider } from './selvino_theme_provider.tsx';

afterEach(cleanup);

function Brand(): React.ReactNode {
  return <p>{useSelvinoTheme().customerColor.toCss()}</p>;
}

describe('SelvinoThemeProvider', () => {
  it('answers the registered palette anywhere below it', () => {
    // Must come before the render, because the provider looks up the configuration while
    // rendering.
    const config = registerTestConfig();
    render(
      <SelvinoThemeProvider>
        <section>
          <Brand />
        </section>
      </SelvinoThemeProvider>,
    );
    expect(screen.getByText(config.theme?.customerColor.toCss() ?? '')).toBeInTheDocument();
  });

  it('fails outside the provider', () => {
    registerTestConfig();
    // React reports render errors to the console; this keeps the expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Brand />)).toThrow(/SelvinoThemeExtension/);
  });
});
