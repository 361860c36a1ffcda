import { useEffect, useState } from 'react';

export type Presence = 'shown' | 'leaving' | 'gone';

/**
 * Keeps a notice in the page for `leaveMs` after it is no longer wanted, so that it can animate out
 * (at once where the phone asks for reduced motion).
 */
export function useLeavingPresence(wanted: boolean, leaveMs: number): Presence {
  const [presence, setPresence] = useState<Presence>(wanted ? 'shown' : 'gone');
  if (wanted && presence !== 'shown') setPresence('shown');
  if (!wanted && presence === 'shown') setPresence('leaving');
  useEffect(() => {
    if (presence !== 'leaving') return;
    const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    const timer = setTimeout(() => setPresence('gone'), reduced ? 0 : leaveMs);
    return () => clearTimeout(timer);
  }, [presence, leaveMs]);
  return presence;
}
