import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

/** Registers Ionic's refresher and its indicator; the elements already on screen upgrade in place. */
export function defineRefresherElements(): void {
  defineRefresher();
  defineRefresherContent();
}
