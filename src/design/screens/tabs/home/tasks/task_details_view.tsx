/*
 * Draws one task as a page with a details tab and a messages tab, both working on the
 * TaskDetailsController that the view obtains and passes down as `c`. The controller's `record`
 * decides what stands below the app bar: until it is ready, its loading or failure state takes the
 * place of whichever tab is selected. Slider moves, status picks, pulls and sent comments go to
 * the controller, and the small observer components redraw from the fields it then changes. Only
 * the selected tab is kept here.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import type { GetProjectUserModel } from '#core/models/get_project_user_model';
import { navigator } from '#core/routes/navigator';
import { useController, useRoute } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { EditButton } from '#design/components/app_buttons_more';
import { AvatarImage } from '#design/components/avatar_image';
import { CText } from '#design/components/c_text';
import { CommentField } from '#design/components/comments/comment_field';
import { MessagesListView } from '#design/components/comments/messages_list_view';
import { HtmlRenderer } from '#design/components/html_renderer';
import { StatusSwitcherButton, TextIndicator } from '#design/components/text_indicator';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { DisableWidget } from '#design/utils/widget_extension';
import { shownDate } from '#design/utils/display_formats';
import { BackAppBar } from '#design/components/back_app_bar';
import { CenteredLoader, CStateView } from '#design/components/state_view';
import { SegmentTabs } from '#design/components/segment_tabs';
import { TaskDetailsController } from './task_details_controller';

/** The page's route arguments, when they are a map holding `key`. */
function argumentFlag(args: unknown, key: string): boolean {
  // The null check comes first because `typeof null` is also 'object'. Only a strict `true`
  // counts: { messagesTab: true } gives true, while { messagesTab: 1 } or no arguments give false.
  return !!args && typeof args === 'object' && (args as Record<string, unknown>)[key] === true;
}

const box = { border: `1px solid ${AppColorsCss.strokeColor}`, borderRadius: 16, padding: 16 };
/**
 * The spread comes first so that the size, slant and colour below win over whatever text14 sets.
 */
const caption = {
  ...TextThemeX.text14,
  fontSize: 12,
  fontStyle: 'italic',
  color: AppColorsCss.iconColor,
} as const;

/**
 * A null user still draws a row: the avatar gets no photo or name, and the text falls back to the
 * "not available" label.
 */
function Person({ user }: { user: GetProjectUserModel | null }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
      <AvatarImage radius={11} photo={user?.userImage} name={user?.fullName} />
      <CText text={user?.firstNameLastNameInitials ?? tr().nA} style={TextThemeX.text14} />
    </span>
  );
}

/**
 * An observer of its own, so a drag redraws this box and not the whole tab, which never reads
 * `sliderValue`. The input is controlled: `onSliderChanged` must store each value at once or the
 * thumb would jump back, while the write waits for a second without moves. The input stays enabled
 * during a write, and a move made then is sent afterwards. The label truncates just as
 * `sendProgress` does, so 42.9 would show as 42% and be sent as 42.
 */
const ProgressBox = observer(function ProgressBox({ c }: { c: TaskDetailsController }) {
  const s = scheme();
  return (
    <div style={box}>
      <input
        type="range"
        min={0}
        max={100}
        step={1}
        value={c.sliderValue}
        aria-label={tr().progress}
        aria-busy={c.isSendingProgress || undefined}
        data-testid="task-progress-slider"
        onChange={(e) => c.onSliderChanged(Number(e.target.value))}
        style={{ width: '100%', accentColor: s.primary }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
        <CText text={tr().progress} style={TextThemeX.text14} />
        <CText
          text={`${Math.trunc(c.sliderValue)}%`}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), color: s.primary }}
          testId="task-progress-value"
        />
      </div>
    </div>
  );
});

/** The status, switchable once the statuses are in; their answer redraws only this chip. */
const StatusChip = observer(function StatusChip({ c }: { c: TaskDetailsController }) {
  const status = c.task.status;
  // Without the statuses there is nothing to switch to.
  if (c.statuses.length === 0) return <TextIndicator text={status} />;
  // The chip keeps the old status while a change is on its way, since the controller sets no
  // status itself but reads the task again after a success. A refused change therefore needs no
  // undoing here.
  return (
    <DisableWidget disabled={c.isUpdatingStatus}>
      <StatusSwitcherButton
        currentStatus={status}
        statuses={c.statuses}
        onChanged={(st) => void c.updateTaskStatus(st)}
      />
    </DisableWidget>
  );
});

/** The rendered description, drawn again only when its text changes. */
const Description = memo(function Description({ html }: { html: string }) {
  // The prop is a plain string, which `memo` compares by value, so a reread that brings a new task
  // object with the same description skips rendering the HTML again.
  return (
    <div data-testid="task-description">
      <HtmlRenderer data={html} fontWeight={400} />
    </div>
  );
});

