// The yardstick of the start-up benchmark: React rendering one button, nothing else.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <button type="button" data-testid="bare-button">
        Tap
      </button>
    </StrictMode>,
  );
}
