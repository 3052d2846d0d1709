import { IonContent } from '@ionic/react';
import { MAppBar } from '@/presentation/base_widget/base_widget';

/** Stands in for a screen that is not built yet: its name and a back arrow, none of its arguments. */
export function StubPage({ name }: { name: string }) {
  return (
    <>
      <MAppBar title={name} />
      <IonContent data-testid={`stub-${name}`} />
    </>
  );
}
