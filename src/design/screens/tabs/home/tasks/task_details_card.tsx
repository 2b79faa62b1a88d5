/*
 * Draws one task as a card and opens its details through the navigator. TaskDetailsCard takes the
 * fields from the task and hands them to small components, leaving out description, due date and
 * the updates row when the task has nothing for them. It writes nothing to the task: a newly
 * chosen status goes to the caller through onStatusChanged. The whole card is clickable, so the
 * controls inside it must stop their clicks from bubbling, or the details would open as well.
 */
import { observer } from 'mobx-react-lite';
import type { GetTaskModel } from '../../../../../core/models/task';
import { navigator } from '../../../../../core/routes/navigator';
import { Routes } from '../../../../../core/routes/routes';
import { tr } from '../../../../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../../../../utils/app_theme';
import { AvatarGroup } from '../../../../components/avatar_image';
import { CText } from '../../../../components/c_text';
import { StatusSwitcherButton, TextIndicator } from '../../../../components/text_indicator';
import { listTextFromHtml } from '../../../../utils/html_text';
import { SvgIcon } from '../../../../utils/images';
import { AppColorsCss, scheme, withOpacity } from '../../../../utils/theme_colors';
import { DefaultContainer } from '../../../../utils/widget_extension';
import { realText } from './real_text';

/** Opens the task's details, with the messages tab first when asked. */
export function navigateToTaskDetails(task: GetTaskModel, { messagesTab = false } = {}): void {
  // The route is built from the name, so a task without one cannot be opened and the tap does
  // nothing.
  if (!task.taskName) return;
  void navigator.toNamed(Routes.TASK_DETAILS(task.taskName), { arguments: { messagesTab } });
}

function StatusChip({
  status,
  statuses,
  onStatusChanged,
}: {
  status: string | null;
  statuses?: string[] | null;
  onStatusChanged?: (status: string) => void;
}) {
  // A switcher needs something to choose from, so a missing, null or empty list gives the plain
  // label. Whether onStatusChanged was passed plays no part in this choice.
  if (!statuses || statuses.length === 0) return <TextIndicator text={status} />;
  return (
    // A tap on the switcher opens its sheet, not the details.
    <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex' }}>
      <StatusSwitcherButton currentStatus={status} statuses={statuses} onChanged={onStatusChanged} />
    </span>
  );
}

/**
 * An empty user name falls back to the nA text just as a missing one does. Subject differs: it
 * replaces only null or undefined and shows an empty subject as it is.
 */
function CreatedBy({ user }: { user?: string | null }) {
  return (
    <CText
      text={`${tr().createdBy} ${user || tr().nA}`}
      maxLines={1}
      style={{ ...TextThemeX.text14, fontSize: 12, fontStyle: 'italic', color: AppColorsCss.iconColor }}
      testId="task-created-by"
    />
  );
}

function Subject({ subject }: { subject?: string | null }) {
  return (
    <CText
      text={subject ?? tr().nA}
      maxLines={2}
      style={TextStyleE7n.semiBold(TextThemeX.text16)}
      testId="task-subject"
    />
  );
}

/**
 * The description is stored as HTML and is turned into plain text first, so no tags appear on the
 * card. The card calls this only for a non-empty description.
 */
function Description({ html }: { html: string }) {
  return (
    <CText
      text={listTextFromHtml(html)}
      maxLines={2}
      style={{ ...TextStyleE7n.regular(TextThemeX.text14), color: AppColorsCss.iconColor }}
      testId="task-description"
    />
  );
}

/**
 * Shows the task's date string as it stands, without parsing or formatting it.
 */
function DueDate({ date }: { date: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }} data-testid="task-due-date">
      <SvgIcon asset="assets/icons/target.svg" color={AppColorsCss.iconColor} width={16} />
      <CText text={date} style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor }} />
    </span>
  );
}

