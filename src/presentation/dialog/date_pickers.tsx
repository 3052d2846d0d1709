import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '@/config/app_config';
import { editionColor, mix, toCssHex, toRgbTriplet } from '@/config/value/colors';
import { appEvents, BACK_PRIORITY_OVERLAY } from '@/presentation/navigation/app_events';
import type { DateRange, PickerContext, TimeOfDay } from '@/utils/date_utils';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';

export const PICKER_MIN = '2015-08-01';
export const PICKER_MAX = '2101-01-01';
/** Above the kit's own dialogs, so a back press closes the picker first. */
const BACK_PRIORITY_PICKER = BACK_PRIORITY_OVERLAY + 1;
const LOCAL_VALUE = "yyyy-MM-dd'T'HH:mm:ss";
/** A dialog the size of the picker, not a full-screen sheet. */
const MODAL_SIZE: Record<string, string> = {
  '--width': 'fit-content',
  '--min-width': '280px',
  '--height': 'fit-content',
  '--border-radius': '8px',
};

export type PickerKind = 'date' | 'time';

export interface PickerRequest {
  kind: PickerKind;
  /** Local date-time text; never UTC, or the picker would open on the previous day east of Greenwich. */
  value: string;
  /** The days offered; the shared range when absent. */
  range?: DateRange;
}

/** The picker's primary colour set to the edition colour. */
export function pickerColorStyle(edition: number): Record<string, string> {
  const c = editionColor(edition);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  const contrast = 0.299 * r + 0.587 * g + 0.114 * b > 160 ? 0xff000000 : 0xffffffff;
  return {
    '--ion-color-primary': toCssHex(c),
    '--ion-color-primary-rgb': toRgbTriplet(c),
    '--ion-color-primary-contrast': toCssHex(contrast),
    '--ion-color-primary-contrast-rgb': toRgbTriplet(contrast),
    '--ion-color-primary-shade': toCssHex(mix(c, 0, 0.12)),
    '--ion-color-primary-tint': toCssHex(mix(c, 255, 0.1)),
  };
}

const LOCALES: Record<string, string> = {
  vi: 'vi-VN',
  en: 'en-US',
  ja: 'ja-JP',
  zh: 'zh-TW',
  'zh-rCN': 'zh-CN',
};

/** The local day of a picker value ("2021-03-06T14:20:00" gives 6 March 2021 00:00:00). */
export function dayOfPickerValue(value: unknown): Date | null {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!m) return null;
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The hour and minute of a picker value ("2021-03-05T08:31:00" or "08:31"). */
export function timeOfPickerValue(value: unknown): TimeOfDay | null {
  const m = typeof value === 'string' ? /(?:^|T)(\d{2}):(\d{2})/.exec(value) : null;
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

type DatetimeElement = HTMLElement & { value?: unknown; confirm?: () => Promise<void> };

/** One modal picker; reports the confirmed value text, or null when dismissed. */
export const PickerDialog = observer(function PickerDialog({
  request,
  onClose,
  onError,
}: {
  request: PickerRequest;
  onClose: (value: string | null) => void;
  onError: (e: unknown) => void;
}) {
  const datetime = useRef<DatetimeElement | null>(null);
  const closed = useRef(false);
  const finish = (value: string | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(value);
  };
  useEffect(() =>
    appEvents().onBack(
      () => finish(null),
      () => BACK_PRIORITY_PICKER,
    ),
  );
  const done = async () => {
    try {
      const el = datetime.current;
      if (el && typeof el.confirm === 'function') await el.confirm();
      const v = el?.value;
      finish(typeof v === 'string' ? v : null);
    } catch (e) {
      if (!closed.current) {
        closed.current = true;
        onError(e);
      }
    }
  };
  return (
    <IonModal
      isOpen
      className="date-picker-modal"
      style={{ ...MODAL_SIZE, ...pickerColorStyle(AppConfig.application) } as CSSProperties}
      onDidDismiss={() => finish(null)}
    >
      <IonDatetime
        ref={datetime as never}
        color="primary"
        presentation={request.kind}
        min={request.range?.min ?? PICKER_MIN}
        max={request.range?.max ?? PICKER_MAX}
        hourCycle="h23"
        firstDayOfWeek={1}
        locale={LOCALES[LanguageUtils.langCode] ?? 'en-US'}
        value={request.value}
      >
        <IonButtons slot="buttons">
          <IonButton color="primary" data-action="cancel" onClick={() => finish(null)}>
            {lang('cancel')}
          </IonButton>
          <IonButton color="primary" data-action="done" onClick={() => void done()}>
            {lang('ok')}
          </IonButton>
        </IonButtons>
      </IonDatetime>
    </IonModal>
  );
});

interface Pending {
  id: number;
  request: PickerRequest;
  resolve: (value: string | null) => void;
  reject: (e: unknown) => void;
}

/**
 * Shows one picker at a time. A new request dismisses the one before it, and every
 * request settles exactly once (with null when its host goes away).
 */
class PickerHostController implements PickerContext {
  private pending: Pending | null = null;
  /** Mounted hosts; the latest one shows the pickers. */
  private hosts: ((p: Pending | null) => void)[] = [];
  private autoMounted = false;
  private nextId = 1;

  private get listener(): ((p: Pending | null) => void) | undefined {
    return this.hosts[this.hosts.length - 1];
  }

  attach(listener: (p: Pending | null) => void): () => void {
    this.listener?.(null);
    this.hosts.push(listener);
    listener(this.pending);
    return () => {
      const wasShowing = this.listener === listener;
      this.hosts = this.hosts.filter((h) => h !== listener);
      // The picker on screen went away with its host.
      if (wasShowing) this.settle(null);
    };
  }

  open(request: PickerRequest): Promise<string | null> {
    if (!this.listener) this.mountDetached();
    this.settle(null);
    return new Promise<string | null>((resolve, reject) => {
      this.pending = { id: this.nextId++, request, resolve, reject };
      this.listener?.(this.pending);
    });
  }

  /** Settles the shown request, if any, and hides it. */
  settle(value: string | null, error?: unknown): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    this.listener?.(null);
    if (error !== undefined) p.reject(error);
    else p.resolve(value);
  }

  async pickDate(initialDate: Date, range?: DateRange): Promise<Date | null> {
    const value = await this.open({ kind: 'date', value: format(initialDate, LOCAL_VALUE), range });
    return dayOfPickerValue(value);
  }

  async pickTime(initialTime: TimeOfDay): Promise<TimeOfDay | null> {
    const d = new Date();
    d.setHours(initialTime.hour, initialTime.minute, 0, 0);
    const value = await this.open({ kind: 'time', value: format(d, LOCAL_VALUE) });
    return timeOfPickerValue(value);
  }

  /** With no host on screen, one is mounted once beside the app. */
  private mountDetached(): void {
    if (this.autoMounted || typeof document === 'undefined') return;
    this.autoMounted = true;
    const box = document.createElement('div');
    box.setAttribute('data-picker-host', '');
    document.body.appendChild(box);
    createRoot(box).render(<PickerHost />);
  }
}

/** The picker context of the app: pass it as the first argument of selectDate/selectTime. */
export const pickerHost = new PickerHostController();

/** Mount once near the app root; shows the pickers that pickerHost is asked for. */
export function PickerHost() {
  const [pending, setPending] = useState<Pending | null>(null);
  useEffect(() => pickerHost.attach(setPending), []);
  if (!pending) return null;
  return (
    <PickerDialog
      key={pending.id}
      request={pending.request}
      onClose={(v) => pickerHost.settle(v)}
      onError={(e) => pickerHost.settle(null, e)}
    />
  );
}
