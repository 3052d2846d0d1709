/*
 * Tests printBlock against a fake platform that records captures and host calls, so no image is
 * drawn or printed. The cases cover a successful print, a failing capture and a missing node.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { printBlock } from './print_block';

let fake: FakePlatform;

// A new fake for each test keeps the recorded calls from leaking into the next one, which matters
// because the assertions compare whole lists.
beforeEach(async () => {
  fake = await createFakePlatform();
  fake.hostChannel.handler = () => Promise.resolve(null);
  setPlatform(fake);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('printBlock', () => {
  it('captures at pixel ratio 1 and sends the image under "301" through "300", once per call', async () => {
    const node = document.createElement('div');
    expect(await printBlock(node)).toBe(true);
    // The same node is printed again on purpose: two equal calls must be recorded, so repeated
    // prints may not be merged.
    expect(await printBlock(node)).toBe(true);
    expect(fake.capture.options).toEqual([{ pixelRatio: 1 }, { pixelRatio: 1 }]);
    expect(fake.hostChannel.calls).toEqual([
      { method: '300', args: { '301': 'iVBORw0KGgo=' } },
      { method: '300', args: { '301': 'iVBORw0KGgo=' } },
    ]);
  });

  it('a failed capture sends nothing and does not throw', async () => {
    fake.capture.failure = new Error('canvas tainted');
    expect(await printBlock(document.createElement('div'))).toBe(false);
    expect(fake.hostChannel.calls).toEqual([]);
    // The log line is the label "print" followed by the error's message.
    expect(console.warn).toHaveBeenCalledWith('print: canvas tainted');
  });

  it('no block, nothing to print', async () => {
    expect(await printBlock(null)).toBe(false);
    // The null check comes before the capture, so not even an attempt is recorded.
    expect(fake.capture.captured).toEqual([]);
  });
});
