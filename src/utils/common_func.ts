import type { PackageInfo } from '@/platform/device_info';
import { platform } from '@/platform/registry';
import type { TimeOfDay } from './date_utils';

/** The device as the sign-in reports it; all absent on other platforms or when the query fails. */
export class DeviceDetail {
  constructor(
    public deviceName?: string,
    public deviceVersion?: string,
    public identifier?: string,
  ) {}
}

/** Upper bounds of the axis-step bands: below each bound the step is the bound divided by ten. */
const AXIS_BANDS = [100, 1_000, 10_000, 100_000, 1_000_000, 10_000_000, 100_000_000, 1_000_000_000];

function present(v: string | undefined | null): string | undefined {
  return v === undefined || v === null || v === '' ? undefined : v;
}

/** Small operations several screens share. */
export class CommonFunc {
  private static _singleton: CommonFunc | null = null;

  static instance(): CommonFunc {
    if (!CommonFunc._singleton) CommonFunc._singleton = new CommonFunc();
    return CommonFunc._singleton;
  }

  private constructor() {}

  /** True when the platform reports a network and the main address answers; never rejects. */
  async checkInternetConnection(): Promise<boolean> {
    try {
      return (await platform().connectivity.isConnected()) === true;
    } catch {
      return false;
    }
  }

  /** "HH:mm", or "" without a time. */
  getOpenHouString(time?: TimeOfDay | null): string {
    if (!time) return '';
    return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
  }

  /**
   * The top of a chart's value axis: the smallest multiple of the value's step above it.
   * Values from 1e9 on, and NaN, step by 10.
   */
  shinRounder(value: number): number {
    let step = 10;
    if (value >= 0) {
      const bound = AXIS_BANDS.find((b) => value < b);
      if (bound !== undefined) step = bound / 10;
    }
    // JavaScript's % keeps the sign of the value; the remainder must be in [0, step).
    const mod = ((value % step) + step) % step;
    return value - mod + step;
  }

  /** colors[index] within the list, otherwise colors[index % (length − 1)]. */
  getColor<C>(colors: readonly C[], index: number): C {
    const last = colors.length - 1;
    const at = index <= last ? index : index % last;
    // A negative index or a one-colour list has no such position: the first colour stands in.
    const color = colors[at] ?? colors[0];
    if (color === undefined) throw new RangeError('no colours to choose from');
    return color;
  }

  /** Package name, version and build number as the platform reports them; a failure rejects. */
  getPackageInfo(): Promise<PackageInfo> {
    return platform().device.packageInfo();
  }

  /** The device fields of the sign-in form; never fails. */
  async getDeviceDetails(): Promise<DeviceDetail> {
    try {
      const d = await platform().device.deviceDetails();
      if (d.platform === 'android') {
        return new DeviceDetail(present(d.model), present(d.sdkVersion), present(d.identifier));
      }
      if (d.platform === 'ios') {
        return new DeviceDetail(present(d.name), present(d.osVersion), present(d.identifier));
      }
    } catch {
      // A failed query leaves every field absent; the sign-in form then leaves them out.
    }
    return new DeviceDetail();
  }
}
