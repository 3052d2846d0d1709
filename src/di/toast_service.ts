import { registerReset } from '@/platform/resets';

/** A short message at the edge of the screen, shown by whichever view registered itself. */
export interface ToastRequest {
  message: string;
  /** Milliseconds. */
  duration: number;
  position: 'top' | 'bottom';
  textColor: string;
  fontSize: number;
  background: string;
}

export interface ToastService {
  show(request: ToastRequest): void;
}

/** Shown requests, for tests. */
export class FakeToastService implements ToastService {
  readonly shown: ToastRequest[] = [];
  show(request: ToastRequest): void {
    this.shown.push(request);
  }
}

let current: ToastService | null = null;
registerReset(() => {
  current = null;
});

/** The app's root view registers the toast presenter here; null unregisters it. */
export function registerToastService(service: ToastService | null): void {
  current = service;
}

/** Shows a toast when a presenter is registered; without one the message only goes to the log. */
export function showToast(request: ToastRequest): void {
  if (current) current.show(request);
  else console.info(`toast: ${request.message}`);
}
