/*
 * Draws the manager's screen from one ManagerViewController: count tiles first, then a preview of
 * documents waiting for approval. The tiles show placeholders until counts is set, while the
 * preview hands its failure and emptiness to CStateView. Pull-to-refresh reloads the counts only;
 * the preview is read again by its retry or after an action is applied on a card. Pressing a tile
 * opens the employees route with the tile's key as its argument.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/routes/navigator_host';
import { navigator } from '../../../../../core/routes/navigator';
import { Routes } from '../../../../../core/routes/routes';
import { registry } from '../../../../../core/registry/registry';
import { tr } from '../../../../../core/translations/translation_controller';
import { TextThemeX } from '../../../../../utils/app_theme';
import { BackAppBar } from '../../../../components/back_app_bar';
import { ViewAllRow } from '../../../../components/app_buttons_more';
import { CText } from '../../../../components/c_text';
import { ContainerPlaceHolder } from '../../../../components/placeholders';
import { SvgIcon } from '../../../../utils/images';
import { scheme } from '../../../../utils/theme_colors';
import { ListAnimation, Shimmer } from '../../../../utils/widget_extension';
import { ApprovalRequestsController } from './approval_requests/approval_requests_controller';
import { WorkflowDocumentCard } from './approval_requests/workflow_document_card';
import { ManagerViewController } from './manager_view_controller';
import { MANAGER_TILES } from './manager_tiles';
import { CStateView } from '../../../../components/state_view';

/**
 * Placeholders and real tiles fill the same grid element, one per entry of MANAGER_TILES, so the
 * layout holds when the counts arrive. A null count is shown as 0, and a tile with a null colour,
 * such as tasks, takes the theme's primary colour.
 */
const TileGrid = observer(function TileGrid({ c }: { c: ManagerViewController }) {
  const s = scheme();
  // Null until the first dashboard read is stored. The controller starts that read only after the
  // preview read has ended, so the placeholders last through both.
  const counts = c.counts;
  return (
    <div
      data-testid="manager-tiles"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 150px), 1fr))',
        gap: 8,
        margin: 16,
      }}
    >
      {MANAGER_TILES.map((tile) =>
        counts == null ? (
          <Shimmer key={tile.key}>
            <ContainerPlaceHolder height={100} borderRadius={24} margin={0} />
          </Shimmer>
        ) : (
          <div
            key={tile.key}
            role="button"
            data-testid={`manager-tile-${tile.key}`}
            onClick={() => void navigator.toNamed(Routes.EMPLOYEES, { arguments: tile.key })}
            style={{
              background: s.surface,
              border: `1px solid ${s.onBackground}`,
              borderRadius: 16,
              padding: 12,
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              cursor: 'pointer',
              minWidth: 0,
            }}
          >
            <SvgIcon asset={tile.icon} width={36} />
            <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <CText
                text={String(tile.count(counts) ?? 0)}
                style={{
                  ...TextThemeX.text18,
                  fontSize: 22,
                  fontWeight: 800,
                  color: tile.color ?? s.primary,
                }}
                testId="tile-count"
              />
              <CText text={tile.label} maxLines={1} style={TextThemeX.text14} />
            </div>
          </div>
        ),
      )}
    </div>
  );
});

/**
 * The title row is outside CStateView, so the full list can be opened even when the preview failed
 * or is empty. The cards are passed as a function, which leaves it to CStateView whether
 * PreviewCards is created at all. A successful retry clears previewFailure and replaces the
 * documents in the same action, so the message and the cards change together.
 */
const ApprovalPreview = observer(function ApprovalPreview({ c }: { c: ManagerViewController }) {
  const s = scheme();
  const docs = c.previewDocuments;
  return (
    <>
      <ViewAllRow
        title="Approval Requests"
        titleColor={s.onSurface}
        onViewAll={() => void navigator.toNamed(Routes.APPROVAL_REQUESTS)}
      />
      <CStateView
        failure={c.previewFailure}
        onRetry={() => void c.loadPreview()}
        isEmpty={docs.length === 0}
        emptyText={tr().noApprovalRequestsFound}
      >
        {() => <PreviewCards c={c} />}
      </CStateView>
    </>
  );
});

// The cards need the approval controller, which is made only once there is a card to show.
const PreviewCards = observer(function PreviewCards({ c }: { c: ManagerViewController }) {
  // Finding the controller here, and not in the parent, is what delays its creation. One instance
  // serves all the cards of the preview. Each key joins doctype and name, because a name alone
  // could repeat across doctypes.
  const approvals = registry.find(ApprovalRequestsController);
  return (
    <div data-testid="approval-preview">
      {c.previewDocuments.map((doc, i) => (
        <ListAnimation key={`${doc.doctype}/${doc.name}`} index={i}>
          <WorkflowDocumentCard doc={doc} c={approvals} onActionApplied={() => void c.loadPreview()} />
        </ListAnimation>
      ))}
    </div>
  );
});

/** The manager's team today, and the first documents waiting for the manager. */
export const ManagerViewView = observer(function ManagerViewView() {
  // Reading the controller's observables is left to TileGrid and ApprovalPreview, which are
  // observers themselves, so a change in the counts does not render the preview again.
  const c = useController(ManagerViewController);
  return (
    <>
      <BackAppBar title="Manager View" testId="page-title" />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The refresher stays open until complete is called, so finally closes it after a
            // failed reload too. The old counts stay on screen meanwhile, because init assigns the
            // new ones only when the answer is in.
            void c.init().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: 24 }}>
          <TileGrid c={c} />
          <ApprovalPreview c={c} />
        </div>
      </IonContent>
    </>
  );
});
