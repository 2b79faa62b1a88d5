import { observer } from 'mobx-react-lite';
import type { GetTaskModel } from '../../core/models/tasks';
import { navigator } from '../../core/routes/navigator';
import { Routes } from '../../core/routes/routes';
import { isolate, tr } from '../../core/translations/translation_controller';
import { AvatarGroup } from './avatar_image';
import { CText } from './c_text';
import { StatusSwitcherButton, TextIndicator } from './text_indicator';
import { listTextFromHtml } from '../utils/html_text';
import { SvgIcon } from '../utils/images';
import { AppColorsCss } from '../utils/theme_colors';
import { realText } from '../../utils/real_text';
import { shownDate } from '../utils/display_formats';
import { useDeferredMount } from '../utils/deferred_mount';
import './task_card.css';

/**
 * Opens the task's details, with the messages tab first when asked. The card's copy of the task goes along, so
 * the details draw at once while their own read refreshes them.
 */
export function navigateToTaskDetails(task: GetTaskModel, { messagesTab = false } = {}): void {
  if (!task.taskName) return;
  void navigator.toNamed(Routes.TASK_DETAILS(task.taskName), { arguments: { messagesTab, task } });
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

/** The updates row's classes, which give it its height before and after its content arrives. */
function updatesClass(task: GetTaskModel): string {
  return 'task-card-updates' + (task.messageCount > 0 ? ' task-card-updates-tall' : '');
}

function UpdatesAndAssignees({ task }: { task: GetTaskModel }) {
  const count = task.messageCount;
  const assignees = task.assignedTo ?? [];
  return (
    <div className={updatesClass(task)} data-testid="task-updates">
      {count > 0 && (
        <button
          type="button"
          className="task-card-messages"
          data-testid="task-messages-button"
          onClick={(e) => {
            e.stopPropagation();
            navigateToTaskDetails(task, { messagesTab: true });
          }}
        >
          <span className="task-card-messages-dot" />
          <CText text={`${count} ${tr().messages}`} className="task-card-messages-text" />
        </button>
      )}
      <span className="task-card-spacer" />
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
  const full = useDeferredMount();
  return (
    <div
      className="c-default-container task-card"
      data-testid="task-card"
      onClick={() => navigateToTaskDetails(task)}
    >
      <div className="task-card-chips">
        {full && (
          <>
            <StatusChip
              status={task.status}
              statuses={statuses}
              onStatusChanged={onStatusChanged}
              busy={statusBusy}
            />
            <TextIndicator text={task.priority} />
          </>
        )}
      </div>
      <CreatedBy user={task.assignedBy?.user} />
      <Subject subject={task.subject} />
      {task.description ? <Description html={task.description} /> : null}
      {task.expEndDate ? <DueDate date={task.expEndDate} /> : null}
      <ProgressBar progress={task.progress} />
      {showUpdates && (full ? <UpdatesAndAssignees task={task} /> : <div className={updatesClass(task)} />)}
    </div>
  );
});
