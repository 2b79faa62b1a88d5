/*
 * Gives the gallery's pages their common shell, an Ionic page with a back button and title above
 * scrolling content, and a titled block to divide that content. Both are stateless and draw
 * whatever children they are handed.
 */
import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../components/app_buttons_more';

/** A page of the component gallery (end-to-end builds only). */
export function GalleryFrame({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/**
 * Only the heading has side margins of 16; the children get the full width, so callers add their
 * own padding where they want it.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 0' }}>
      <h3 style={{ margin: '0 16px 8px', fontSize: 13, fontWeight: 600, opacity: 0.6, letterSpacing: 0 }}>
        {title}
      </h3>
      {children}
    </section>
  );
}
