import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useAfterFirstPaint } from '../utils/after_paint';

/**
 * Pull to refresh inside an IonContent; the spinner stays until `onRefresh`'s promise, if any, settles. It waits
 * above the top, out of sight until pulled, so it is mounted after the screen's first frame, not before.
 */
export function CPullToRefresh({
  onRefresh,
  testId,
  framesLater = 0,
}: {
  onRefresh: () => unknown;
  testId?: string;
  /** Frames more to wait, for a screen whose other late parts should go first. */
  framesLater?: number;
}) {
  const mounted = useAfterFirstPaint(framesLater);
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      e.detail.complete();
    }
  };
  if (!mounted) return null;
  return (
    <IonRefresher slot="fixed" data-testid={testId} onIonRefresh={(e) => void refresh(e)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
