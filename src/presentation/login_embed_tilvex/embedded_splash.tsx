import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { MethodChannelUtils } from '@/module/channel/method_channel_utils';
import { logFailure, platform } from '@/platform/registry';
import { Button } from '@/presentation/base_widget/button';
import { LoadingBar } from '@/presentation/report_main/general/widget/loadingbar';
import { lang } from '@/utils/langs/lang';
import './embedded_splash.css';

export const SPLASH_STATUS_BAR_COLOR = 0xffff9f03;

/** What a road does once the host's record is stored: sync and open its first screen. */
export type RoadEnding = () => Promise<void>;

/** One run of the host start: ask "100", store the record, then the road's ending. */
export async function runEmbeddedRoad(ending: RoadEnding): Promise<void> {
  AppConfig.isEmbed = true;
  const record = await MethodChannelUtils.getInstance().getShopInfoEmbed();
  if (!record) throw new Error('the host sent no shop record');
  await AppConfig.instance().saveShopInfoFromNatvie(record);
  await ending();
}

export class SplashStore {
  state: 'loading' | 'error' = 'loading';
  private running = false;
  private started = false;

  constructor(private readonly ending: RoadEnding) {
    makeObservable<SplashStore, 'setState'>(this, { state: observable, setState: action });
  }

  private setState(s: 'loading' | 'error'): void {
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
      .catch((e: unknown) => {
        logFailure('start-up failed')(e);
        this.setState('error');
      })
      .finally(() => {
        this.running = false;
      });
  }

  close(): void {
    MethodChannelUtils.getInstance()
      .existApp()
      .catch(() => undefined);
  }
}

/** White page with the loading bar while the host start runs; an error view with retry and close if it fails. */
export const EmbeddedSplash = observer(function EmbeddedSplash({ ending }: { ending: RoadEnding }) {
  const [store] = useState(() => new SplashStore(ending));
  useEffect(() => {
    store.start();
  }, [store]);
  useEffect(() => {
    platform().statusBar.setColor(SPLASH_STATUS_BAR_COLOR);
  });
  return (
    <div data-testid="splash" className="splash">
      {store.state === 'loading' ? (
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
