import { parse } from 'lossless-json';
import { type HostChannel, HostChannelError } from '@/platform/host_channel';
import { logFailure, platform } from '@/platform/registry';
import { registerReset } from '@/platform/resets';
import { ShopInfoEmbedModel } from './shop_info_embed_model';

export const METHOD_SHOP_INFO = '100';
export const METHOD_CLOSE = '200';
export const METHOD_PRINT = '300';
export const PRINT_IMAGE_KEY = '301';

/** A decoded JSON object (lossless numbers are objects too, so check the prototype). */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The module's one wrapper around the host channel. */
export class MethodChannelUtils {
  private static INSTANCE: MethodChannelUtils | null = null;

  /** A "100" sent before the first render, kept for the first reader. */
  private early: Promise<ShopInfoEmbedModel | null> | null = null;

  private constructor(readonly channel: HostChannel) {}

  static getInstance(): MethodChannelUtils {
    if (!MethodChannelUtils.INSTANCE)
      MethodChannelUtils.INSTANCE = new MethodChannelUtils(platform().hostChannel);
    return MethodChannelUtils.INSTANCE;
  }

  static {
    // The next instance takes the platform's channel in use then.
    registerReset(() => {
      MethodChannelUtils.INSTANCE = null;
    });
  }

  /**
   * Sends "100" now, at start-up, so the host's round trip overlaps loading the first screen;
   * the next `getShopInfoEmbed` takes this answer instead of asking again.
   */
  requestShopInfoEarly(): void {
    if (this.early) return;
    this.early = this.askShopInfo();
    // Its reader handles the outcome; nothing is reported before that.
    this.early.catch(() => undefined);
  }

  /**
   * The signed-in shop from the host. A host-reported error yields null; no handler, a time-out,
   * a non-text answer, invalid JSON, a non-object or a wrongly typed field reject. The first call
   * after `requestShopInfoEarly` answers with that request; every later call asks again.
   */
  getShopInfoEmbed(): Promise<ShopInfoEmbedModel | null> {
    const early = this.early;
    this.early = null;
    return early ?? this.askShopInfo();
  }

  private async askShopInfo(): Promise<ShopInfoEmbedModel | null> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod(METHOD_SHOP_INFO);
    } catch (e) {
      if (e instanceof HostChannelError && e.kind === 'platform') return null;
      throw e;
    }
    if (typeof answer !== 'string') throw new TypeError('shop record: the host answer is not a text');
    const decoded = parse(answer) as unknown;
    if (!isPlainObject(decoded)) {
      throw new TypeError('shop record: the host answer is not a JSON object');
    }
    return ShopInfoEmbedModel.fromJson(decoded);
  }

  /** Asks the host to close the report view; never reports an outcome. */
  async existApp(): Promise<void> {
    try {
      this.channel.invokeMethod(METHOD_CLOSE).catch(logFailure('close request'));
    } catch (e) {
      logFailure('close request')(e);
    }
  }

  /** Asks the host to print a base64 image; returns at once. */
  sendBase64ToPrint(base64: string): void {
    try {
      this.channel
        .invokeMethod(METHOD_PRINT, { [PRINT_IMAGE_KEY]: base64 })
        .catch(logFailure('print request'));
    } catch (e) {
      logFailure('print request')(e);
    }
  }
}
