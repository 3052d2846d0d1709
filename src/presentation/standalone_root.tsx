/*
 * Starts the app on its own, with the sign-in form as home screen.
 */
import { AppTheme } from '@/config/value/theme';
import { AppRoot } from './app_root';
import { LoginForm } from './login/form_login';

/** Stand-alone start: the sign-in form. */
export function StandaloneRoot() {
  return <AppRoot theme={AppTheme.MyTheme} home={() => <LoginForm />} />;
}
