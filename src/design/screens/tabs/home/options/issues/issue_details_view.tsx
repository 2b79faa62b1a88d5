/*
 * Shows one issue under a two-tab header: its details, or its messages with a field for writing a
 * new one. The controller holds the issue and the comments, while the chosen tab is local state of
 * the view. Neither tab is drawn until the issue record is ready; until then CStateView stands in
 * for both. Pulling to refresh, returning from a saved edit and sending a comment each go back to
 * the controller, whose new values redraw the observers.
 */
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { EditButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { CommentField } from '#design/components/comments/comment_field';
import { MessagesListView } from '#design/components/comments/messages_list_view';
import { HtmlRenderer } from '#design/components/html_renderer';
import { TextIndicator } from '#design/components/text_indicator';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { shownDate } from '#design/utils/display_formats';
import { BackAppBar } from '#design/components/back_app_bar';
import { CStateView } from '#design/components/state_view';
import { SegmentTabs } from '#design/components/segment_tabs';
import { IssueDetailsController } from './issue_details_controller';

/**
 * Name, creation day, priority and subject keep their place and fall back to the "not available"
 * text. Issue type, status, project, customer and description are left out when empty. The date
 * uses || where the others use ??, so an empty string from shownDate also gives the fallback.
 * Pulling down calls init with quiet set, which reloads the comments along with the issue.
 */
const DetailsTab = observer(function DetailsTab({ c }: { c: IssueDetailsController }) {
  const s = scheme();
  const na = tr().nA;
  const i = c.issue;
  return (
    <IonContent>
      <CPullToRefresh onRefresh={() => c.init({ quiet: true })} />
      <DefaultContainer hM={0} borderRadius={0} testId="issue-basic-details">
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <CText
              text={i?.name ?? na}
              style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }}
            />
            <CText text={shownDate(i?.creation) || na} style={TextThemeX.text14} />
            {i?.issueType ? <CText text={i.issueType} style={TextThemeX.text14} testId="issue-type" /> : null}
          </div>
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
            <TextIndicator text={i?.priority ?? na} />
            {i?.status ? <TextIndicator text={i.status} /> : null}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 12 }}>
          {i?.projectId ? (
            <CText text={i.projectId} style={{ ...TextThemeX.text14, color: s.primary }} />
          ) : null}
          {i?.customerId ? (
            <CText text={i.customerId} style={TextThemeX.text14} testId="issue-customer" />
          ) : null}
          <CText
            text={i?.subject ?? na}
            style={TextStyleE7n.semiBold(TextThemeX.text16)}
            testId="issue-subject"
          />
        </div>
      </DefaultContainer>
      {i?.description ? (
        <DefaultContainer hM={0} borderRadius={0} vM={2} testId="issue-description">
          <CText
            text={tr().description}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }}
          />
          <div style={{ height: 8 }} />
          <HtmlRenderer data={i.description} />
        </DefaultContainer>
      ) : null}
    </IonContent>
  );
});

/** One issue in two tabs: its details and its messages. */
export const IssueDetailsView = observer(function IssueDetailsView() {
  const c = useController(IssueDetailsController);
  const t = tr();
  // 0 is the details tab and 1 the messages tab, in the order of the labels given to SegmentTabs.
  // The state lives here, above the ready check, so a reload that swaps the content for CStateView
  // does not lose the chosen tab.
  const [tab, setTab] = useState(0);
  // Opens the update form and waits for the value its route closes with. Just an exact true
  // triggers a reload, so leaving the form without that result keeps the issue as it is. This init
  // is not quiet, unlike the one behind pull to refresh.
  const edit = async () => {
    if ((await navigator.toNamed(Routes.UPDATE_ISSUE(c.issueId ?? ''))) === true) void c.init();
  };
  // The title falls back from the issue's name to the route's id, so the bar can name the issue
  // before it has loaded. The edit button needs both an editable issue and an id. In the messages
  // tab the comment field sits in the footer, outside the scrolling content, with padding that
  // adds the bottom safe area. After a comment is sent the comments are read again; the issue
  // itself is not.
  return (
    <IonPage>
      <BackAppBar
        title={c.issue?.name ?? c.issueId ?? ''}
        actions={c.isEditable && c.issueId ? <EditButton onPressed={() => void edit()} /> : undefined}
        below={
          <SegmentTabs
            labels={[t.issueDetails, t.messages]}
            index={tab}
            onChange={setTab}
            testId="issue-tabs"
          />
        }
      />
      {!c.record.isReady ? (
        <IonContent>
          <CStateView state={c.record} />
        </IonContent>
      ) : tab === 0 ? (
        <DetailsTab c={c} />
      ) : (
        <>
          <IonContent>
            <MessagesListView comments={c.comments} />
          </IonContent>
          <IonFooter className="ion-no-border">
            <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))' }}>
              <CommentField
                documentType="Issue"
                documentName={c.issueId ?? ''}
                onCommentSent={() => void c.onCommentSent()}
              />
            </div>
          </IonFooter>
        </>
      )}
    </IonPage>
  );
});
