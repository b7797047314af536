// The reference page of the start-up benchmark: React and one button, nothing else.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Bare() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid="bare-ready" onClick={() => setTaps((n) => n + 1)}>
      Ready {taps}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Bare />
  </StrictMode>,
);
