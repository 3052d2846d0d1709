import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast, type ToastRequest } from '@/di/toast_service';
import { ToastHost } from './toast_host';

// Ionic's toast stands in as a record of what was shown; how often its code was asked for is counted.
const presenter = vi.hoisted(() => ({ loads: 0, shown: [] as string[], dismissed: 0 }));
vi.mock('./toast_presenter', async () => {
  presenter.loads++;
  return {
    presentToast: async (r: ToastRequest) => {
      presenter.shown.push(r.message);
    },
    dismissToast: async () => {
      presenter.dismissed++;
    },
  };
});

const request = (message: string): ToastRequest => ({
  message,
  duration: 2000,
  position: 'bottom',
  textColor: '#ffffff',
  fontSize: 14,
  background: '#000000',
});

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('ToastHost', () => {
  it('fetches the toast code on the first request only, shows each request in order, and closes it on unmount', async () => {
    const first = render(<ToastHost />);
    await settle();
    first.unmount();
    await settle();
    // A root that never showed a toast never asks for its code.
    expect(presenter.loads).toBe(0);

    const host = render(<ToastHost />);
    act(() => {
      showToast(request('Latest version'));
      showToast(request('Saved'));
    });
    await settle();
    expect(presenter.shown).toEqual(['Latest version', 'Saved']);
    expect(presenter.loads).toBe(1);
    host.unmount();
    await settle();
    expect(presenter.dismissed).toBe(1);
  });
});
