import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

/** Pull to refresh inside an IonContent; the spinner stays until `onRefresh`'s promise, if any, settles. */
export function CPullToRefresh({ onRefresh }: { onRefresh: () => unknown }) {
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      e.detail.complete();
    }
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
