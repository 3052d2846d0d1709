/*
 * Puts a lazily loaded view through a slow download, a failed one and a failed one inside a frame.
 * Each test passes its own loader, and its call count tells a kept view from one asked for again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

function Page({ name }: { name: string }) {
  return <p data-testid="page">{name}</p>;
}

describe('lazyView', () => {
  it('shows nothing while the code loads, then the view with its props; later showings load nothing', async () => {
    // The loader's promise hands its resolver out here as soon as it is made, during the first
    // render, so the test decides when the code arrives.
    let arrive: (c: typeof Page) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Page>((r) => (arrive = r)));
    const View = lazyView(load);
    const { unmount } = render(<View name="settings" />);
    expect(screen.queryByTestId('page')).toBeNull();
    // The awaited act lets the promise chain and React's next render finish; the plain query below
    // does not wait for them.
    await act(async () => arrive(Page));
    expect(screen.getByTestId('page').textContent).toBe('settings');
    unmount();
    render(<View name="again" />);
    expect(screen.getByTestId('page').textContent).toBe('again');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed download shows the retry view; retry asks again and shows the view', async () => {
    // React reports an error caught by a boundary to the console, so the expected failure is kept
    // out of the output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const View = lazyView(load);
    render(<View name="filter" />);
    const retry = await screen.findByTestId('retry-widget');
    expect(screen.queryByTestId('page')).toBeNull();
    // The click clears the boundary's failed flag and swaps in a fresh lazy view; the old one
    // would throw its remembered rejection again without calling the loader.
    fireEvent.click(retry);
    expect((await screen.findByTestId('page')).textContent).toBe('filter');
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
    error.mockRestore();
  });

  it("a frame places the failed download's retry view where the view stands, with its props", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const View = lazyView(load, (props: { name: string }, retry) => (
      <section data-testid="frame" data-name={props.name}>
        {retry}
      </section>
    ));
    render(<View name="drawer" />);
    const retry = await screen.findByTestId('retry-widget');
    expect(screen.getByTestId('frame').dataset.name).toBe('drawer');
    expect(screen.getByTestId('frame').contains(retry)).toBe(true);
    fireEvent.click(retry);
    expect((await screen.findByTestId('page')).textContent).toBe('drawer');
    // The frame wraps only the retry view, so it goes once the page shows.
    expect(screen.queryByTestId('frame')).toBeNull();
    warn.mockRestore();
    error.mockRestore();
  });
});
