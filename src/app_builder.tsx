import { useEffect, useState } from 'react';
import { SorvaniApp } from './sorvani_app';

let restart: (() => void) | null = null;

/**
 * Holds the whole view tree under one key; `AppBuilder.rebirth()` swaps the key,
 * so every app-wide state holder and subscription below is made anew, while the
 * service locator, `LiveData` and the router stay.
 */
export function AppBuilder() {
  const [key, setKey] = useState(1);
  useEffect(() => {
    const current = () => setKey((k) => k + 1);
    restart = current;
    return () => {
      if (restart === current) restart = null;
    };
  }, []);
  return <SorvaniApp key={key} />;
}

AppBuilder.rebirth = (): void => {
  restart?.();
};
