import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The text a picker field shows and the way to set it from a pick: the owner's `onPicked` reports the
 * value and writes the text. A value given at creation is reported and shown once the field is
 * mounted (before it is painted), as after a pick; never while rendering, since reporting changes
 * the owner's state.
 */
export function usePickedText<T>(value: T | null, onPicked: (value: T) => string): readonly [string, (picked: T) => void] {
  const [text, setText] = useState('');
  const report = useRef(onPicked);
  const initial = useRef(value);
  const reported = useRef(false);
  useLayoutEffect(() => {
    report.current = onPicked;
  });
  useLayoutEffect(() => {
    if (reported.current) return;
    reported.current = true;
    if (initial.current) setText(report.current(initial.current));
  }, []);
  return [text, (picked: T) => setText(report.current(picked))] as const;
}
