import { action, makeObservable, observable, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { MethodChannelUtils } from '@/module/channel/method_channel_utils';
import { logFailure, platform } from '@/platform/registry';
import { registerReset } from '@/platform/resets';
import { Button } from '@/presentation/base_widget/button';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { lang } from '@/utils/langs/lang';
import { settledWithin } from '@/utils/settled_within';
import './embedded_splash.css';

export const SPLASH_STATUS_BAR_COLOR = 0xffff9f03;

/**
 * What a road does once the host's record is stored: `prepare` syncs and readies its first
 * screen; `open` then shows that screen in place of the splash.
 */
export interface RoadEnding {
  prepare(): Promise<void>;
  open(): void;
}

/** One run of the host start: ask "100", store the record, then the road's preparation. */
export async function runEmbeddedRoad(ending: RoadEnding): Promise<void> {
  AppConfig.isEmbed = true;
  const record = await MethodChannelUtils.getInstance().getShopInfoEmbed();
  if (!record) throw new Error('the host sent no shop record');
  await AppConfig.instance().saveShopInfoFromNatvie(record);
  await ending.prepare();
}

export type SplashState = 'loading' | 'error' | 'ready';

export class SplashStore {
  state: SplashState = 'loading';
  private running = false;
  private started = false;
  private opened = false;

  constructor(readonly ending: RoadEnding) {
    makeObservable<SplashStore, 'setState'>(this, { state: observable, setState: action });
  }

  private setState(s: SplashState): void {
    this.state = s;
  }

  /** First run; later calls (a second effect run) do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.run();
  }

  /** Runs the road again from asking the host; one run at a time. */
  run(): void {
    if (this.running) return;
    this.running = true;
    this.setState('loading');
    runEmbeddedRoad(this.ending)
      .then(
        () => this.setState('ready'),
        (e: unknown) => {
          logFailure('start-up failed')(e);
          this.setState('error');
        },
      )
      .finally(() => {
        this.running = false;
      });
  }

  /** Resolves when the run is ready or has failed, or after `ms`, whichever comes first. */
  outcomeWithin(ms: number): Promise<void> {
    return settledWithin(
      when(() => this.state !== 'loading'),
      ms,
    );
  }

  /** Shows the road's first screen, once, when the run is ready. */
  openIfReady(): void {
    if (this.state !== 'ready' || this.opened) return;
    this.opened = true;
    this.ending.open();
  }

  close(): void {
    MethodChannelUtils.getInstance()
      .existApp()
      .catch(() => undefined);
  }
}

let early: SplashStore | null = null;
registerReset(() => {
  early = null;
});

/**
 * Starts a road's run before its splash is drawn, so the host's record is taken as soon as it
 * arrives rather than after the splash's first frame. Resolves when the run is ready or has
 * failed, or after `graceMs`: a run ready by then opens its first screen before the splash is
 * ever painted.
 */
export function startRoadEarly(ending: RoadEnding, graceMs: number): Promise<void> {
  const store = new SplashStore(ending);
  early = store;
  store.start();
  return store.outcomeWithin(graceMs);
}

/** The early run of this road, once. */
function takeEarlyRoad(ending: RoadEnding): SplashStore | null {
  const store = early;
  early = null;
  return store && store.ending === ending ? store : null;
}

/** White page with the loading bar while the host start runs; an error view with retry and close if it fails. */
export const EmbeddedSplash = observer(function EmbeddedSplash({ ending }: { ending: RoadEnding }) {
  const [store] = useState(() => takeEarlyRoad(ending) ?? new SplashStore(ending));
  useEffect(() => {
    store.start();
  }, [store]);
  useEffect(() => {
    platform().statusBar.setColor(SPLASH_STATUS_BAR_COLOR);
  });
  // Before the paint: a run that was ready before the splash mounted never shows it.
  const state = store.state;
  useLayoutEffect(() => {
    if (state === 'ready') store.openIfReady();
  }, [store, state]);
  return (
    <div data-testid="splash" className="splash">
      {state !== 'error' ? (
        <LoadingBar />
      ) : (
        <div data-testid="splash-error" className="splash-error">
          <span className="splash-error-text">{lang('no_data')}</span>
          <div className="splash-error-buttons">
            <div data-testid="splash-retry" className="splash-error-button">
              <Button text={lang('retry')} height={48} onTap={() => store.run()} />
            </div>
            <div data-testid="splash-close" className="splash-error-button">
              <Button text={lang('close')} height={48} onTap={() => store.close()} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
});
