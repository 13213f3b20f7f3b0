import { useEffect, useRef } from 'react';

/**
 * Runs `start` once, after the first build of the view, with that build's
 * values; a second mount of the same view (React's strict mode) does not run it again.
 */
export function useOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);
}
