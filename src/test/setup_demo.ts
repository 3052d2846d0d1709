import { beforeEach } from 'vitest';
import { resetAll } from '@/testing/reset';
import { LanguageUtils } from '@/utils/langs/language_utils';

// The set-up of the files that talk to a demo service: they draw nothing, so they load neither
// the screens nor the DOM test helpers, and each file keeps its own modules.
await LanguageUtils.instance().loadAllLanguages();
resetAll();

beforeEach(() => {
  resetAll();
});
