/*
 * Checks the opener with two hand-made platforms, one answering as a phone and one as a browser,
 * each recording what it was asked, so a case can compare the outcome with the address or window
 * name that reached the platform. The second group goes through launchURL and the real platform
 * object instead, with window.open replaced by a spy. There the spy has to be restored after each
 * case, or its faked answer would carry over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressOpenerOver, type AddressOpenerPlatform, type OpenTarget } from './address_opener';
import { launchURL } from './url_launcher';

type PhoneAnswer = { completed: boolean } | Error;
type BrowserAnswer = 'window' | 'null' | Error;

/**
 * An Error as the answer is thrown inside the async openUrl, so the opener sees a rejected
 * promise, which it turns into 'failed'. The address is noted before that, so a failing launcher
 * still shows that it was asked exactly once.
 */
function phone(answer: PhoneAnswer): { platform: AddressOpenerPlatform; asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    platform: {
      isNative: () => true,
      launcher: {
        openUrl: async ({ url }) => {
          asked.push(url);
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      // The opener catches what browserOpen throws and answers 'refused', so this error would not
      // surface by itself. A wrong turn into the browser branch shows up in the empty asked list,
      // and in the outcome where another one is expected.
      browserOpen: () => {
        throw new Error('the phone never opens a browser window');
      },
    },
  };
}

function browser(answer: BrowserAnswer): { platform: AddressOpenerPlatform; opened: { url: string; target: string; window: { opener: unknown } | null }[] } {
  const opened: { url: string; target: string; window: { opener: unknown } | null }[] = [];
  return {
    opened,
    platform: {
      isNative: () => false,
      launcher: { openUrl: async () => Promise.reject(new Error('the browser has no launcher')) },
      // The throw comes before the entry is recorded, so opened stays empty for an Error answer.
      browserOpen: (url, target) => {
        if (answer instanceof Error) throw answer;
        // The opener property starts with a value that is not null; only then does finding null
        // later prove that the code under test cleared it. The same object goes into the record
        // and back to the caller, so the change is visible in the record.
        const win = answer === 'window' ? { opener: 'this page' } : null;
        opened.push({ url, target, window: win });
        return win as unknown as Window | null;
      },
    },
  };
}

describe('opening an address', () => {
  it.each<[string, PhoneAnswer, string]>([
    ['completed', { completed: true }, 'opened'],
    ['not completed', { completed: false }, 'refused'],
    ['an error', new Error('No Activity found to handle Intent'), 'failed'],
  ])('on the phone, a launcher that answers %s ends as %s', async (_, answer, outcome) => {
    const { platform, asked } = phone(answer);
    expect(await addressOpenerOver(platform)('sms:+33612345678?body=Help', 'samePage')).toBe(outcome);
    expect(asked).toEqual(['sms:+33612345678?body=Help']);
  });

  it.each<[string, BrowserAnswer, OpenTarget, string, string]>([
    ['a window', 'window', 'samePage', '_self', 'opened'],
    ['a window', 'window', 'newWindow', '_blank', 'opened'],
    ['null (a blocked pop-up)', 'null', 'newWindow', '_blank', 'refused'],
    ['null', 'null', 'samePage', '_self', 'refused'],
    ['a thrown error', new DOMException('Blocked', 'SecurityError'), 'samePage', '_self', 'refused'],
  ])('in the browser, window.open answering %s for the %s target ends as %s', async (_, answer, target, windowName, outcome) => {
    const { platform, opened } = browser(answer);
    expect(await addressOpenerOver(platform)('https://example.org/', target)).toBe(outcome);
    // A throwing browserOpen records no entry, so the window name can only be compared for the
    // answers that return.
    if (!(answer instanceof Error)) expect(opened.map((entry) => entry.target)).toEqual([windowName]);
  });

  it('cuts a new window off from the page that opened it', async () => {
    const { platform, opened } = browser('window');
    await addressOpenerOver(platform)('https://example.org/', 'newWindow');
    expect(opened[0]?.window?.opener).toBeNull();
  });
});

describe('launchURL in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  // The page's own window stands in for the opened one: the opener only compares the result with
  // null and then clears its opener property.
  it.each<[string, Window | null, boolean]>([
    ['opens', window, true],
    ['is blocked', null, false],
  ])('answers whether the link opened when the window %s', async (_, answer, launched) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(answer);
    expect(await launchURL('https://play.google.com/store/apps/details?id=app.tolvane')).toBe(launched);
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=app.tolvane', '_blank');
  });

  // The text parses as a URL with the scheme "javascript:", which is not in the list of openable
  // schemes. launchURL is async, so its throw arrives as a rejection, and the spy shows that the
  // check comes before window.open.
  it('refuses a link of another scheme before opening anything', async () => {
    const open = vi.spyOn(window, 'open');
    await expect(launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
