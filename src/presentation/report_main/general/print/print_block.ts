import { MethodChannelUtils } from '@/module/channel/method_channel_utils';
import { logFailure, platform } from '@/platform/registry';

/** The width of every printable block, in CSS pixels: the host printer's paper width in dots. */
export const PRINT_WIDTH = 325;

const logPrintFailure = logFailure('print');

/**
 * Draws a printable block at pixel ratio 1 and sends it to the host printer ("300").
 * A failed capture sends nothing and shows nothing; it is logged by its message. Each call
 * sends its own image, so two taps print twice.
 */
export async function printBlock(node: HTMLElement | null): Promise<boolean> {
  if (!node) return false;
  try {
    const base64 = await platform().capture.captureBase64Png(node, { pixelRatio: 1 });
    MethodChannelUtils.getInstance().sendBase64ToPrint(base64);
    return true;
  } catch (e) {
    logPrintFailure(e);
    return false;
  }
}
