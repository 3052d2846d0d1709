import { appNavigator } from '@/presentation/navigation/navigator';

/** Referral-programme page. Placeholder until the referral screens land. */
export function IntroduceShare() {
  return <div data-testid="introduce-share-placeholder" style={{ background: '#ffffff', height: '100%' }} />;
}

IntroduceShare.navigateFromNativeShare = (): void => {
  appNavigator.replace(() => <IntroduceShare />);
};
