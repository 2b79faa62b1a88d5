/*
 * Shows one attendance request in two tabs, its fields and its messages, with edit and delete in
 * the app bar. The data comes from AttendanceRequestDetailsController; the chosen tab is the only
 * state kept here. Until the controller's load state is ready, a state view fills the content
 * under either tab. The comment field sits in a footer and reports a sent comment to the
 * controller, which then reads the comments again.
 */
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { BackAppBar } from '#design/components/back_app_bar';
import { IonContent, IonFooter, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { EditButton } from '#design/components/app_buttons_more';
import { CCoreButton } from '#design/components/c_core_button';
import { CText } from '#design/components/c_text';
import { TextIndicator } from '#design/components/text_indicator';
import { CommentField } from '#design/components/comments/comment_field';
import { MessagesListView } from '#design/components/comments/messages_list_view';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme, withOpacity } from '#design/utils/theme_colors';
import { defaultContainer } from '#design/utils/widget_extension';
import {
  ATTENDANCE_REQUEST_DOCTYPE,
  AttendanceRequestDetailsController,
} from './attendance_request_details_controller';
import { CStateView } from '#design/components/state_view';
import { shownDayText } from '#design/utils/display_formats';

/**
 * Shared by the caption and value pairs below. Both are block styles so that the value falls under
 * its caption, not beside it.
 */
const label = { ...TextThemeX.text14, fontWeight: 400, color: AppColorsCss.iconColor, display: 'block' };
const value = { ...TextThemeX.text16, display: 'block', marginTop: 4 };

/**
 * An observer of its own, so that a newly loaded record redraws the card after a refresh or an
 * edit.
 */
const RequestDescription = observer(function RequestDescription({
  c,
}: {
  c: AttendanceRequestDetailsController;
}) {
  // May be null by its type, hence the optional reads below: each field then shows the "not
  // available" text instead of failing.
  const r = c.record;
  // The fallback works in two ways. Plain fields use it for null or undefined, so an empty
  // explanation is drawn as empty text; the two dates are tested for truth, so an empty date text
  // also gives the fallback and does not reach shownDayText.
  const na = tr().nA;
  return (
    <div style={{ margin: '8px 0' }}>
      {defaultContainer(
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
          data-testid="request-details"
        >
          <TextIndicator text={r?.reason ?? na} color="#FF971D" />
          <div style={{ height: 16 }} />
          <CText text={r?.id ?? na} style={TextStyleE7n.semiBold(TextThemeX.text16)} />
          <CText
            text={r?.fromDate ? shownDayText(r.fromDate) : na}
            style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor, marginTop: 4 }}
          />
          <div
            style={{
              height: 1,
              background: AppColorsCss.strokeColor,
              margin: '15px 0',
              alignSelf: 'stretch',
            }}
          />
          <div style={{ display: 'flex', gap: 16, alignSelf: 'stretch' }}>
            <div style={{ flex: 1 }}>
              <CText text={tr().createdBy} style={label} />
              <CText text={r?.employeeName ?? na} style={value} />
            </div>
            <div style={{ flex: 1 }}>
              <CText text={tr().toDate} style={label} />
              <CText text={r?.toDate ? shownDayText(r.toDate) : na} style={value} />
            </div>
          </div>
          <div style={{ height: 12 }} />
          <CText text={tr().company} style={label} />
          <CText text={r?.company ?? na} style={value} />
          <div style={{ height: 12 }} />
          <CText text={tr().description} style={label} />
          <CText text={r?.explanation ?? na} style={value} />
        </div>,
      )}
    </div>
  );
});

/** One attendance request: its fields, its comments, edit and delete. */
export const AttendanceRequestDetailsView = observer(function AttendanceRequestDetailsView() {
  // The title in the app bar is the id taken from the route, so it is there before the record has
  // loaded and also when the load fails.
  const c = useController(AttendanceRequestDetailsController);
  // Starts on the details and is kept while the page is mounted. The segment's change event is
  // narrowed to the two known names: anything other than "messages" counts as "details", so the
  // tab cannot hold an unknown value.
  const [tab, setTab] = useState<'details' | 'messages'>('details');
  // The surface colour is used twice on the messages tab, for the content and for the footer, so
  // that the two join without an edge. Ionic's content takes its background through a CSS
  // variable, which is why it is set as "--background" and not as a normal style.
  const s = scheme();
  // The content has three cases: not ready shows the state view, which gets the whole load state;
  // the details tab shows the fields with pull to refresh, which runs init and so renews the
  // record and the comments; the messages tab shows the comments. The footer stands outside the
  // scrolling content, so the input stays in place while messages scroll, and it waits for the
  // record as well as for the tab, so no comment can be typed during the first load or after it
  // failed.
  return (
    <IonPage data-testid="attendance-request-details-page">
      <BackAppBar
        title={c.requestId}
        testId="request-title"
        actions={
          <>
            <EditButton onPressed={() => void c.edit()} />
            <CCoreButton
              onPressed={() => void c.deleteAttendanceRequest()}
              ariaLabel={tr().delete}
              testId="request-delete"
            >
              <span
                style={{
                  width: 36,
                  height: 36,
                  boxSizing: 'border-box',
                  borderRadius: 32,
                  border: `1px solid ${s.error}`,
                  background: withOpacity(s.error, 0.05),
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <SvgIcon asset="assets/icons/delete.svg" color={s.error} width={18} />
              </span>
            </CCoreButton>
          </>
        }
        actionsStyle={{ gap: 8, marginInlineEnd: 16 }}
        below={
          <>
            <IonSegment
              value={tab}
              onIonChange={(e) => setTab(e.detail.value === 'messages' ? 'messages' : 'details')}
            >
              <IonSegmentButton value="details">{tr().attendanceRequest}</IonSegmentButton>
              <IonSegmentButton value="messages" data-testid="tab-messages">
                {tr().messages}
              </IonSegmentButton>
            </IonSegment>
          </>
        }
      />
      <IonContent
        style={tab === 'messages' ? ({ '--background': s.surface } as React.CSSProperties) : undefined}
      >
        {!c.state.isReady ? (
          <CStateView state={c.state} />
        ) : tab === 'details' ? (
          <>
            <CPullToRefresh onRefresh={() => c.init()} />
            <RequestDescription c={c} />
            <div style={{ height: 16 }} />
          </>
        ) : (
          <MessagesListView comments={c.comments} />
        )}
      </IonContent>
      {c.state.isReady && tab === 'messages' && (
        <IonFooter className="ion-no-border">
          <div style={{ padding: '8px 16px', background: s.surface }}>
            <CommentField
              documentName={c.requestId}
              documentType={ATTENDANCE_REQUEST_DOCTYPE}
              onCommentSent={() => c.onCommentSent()}
            />
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
});
