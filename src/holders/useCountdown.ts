/*
 * Runs a one-second countdown in React state and formats seconds as clock text; a restart bumps
 * `round`, which makes the effect swap the old interval for a new one.
 */
import { useCallback, useEffect, useState } from 'react';

/** Seconds left from `start` down to 0, one tick a second; `restart` starts over. */
export function useCountdown(start: number) {
  const [seconds, setSeconds] = useState(start);
  const [round, setRound] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setSeconds((left) => {
        if (left <= 1) clearInterval(timer);
        return Math.max(left - 1, 0);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [round]);

  // A changed `start` takes effect only here.
  const restart = useCallback(() => {
    setSeconds(start);
    setRound((value) => value + 1);
  }, [start]);

  return { seconds, done: seconds === 0, restart };
}

/** 3:00 style, or 03:00 with `padMinutes`. */
export function formatCountdown(seconds: number, padMinutes = false): string {
  // 125 seconds give 2:05, or 02:05 padded.
  const minutes = String(Math.floor(seconds / 60));
  return `${padMinutes ? minutes.padStart(2, '0') : minutes}:${String(seconds % 60).padStart(2, '0')}`;
}
