// The yardstick of the start-up benchmark: React rendering one button whose tap is handled, nothing else.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function TappedButton() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid="bare-button" aria-pressed={taps > 0} onClick={() => setTaps((count) => count + 1)}>
      {taps > 0 ? `Tapped ${taps}` : 'Tap'}
    </button>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <TappedButton />
    </StrictMode>,
  );
}
