import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { AppConfig } from '../../../config/app_config';
import { MethodChannelUtils } from '../../../module/channel/method_channel_utils';
import { appNavigator } from '../../navigation/navigator';

/** Main report screen. Placeholder until the app shell lands: app bar with back, empty body. */
export function ReportMain() {
  const onBack = () => {
    if (AppConfig.isEmbed) {
      MethodChannelUtils.getInstance()
        .existApp()
        .catch(() => undefined);
    }
  };
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton data-testid="report-main-back" aria-label="back" onClick={onBack}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle />
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="report-main-placeholder" />
    </>
  );
}

/** Replaces the current page with the main report screen at tab 0. */
ReportMain.navigate = (): void => {
  appNavigator.replace(() => <ReportMain />);
};