/** A bar without any progress shows a sliver, so that it reads as a bar; a progress of 0 shows none. */
export function progressFill(progress: number | null): number {
  // The null test must stay apart from a test for falsy values, or 0 would get the sliver too.
  // Results: null gives 1.5, 0 gives 0, 45 gives 45, 130 gives 100 and -5 gives 0.
  if (progress == null) return 1.5;
  return Math.max(0, Math.min(100, progress));
}

/**
 * Bar and text treat the value differently. Without progress the bar is filled to 1.5% while the
 * text reads 0.0%; only the bar is limited to 0 to 100, and the text shows 45 as 45.0%.
 */
function ProgressBar({ progress }: { progress: number | null }) {
  const s = scheme();
  return (
    <div>
      <div
        style={{ height: 5, borderRadius: 3, background: withOpacity(s.primary, 0.12), overflow: 'hidden' }}
      >
        <div
          data-testid="task-progress-bar"
          data-fill={progressFill(progress)}
          style={{
            width: `${progressFill(progress)}%`,
            height: '100%',
            borderRadius: 3,
            background: s.primary,
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
        <CText text={tr().progress} style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor }} />
        <CText
          text={`${realText(progress ?? 0)}%`}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), color: s.primary }}
          testId="task-progress-text"
        />
      </div>
    </div>
  );
}

/**
 * The stretching span pushes the avatars to the far end, with or without the messages button.
 * Missing photos and names become empty strings and are not dropped, so both lists keep the same
 * length and each photo stays at the index of its name.
 */
function UpdatesAndAssignees({ task }: { task: GetTaskModel }) {
  const s = scheme();
  const count = task.messageCount;
  const assignees = task.assignedTo ?? [];
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-testid="task-updates">
      {count > 0 && (
        <button
          type="button"
          data-testid="task-messages-button"
          onClick={(e) => {
            // Without this the click would also reach the card, which would navigate a second time
            // and without asking for the messages tab.
            e.stopPropagation();
            navigateToTaskDetails(task, { messagesTab: true });
          }}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            height: 30,
            padding: '0 10px',
            borderRadius: 16,
            border: `1px solid ${AppColorsCss.strokeColor}`,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span style={{ width: 6, height: 6, borderRadius: 3, background: s.primary }} />
          <CText text={`${count} ${tr().messages}`} style={{ ...TextThemeX.text14, fontSize: 12 }} />
        </button>
      )}
      <span style={{ flex: 1 }} />
      <AvatarGroup
        photos={assignees.map((u) => u.userImage ?? '')}
        names={assignees.map((u) => u.user ?? '')}
      />
    </div>
  );
}

/**
 * One task as a card. Given statuses (and a change action), the status chip becomes a switcher; the card
 * itself changes nothing. A tap opens the task's details.
 */
export const TaskDetailsCard = observer(function TaskDetailsCard({
  task,
  statuses,
  onStatusChanged,
}: {
  task: GetTaskModel;
  statuses?: string[] | null;
  /**
   * The caller has to update the task itself; until it does, the card keeps showing the old
   * status.
   */
  onStatusChanged?: (status: string) => void;
}) {
  // Either is enough: three messages and no assignees still show the row. With neither, the row
  // would be blank but still take up a gap in the card's column.
  const showUpdates = (task.assignedTo?.length ?? 0) > 0 || task.messageCount > 0;
  return (
    <DefaultContainer
      hM={0}
      testId="task-card"
      onClick={() => navigateToTaskDetails(task)}
      style={{ cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' }}>
        <StatusChip status={task.status} statuses={statuses} onStatusChanged={onStatusChanged} />
        <TextIndicator text={task.priority} />
      </div>
      <CreatedBy user={task.assignedBy?.user} />
      <Subject subject={task.subject} />
      {task.description ? <Description html={task.description} /> : null}
      {task.expEndDate ? <DueDate date={task.expEndDate} /> : null}
      <ProgressBar progress={task.progress} />
      {showUpdates && <UpdatesAndAssignees task={task} />}
    </DefaultContainer>
  );
});