/** The details tab's content; the view's scroller holds it, the same one that showed the loading state. */
const TaskDetailsTab = observer(function TaskDetailsTab({ c }: { c: TaskDetailsController }) {
  const s = scheme();
  const t = tr();
  const task = c.task;
  const assignees = task.assignedTo ?? [];
  // Pulling down calls `init` without options, so `getTask` falls back to its quiet default, and
  // the promise covers the task, comments and statuses together. Empty fields drop their whole
  // block. A deadline that `shownDate` turns into an empty string is shown as its raw text. The
  // index in the assignee key keeps two entries with the same name apart.
  return (
    <>
      <CPullToRefresh onRefresh={() => c.init()} />
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
        data-testid="task-details"
      >
        {task.projectName ? (
          <CText
            text={task.projectName}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }}
            testId="task-project-name"
          />
        ) : null}
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
          <StatusChip c={c} />
          <TextIndicator text={task.priority} />
        </div>
        {task.subject ? (
          <CText text={task.subject} style={TextStyleE7n.semiBold(TextThemeX.text18)} testId="task-subject" />
        ) : null}
        {task.description ? <Description html={task.description} /> : null}
        <ProgressBox c={c} />
        <div style={box}>
          <div style={{ display: 'flex', gap: 24 }}>
            {task.expEndDate ? (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="task-deadline">
                <CText text="Task Deadline" style={caption} />
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
                  <SvgIcon asset="assets/icons/target.svg" color={s.primary} width={18} />
                  <CText text={shownDate(task.expEndDate) || task.expEndDate} style={TextThemeX.text14} />
                </span>
              </div>
            ) : null}
            <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="task-creator">
              <CText text="Created by" style={caption} />
              <Person user={task.assignedBy} />
            </div>
          </div>
          {assignees.length > 0 && (
            <div data-testid="task-assignees">
              <div style={{ height: 1, background: AppColorsCss.strokeColor, margin: '12px 0' }} />
              <CText text={`${t.assignTo}:`} style={caption} />
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 8 }}>
                {assignees.map((u, i) => (
                  <Person key={`${u.name}-${i}`} user={u} />
                ))}
              </div>
            </div>
          )}
        </div>
      </div>
    </>
  );
});

/**
 * Content and footer are returned as siblings, so the comment field stays put below the scrolling
 * messages. `commentsRead` stays true after the first answer, so the reload after a sent comment
 * keeps the old list on show instead of the loader. The document type and name must match those
 * `getComments` reads with, or a new comment would not appear in the list.
 */
const MessagesTab = observer(function MessagesTab({ c }: { c: TaskDetailsController }) {
  return (
    <>
      <IonContent>
        {c.commentsRead ? <MessagesListView comments={c.comments} /> : <CenteredLoader />}
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))' }}>
          <CommentField
            documentType="Task"
            documentName={c.taskId}
            onCommentSent={() => void c.onCommentSent()}
          />
        </div>
      </IonFooter>
    </>
  );
});

/** One task in two tabs, its details and its messages. */
export const TaskDetailsView = observer(function TaskDetailsView() {
  const route = useRoute();
  const c = useController(TaskDetailsController);
  const t = tr();
  // The route's flag only picks the starting tab, 1 being messages; later renders keep the user's
  // choice.
  const [tab, setTab] = useState(() => (argumentFlag(route.arguments, 'messagesTab') ? 1 : 0));
  // Only a result of exactly `true` from the edit page triggers a reread; any other result leaves
  // the page as it is.
  const edit = async () => {
    const saved = await navigator.toNamed(Routes.UPDATE_TASK(c.task.taskName ?? t.nA));
    if (saved === true) void c.init();
  };
  // The title uses `taskId`, which is known before the task is read. Messages bring their own
  // IonContent, so they sit outside the shared one, while the loading state and the details use
  // the same one and its scroller survives the change. Opened on messages with the record not
  // ready, the page shows the loading state first and then the messages.
  return (
    <IonPage>
      <BackAppBar
        title={c.taskId}
        actions={<EditButton onPressed={() => void edit()} />}
        below={
          <SegmentTabs
            labels={[t.taskDetails, t.messages]}
            index={tab}
            onChange={setTab}
            testId="task-tabs"
          />
        }
      />
      {c.record.isReady && tab === 1 ? (
        <MessagesTab c={c} />
      ) : (
        <IonContent>
          {c.record.isReady ? <TaskDetailsTab c={c} /> : <CStateView state={c.record} />}
        </IonContent>
      )}
    </IonPage>
  );
});
