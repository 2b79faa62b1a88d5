import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';

/** The two tabs of a details screen (details and messages), under its app bar. */
export function DocTabs({
  labels,
  index,
  onChanged,
}: {
  labels: [string, string];
  index: number;
  onChanged: (index: number) => void;
}) {
  return (
    <IonSegment
      value={String(index)}
      onIonChange={(e) => onChanged(Number(e.detail.value ?? 0))}
      data-testid="doc-tabs"
    >
      {labels.map((label, i) => (
        <IonSegmentButton key={label} value={String(i)} data-testid={`doc-tab-${i}`}>
          <IonLabel>{label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
