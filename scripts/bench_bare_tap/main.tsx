// The floors of the tap figures: a bare React page built with the app's Vite
// setup. One tap changes one text; one calls the page's own server and shows
// that the answer came; one opens a dialog of about the manual popup's size
// (some sixty elements) and moves the focus into it. What these cost here is
// what any such tap costs on the machine, before the app does anything.
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

const KEYS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

function BareDialog({ onClose }: { onClose: () => void }) {
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => dialog.current?.focus(), []);
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)' }} />
      <div ref={dialog} role="dialog" aria-label="Preview" tabIndex={-1} data-testid="bare-dialog" style={{ position: 'relative', width: 358, padding: 16, borderRadius: 16, background: '#fff' }}>
        <span style={{ fontWeight: 700, fontSize: 18 }}>Preview</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 5, margin: '8px 0' }}>
          {KEYS.slice(0, 8).map((key) => (
            <span key={key} style={{ display: 'inline-block' }}>
              <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 34, height: 34, borderRadius: '50%', background: '#f6c600' }}>
                <span style={{ fontWeight: 700, color: '#fff' }}>{key}</span>
              </span>
            </span>
          ))}
          <button type="button" aria-label="Random">
            <span>?</span>
          </button>
        </div>
        <div style={{ height: 1, background: '#e7e7e7' }} />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 10, padding: '10px 0' }}>
          {KEYS.map((key) => (
            <button key={key} type="button" style={{ width: 44, height: 44, borderRadius: '50%' }}>
              <span>{key}</span>
            </button>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          {['Close', 'Confirm'].map((label) => (
            <button key={label} type="button" onClick={onClose} data-testid={`bare-dialog-${label.toLowerCase()}`}>
              <span>
                <span>{label}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function BareTap() {
  const [taps, setTaps] = useState(0);
  const [answers, setAnswers] = useState(0);
  const [calling, setCalling] = useState(false);
  const [open, setOpen] = useState(false);
  const call = () => {
    setCalling(true);
    void fetch(`./index.html?call=${answers + 1}`, { cache: 'no-store' })
      .then((response) => response.text())
      .finally(() => {
        setCalling(false);
        setAnswers((n) => n + 1);
      });
  };
  return (
    <main>
      <button type="button" data-testid="bare-tap" onClick={() => setTaps((n) => n + 1)}>
        Tap
      </button>
      <p data-testid="bare-taps" data-taps={taps}>
        Tapped {taps} times
      </p>
      <button type="button" data-testid="bare-call" disabled={calling} onClick={call}>
        Call
      </button>
      <p data-testid="bare-answers" data-answers={answers}>
        {answers} answers
      </p>
      <button type="button" data-testid="bare-open" onClick={() => setOpen(true)}>
        Open
      </button>
      {open ? <BareDialog onClose={() => setOpen(false)} /> : null}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BareTap />
  </StrictMode>,
);
