import { describe, expect, it } from 'vitest';
import { screenRegistry } from '@/presentation/navigation/screen_registry';
// Only the main screen: the pages its tabs open must register through it.
import '@/presentation/report_main/tilvex/report_main';

describe('registered pages', () => {
  it.each([
    'Notification',
    'ReportIntroduce',
    'ReportCustomerReceivables',
    'CustomerInformation',
    'Share',
    'IntroduceShare',
  ] as const)('%s has its page once the main screen is loaded', (name) => {
    expect(screenRegistry[name].page).not.toBeNull();
  });
});
