import { registerReset } from '@/platform/resets';

export type DevLogSink = (text: string) => void;

const defaultSink: DevLogSink = (text) => console.debug(text);

let sink: DevLogSink = defaultSink;
registerReset(() => {
  sink = defaultSink;
});

/** Writes one entry to the developer log; a failing sink never reaches the caller. */
export function devLog(text: string): void {
  try {
    sink(text);
  } catch {
    // Logging must never break the work being logged.
  }
}

/** Replaces the developer-log sink (tests); null restores the console. */
export function setDevLogSink(next: DevLogSink | null): void {
  sink = next ?? defaultSink;
}
