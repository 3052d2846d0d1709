import { lazyView } from './base/lazy_view';
import type { ScreenPages } from './navigation/screen_registry';
import { ReportMain } from './report_main/tilvex/report_main';

// The app's page table: the main screen is in the first bundle; every other page's code
// arrives when the page first opens. Tests install the same pages eagerly (`screen_pages`).
const InfoDescription = lazyView(() =>
  import('./report_main/general/info/info_description').then((m) => m.InfoDescription),
);
const ReportSetting = lazyView(() =>
  import('./report_main/tilvex/feature/setting/report_setting/report_setting').then((m) => m.ReportSetting),
);
const LoginForm = lazyView(() => import('./login/form_login').then((m) => m.LoginForm));
const SignUp = lazyView(() => import('./sign_up/sign_up').then((m) => m.SignUp));
const ShopGeneral = lazyView(() =>
  import('./report_main/tilvex/feature/setting/shop_setting').then((m) => m.ShopGeneral),
);
const ShopInfo = lazyView(() =>
  import('./report_main/tilvex/feature/setting/shop_info/shop_info').then((m) => m.ShopInfo),
);

export const lazyScreenPages: ScreenPages = {
  InfoDescription: (type) => <InfoDescription type={type} />,
  ReportSetting: () => <ReportSetting />,
  LoginForm: () => <LoginForm />,
  SignUp: () => <SignUp />,
  ReportMain: (tabId) => <ReportMain tabId={tabId} />,
  ReportMainRoot: (tabId) => <ReportMain tabId={tabId} />,
  ShopGeneral: (store) => <ShopGeneral store={store} />,
  ShopInfo: () => <ShopInfo />,
};
