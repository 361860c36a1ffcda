import { useEffect, useRef, useState } from 'react';

/**
 * The text a picker field shows and the way to set it from a pick: the owner's `onPicked` reports the
 * value and writes the text. A value given at creation is reported and shown at once, as after a pick.
 */
export function usePickedText<T>(value: T | null, onPicked: (value: T) => string): readonly [string, (picked: T) => void] {
  const [text, setText] = useState(() => (value ? onPicked(value) : ''));
  const report = useRef(onPicked);
  useEffect(() => {
    report.current = onPicked;
  });
  return [text, (picked: T) => setText(report.current(picked))] as const;
}
