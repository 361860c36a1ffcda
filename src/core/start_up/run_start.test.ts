/*
 * Checks what runStart does with a start that fails before or after the application is on screen,
 * and with one that succeeds. The handlers push into arrays, so a missing or repeated call shows
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { runStart } from './run_start';

describe('runStart', () => {
  it.each([
    { when: 'before the application is on screen', rendersFirst: false, shown: ['failure'] },
    { when: 'after the application is on screen', rendersFirst: true, shown: [] },
  ])('reports a failure $when, and shows the start failure only before', async ({ rendersFirst, shown }) => {
    const reported: unknown[] = [];
    const failures: string[] = [];
    const error = new Error('The launch message could not be read');
    await runStart(
      async (onScreen) => {
        if (rendersFirst) onScreen();
        // The error comes after the start has handed back its promise; runStart catches it only
        // because it awaits that promise.
        await Promise.resolve();
        throw error;
      },
      { report: (e) => void reported.push(e), showFailure: () => void failures.push('failure') },
    );
    expect(reported).toEqual([error]);
    expect(failures).toEqual(shown);
  });

  it('reports nothing for a start that succeeds', async () => {
    const reported: unknown[] = [];
    // Both handlers write to the same array, so an empty one shows that neither ran.
    await runStart(async (onScreen) => onScreen(), { report: (e) => void reported.push(e), showFailure: () => void reported.push('shown') });
    expect(reported).toEqual([]);
  });
});
