import { AppTheme } from '../config/value/theme';
import { AppRoot } from './app_root';

/** Stand-alone start. Placeholder until the sign-in form lands. */
export function StandaloneRoot() {
  return (
    <AppRoot
      theme={AppTheme.MyTheme}
      home={() => (
        <div data-testid="standalone-placeholder" style={{ background: '#ffffff', height: '100%' }} />
      )}
    />
  );
}
