import { useEffect, useState } from 'react';

/**
 * Whether something shown while `on` is still drawn: true while `on`, and for `ms` after it turned off,
 * so that it can fade out before it goes.
 */
export function useLingering(on: boolean, ms: number): boolean {
  const [lingering, setLingering] = useState(on);
  if (on && !lingering) setLingering(true);
  useEffect(() => {
    if (on || !lingering) return;
    const timer = setTimeout(() => setLingering(false), ms);
    return () => clearTimeout(timer);
  }, [on, lingering, ms]);
  return on || lingering;
}
