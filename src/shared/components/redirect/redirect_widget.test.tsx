/*
 * Tests the redirect card through what a user meets: which buttons are enabled, what a press does
 * and how many pictures show. Each test gets a fresh navigator stub in the service locator, then
 * registers its own cause list with `withHomeCauses` before it renders. That order matters because
 * the widget reads the cause list from the locator while rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { servierCause } from '#/models/tags/servier_cause';
import { GoRouteNavigator } from '#/route_navigator/go_route_navigator';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { RedirectWidget } from './redirect_widget';

const online = servierCause(AssemblyTypesStatic.online);
const worldwide = servierCause(AssemblyTypesStatic.worldwide);
const climate = new LabelTagDto({ id: 7, label: 'Climate', value: 'climate', category: 'cause' });
/**
 * Renewed before each test, so the call count checked below starts at zero.
 */
let go: ReturnType<typeof vi.fn>;

/**
 * The stub answers just the one call the card makes on the service; the double cast hides that the
 * other members are absent.
 */
function withHomeCauses(causes: readonly LabelTagDto[]): void {
  sl.registerSingleton(CauseMatcherService, { getHomePageResourceCauses: () => causes } as unknown as CauseMatcherService);
}

beforeEach(() => {
  registerTestConfig();
  go = vi.fn();
  sl.registerSingleton(GoRouteNavigator, { go, push: vi.fn(async () => undefined), pop: vi.fn() } as unknown as GoRouteNavigator);
});
afterEach(cleanup);

describe('the "Nothing near you?" card', () => {
  // The last pair is the expected state of the online and the worldwide button. With `[online,
  // climate]` the search for a worldwide cause ends in null, its button gets no press handler and
  // the pair is `[true, false]`.
  it.each([
    ['both pseudo-causes', [online, worldwide, climate], [true, true]],
    ['no worldwide one', [online, climate], [true, false]],
    ['none', [climate], [false, false]],
  ])('with %s enables the upper buttons as it should', (_name, causes, [onlineEnabled, worldwideEnabled]) => {
    withHomeCauses(causes);
    render(<RedirectWidget />);
    expect(screen.getByRole('button', { name: 'Online events' })).toHaveProperty('disabled', !onlineEnabled);
    expect(screen.getByRole('button', { name: 'Worldwide actions' })).toHaveProperty('disabled', !worldwideEnabled);
    // The resource hub does not depend on the cause list, so it stays enabled in every row.
    expect(screen.getByRole('button', { name: 'Resource hub' })).toHaveProperty('disabled', false);
  });

  it('keeps every button enabled after a press: each press opens its page', () => {
    withHomeCauses([online, worldwide]);
    render(<RedirectWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Resource hub' }));
    // Looks at the buttons between the two presses; the second press then shows that the first
    // left the hub button working.
    expect(screen.getAllByRole('button').map((button) => (button as HTMLButtonElement).disabled)).toEqual([false, false, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Resource hub' }));
    expect(go).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('with the get-started picture %s shows %i pictures', (shown, pictures) => {
    withHomeCauses([online, worldwide]);
    const { container } = render(<RedirectWidget showGetStartedImage={shown} />);
    // Counts elements instead of asking by role, since an image with an empty alt text has no
    // `img` role. The frame is the one picture that shows either way.
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });
});
