/*
 * Draws the manager's screen from one ManagerViewController: a grid of counts above a short
 * preview of documents waiting for approval. When either read is refused, a single message
 * replaces both parts. Otherwise the grid follows countsState and the preview follows its own
 * fields, so one can load or fail while the other stays usable. Pull-to-refresh reloads the counts
 * only, and an action applied on a card reloads the preview only. Pressing a tile opens the
 * employees route with the tile's key as its argument.
 */
import { IonContent } from '@ionic/react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { registry } from '#core/registry/registry';
import { tr } from '#core/translations/translation_controller';
import { TextThemeX } from '#utils/app_theme';
import { BackAppBar } from '#design/components/back_app_bar';
import { ViewAllRow } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { ContainerPlaceHolder } from '#design/components/placeholders';
import { SvgIcon } from '#design/utils/images';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer, ListAnimation, Shimmer } from '#design/utils/widget_extension';
import { ListShimmer } from '#design/components/list_shimmer';
import { ApprovalRequestsController } from './approvals/approval_requests_controller';
import { WorkflowDocumentCard } from './approvals/workflow_document_card';
import { ManagerViewController } from './manager_view_controller';
import { MANAGER_TILES, tileCountColor } from './manager_tiles';
import { CStateView } from '#design/components/state_view';

/**
 * Shared by the placeholders and the real tiles, so the columns stay put when the counts arrive. A
 * column is at least 150px wide, and min(100%, 150px) lets it shrink in a narrower container
 * instead of overflowing. With 328px available, two columns fit (150 + 8 + 150 = 308) and three do
 * not (466), so each gets (328 - 8) / 2 = 160px.
 */
const TILE_GRID = {
  display: 'grid',
  gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 150px), 1fr))',
  gap: 8,
  margin: 16,
} as const;

/**
 * Maps over the same list as the real tiles, so adding or removing a tile changes the number of
 * placeholders with it.
 */
const TilePlaceholders = () => (
  <div data-testid="manager-tiles-loading" style={TILE_GRID}>
    {MANAGER_TILES.map((tile) => (
      <Shimmer key={tile.key}>
        <ContainerPlaceHolder height={100} borderRadius={24} margin={0} />
      </Shimmer>
    ))}
  </div>
);

/** The six counts; while they load, six placeholders; a failed read says so with Try Again. */
const TileGrid = observer(function TileGrid({ c }: { c: ManagerViewController }) {
  const s = scheme();
  return (
    <CStateView state={c.countsState} loading={<TilePlaceholders />}>
      {() => {
        // The non-null assertion relies on CStateView calling this function only once countsState
        // holds a value; with null, tile.count would throw. A count that is itself null or
        // undefined is shown as 0.
        const counts = c.counts!;
        return (
          <div data-testid="manager-tiles" style={TILE_GRID}>
            {MANAGER_TILES.map((tile) => (
              <DefaultContainer
                key={tile.key}
                testId={`manager-tile-${tile.key}`}
                onClick={() => void navigator.toNamed(Routes.EMPLOYEES, { arguments: tile.key })}
                border={`1px solid ${s.onBackground}`}
                borderRadius={16}
                showShadow={false}
                hM={0}
                vP={12}
                hP={12}
                style={{ display: 'flex', alignItems: 'center', gap: 10, cursor: 'pointer', minWidth: 0 }}
              >
                <SvgIcon asset={tile.icon} width={36} />
                <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <CText
                    text={String(tile.count(counts) ?? 0)}
                    style={{
                      ...TextThemeX.text18,
                      fontSize: 22,
                      fontWeight: 800,
                      color: tileCountColor(tile),
                    }}
                    testId="tile-count"
                  />
                  <CText text={tile.label} maxLines={1} style={TextThemeX.text14} />
                </div>
              </DefaultContainer>
            ))}
          </div>
        );
      }}
    </CStateView>
  );
});

/**
 * The title row stays visible in every state of the preview, so the full list can be opened even
 * while the preview loads or has failed. The placeholder count of 2 mirrors the controller's
 * previewSize, so change them together. Retry goes through loadPreview, which clears the failure
 * and turns the loading flag on, so placeholders take the place of the error during the new read.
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
        isLoading={c.isPreviewLoading}
        loading={<ListShimmer height={150} count={2} />}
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
  // Looked up here and not in ApprovalPreview, because this component renders only when CStateView
  // calls its child function. The list key joins doctype and name, so equal names in different
  // doctypes stay distinct, and a document still present after a reload keeps its card.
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
  const c = useController(ManagerViewController);
  // Looks at the counts' failure first and the preview's second, so the counts' message wins if
  // both were refused. The refused branch renders no pull-to-refresh.
  const refusal = c.refusal;
  // The minimum height of 100% plus one pixel makes the content slightly taller than its
  // container, so a short page can still be scrolled.
  return (
    <>
      <BackAppBar title="Manager View" testId="page-title" />
      <IonContent>
        {refusal ? (
          // Not a manager: said once, in place of counts and documents that cannot come.
          <CStateView refusal={{ reason: refusal.message }} />
        ) : (
          <>
            <CPullToRefresh onRefresh={() => c.init()} />
            <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: 24 }}>
              <TileGrid c={c} />
              <ApprovalPreview c={c} />
            </div>
          </>
        )}
      </IonContent>
    </>
  );
});
