/*
 * Checks the order in which a port lookup answers: the registered implementation first, then the
 * quiet default, then an error that names the port.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPortError, portOf, setQuietPort } from './port_lookup';
import { sl } from './service_locator';
import { ServiceToken } from './service_token';

interface Bell {
  ring(): string;
}

const bell = new ServiceToken<Bell>('TestBellPort');
const unknown = new ServiceToken<Bell>('NobodysPort');

// This empties the registry only; the quiet default stays in its own map, so the failing case uses
// a name that never got one.
afterEach(() => sl.resetForTests());

describe('portOf', () => {
  it('answers the registered implementation over the quiet one', () => {
    setQuietPort('TestBellPort', { ring: () => 'quiet' });
    expect(portOf(bell).ring()).toBe('quiet');
    sl.registerSingleton(bell, { ring: () => 'registered' });
    expect(portOf(bell).ring()).toBe('registered');
  });

  it('fails loudly for a port that nobody registered', () => {
    expect(() => portOf(unknown)).toThrow(MissingPortError);
    expect(() => portOf(unknown)).toThrow('NobodysPort is not registered');
  });
});
