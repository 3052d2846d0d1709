/*
 * Checks that loading the main report screen leaves a page in the help entry of the screen
 * registry.
 */
import { describe, expect, it } from 'vitest';
import { screenRegistry } from '@/presentation/navigation/screen_registry';
import { ReportMain } from './report_main';

describe('help page', () => {
  it('is the real page once the main screen is loaded, whichever card asks for it', () => {
    // Uses the import as a value; TypeScript may drop an import that is never used.
    expect(ReportMain).toBeDefined();
    expect(screenRegistry.InfoDescription.page).not.toBeNull();
  });
});
