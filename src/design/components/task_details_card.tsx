import { observer } from 'mobx-react-lite';
import type { GetTaskModel } from '../../core/models/tasks';
import { navigator } from '../../core/routes/navigator';
import { Routes } from '../../core/routes/routes';
import { isolate, tr } from '../../core/translations/translation_controller';
import { TextThemeX } from '../../utils/app_theme';
import { AvatarGroup } from './avatar_image';
import { CText } from './c_text';
import { StatusSwitcherButton, TextIndicator } from './text_indicator';
import { listTextFromHtml } from '../utils/html_text';
import { SvgIcon } from '../utils/images';
import { AppColorsCss, scheme } from '../utils/theme_colors';
import { realText } from '../../utils/real_text';
import { shownDate } from '../utils/display_formats';
import './task_card.css';

/** Opens the task's details, with the messages tab first when asked. */
export function navigateToTaskDetails(task: GetTaskModel, { messagesTab = false } = {}): void {
  if (!task.taskName) return;
  void navigator.toNamed(Routes.TASK_DETAILS(task.taskName), { arguments: { messagesTab } });
}

function StatusChip({
  status,
  statuses,
  onStatusChanged,
  busy = false,
}: {
  status: string | null;
  statuses?: string[] | null;
  onStatusChanged?: (status: string) => void;
  busy?: boolean;
}) {
  if (!statuses || statuses.length === 0) return <TextIndicator text={status} />;
  return (
    // A tap on the switcher opens its sheet, not the details; while a change is on its way it takes none.
    <span
      onClick={(e) => e.stopPropagation()}
      aria-busy={busy || undefined}
      data-testid="task-status-chip"
      style={{ display: 'inline-flex', pointerEvents: busy ? 'none' : undefined, opacity: busy ? 0.6 : 1 }}
    >
      <StatusSwitcherButton currentStatus={status} statuses={statuses} onChanged={onStatusChanged} />
    </span>
  );
}

function CreatedBy({ user }: { user?: string | null }) {
  return (
    <CText
      text={`${tr().createdBy} ${user ? isolate(user) : tr().nA}`}
      maxLines={1}
      className="task-card-text task-card-by"
      testId="task-created-by"
    />
  );
}

function Subject({ subject }: { subject?: string | null }) {
  return (
    <CText
      text={subject ?? tr().nA}
      maxLines={2}
      className="task-card-text task-card-subject"
      testId="task-subject"
    />
  );
}

function Description({ html }: { html: string }) {
  return (
    <CText
      text={listTextFromHtml(html)}
      maxLines={2}
      className="task-card-text task-card-description"
      testId="task-description"
    />
  );
}

function DueDate({ date }: { date: string }) {
  return (
    <span className="task-card-due" data-testid="task-due-date">
      <SvgIcon asset="assets/icons/target.svg" color={AppColorsCss.iconColor} width={16} />
      <CText text={shownDate(date) || date} className="task-card-text" />
    </span>
  );
}

/** A bar without any progress shows a sliver, so that it reads as a bar; a progress of 0 shows none. */
export function progressFill(progress: number | null): number {
  if (progress == null) return 1.5;
  return Math.max(0, Math.min(100, progress));
}

function ProgressBar({ progress }: { progress: number | null }) {
  return (
    <div>
      <div className="task-card-track">
        <div
          className="task-card-fill"
          data-testid="task-progress-bar"
          data-fill={progressFill(progress)}
          style={{ width: `${progressFill(progress)}%` }}
        />
      </div>
      <div className="task-card-progress-row">
        <CText text={tr().progress} className="task-card-text" />
        <CText
          text={`${realText(progress ?? 0)}%`}
          className="task-card-text task-card-strong"
          testId="task-progress-text"
        />
      </div>
    </div>
  );
}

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
  statusBusy = false,
}: {
  task: GetTaskModel;
  statuses?: string[] | null;
  onStatusChanged?: (status: string) => void;
  /** A status change of this task is on its way. */
  statusBusy?: boolean;
}) {
  const showUpdates = (task.assignedTo?.length ?? 0) > 0 || task.messageCount > 0;
  return (
    <div
      className="c-default-container task-card"
      data-testid="task-card"
      onClick={() => navigateToTaskDetails(task)}
    >
      <div className="task-card-chips">
        <StatusChip
          status={task.status}
          statuses={statuses}
          onStatusChanged={onStatusChanged}
          busy={statusBusy}
        />
        <TextIndicator text={task.priority} />
      </div>
      <CreatedBy user={task.assignedBy?.user} />
      <Subject subject={task.subject} />
      {task.description ? <Description html={task.description} /> : null}
      {task.expEndDate ? <DueDate date={task.expEndDate} /> : null}
      <ProgressBar progress={task.progress} />
      {showUpdates && <UpdatesAndAssignees task={task} />}
    </div>
  );
});
