import type { DetailedHTMLProps, HTMLAttributes } from 'react';

// Ionic elements drawn as themselves rather than through Ionic React's wrappers. Settings go as
// their attribute names, which the element reads whether it upgrades before or after React sets them.
type IonElement<P> = DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & P;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-segment': IonElement<{ value?: string }>;
      'ion-segment-button': IonElement<{ value: string; layout?: 'icon-top' }>;
      'ion-label': IonElement<object>;
      'ion-checkbox': IonElement<{
        checked?: boolean;
        'label-placement'?: 'start' | 'end' | 'fixed' | 'stacked';
        justify?: 'start' | 'end' | 'space-between';
      }>;
    }
  }
}
