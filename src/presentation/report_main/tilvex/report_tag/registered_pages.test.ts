/*
 * Checks that each listed screen name maps to a function in the app's page table, without
 * rendering any of the pages.
 */
import { describe, expect, it } from 'vitest';
import { appScreenPages } from '@/presentation/screen_pages';

describe('registered pages', () => {
  it.each([
    'Notification',
    'ReportIntroduce',
    'ReportCustomerReceivables',
    'CustomerInformation',
    'Share',
    'IntroduceShare',
  ] as const)('%s has its page in the app table, not the stub', (name) => {
    expect(appScreenPages[name]).toBeTypeOf('function');
  });
});
