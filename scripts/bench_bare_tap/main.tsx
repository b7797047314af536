// The floor of the tap figures: a bare React page in which a tap changes one
// text, built with the app's Vite setup. What a tap costs here is what any tap
// costs on the machine, before the app does anything.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

function BareTap() {
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <button type="button" data-testid="bare-tap" onClick={() => setTaps((n) => n + 1)}>
        Tap
      </button>
      <p data-testid="bare-taps" data-taps={taps}>
        Tapped {taps} times
      </p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BareTap />
  </StrictMode>,
);
