/*
 * Renders the task card with small JSON-built tasks and checks what it draws and where its taps
 * lead. The navigator's `toNamed` is replaced by a spy for each test, so a tap is judged by the
 * path and arguments it passes. The chips and the content of the updates row appear only after the
 * card's deferred mount, which is why the first look at them uses an awaited `findBy` query and
 * later ones can use `getBy` or `queryBy`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { GetTaskModel } from '../../core/models/tasks';
import { navigator } from '../../core/routes/navigator';
import { OverlayHost, overlays } from '../utils/overlay_host';
import { TaskDetailsCard } from './task_details_card';

/**
 * The slash in the default name matters to the navigation test, where it has to arrive encoded.
 * The spread comes last, so a case can override the name.
 */
const task = (json: Record<string, unknown>) => GetTaskModel.fromJson({ name: 'TASK/1', ...json });

let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toNamed = vi.spyOn(navigator, 'toNamed').mockReturnValue(Promise.resolve(undefined));
});
// The navigator and the overlays are module-level objects shared by these tests, so both are put
// back after each one.
afterEach(() => {
  overlays.reset();
  toNamed.mockRestore();
});

describe('TaskDetailsCard', () => {
  // A missing progress and a 0 share the caption 0.0% but not the bar: `progressFill` gives 1.5
  // for the missing one and 0 for the other.
  it.each([
    { progress: undefined, fill: '1.5', text: '0.0%' },
    { progress: 0, fill: '0', text: '0.0%' },
    { progress: 50, fill: '50', text: '50.0%' },
    { progress: 100, fill: '100', text: '100.0%' },
  ])('progress $progress → bar $fill, caption $text', ({ progress, fill, text }) => {
    render(<TaskDetailsCard task={task({ progress })} />);
    expect(screen.getByTestId('task-progress-bar').dataset.fill).toBe(fill);
    expect(screen.getByTestId('task-progress-text').textContent).toBe(text);
  });

  it('shows the last line only with assignees or messages, and the button only with messages', async () => {
    const { rerender } = render(<TaskDetailsCard task={task({ comments: [] })} />);
    expect(screen.queryByTestId('task-updates')).toBeNull();
    rerender(<TaskDetailsCard task={task({ assigned_to: [{ user: 'a@x' }] })} />);
    expect(await screen.findByTestId('avatar-group')).toBeTruthy();
    expect(screen.queryByTestId('task-messages-button')).toBeNull();
    rerender(
      <TaskDetailsCard task={task({ comments: [{ comment: 'a' }, { comment: 'b' }], num_comments: 9 })} />,
    );
    // The label counts the two entries in `comments`; the differing `num_comments` of 9 shows
    // which of the two wins.
    expect(screen.getByTestId('task-messages-button').textContent).toBe('2 Messages');
  });

  it('reads creator, subject, description text and due date; missing ones as "-"', () => {
    const { rerender } = render(
      <TaskDetailsCard
        task={task({
          subject: 'Ship it',
          assigned_by: { user: 'boss@x' },
          description: '<div class="ql-editor read-mode"><p>First <b>bold</b></p></div>',
          exp_end_date: '2026-12-31',
        })}
      />,
    );
    expect(screen.getByTestId('task-created-by').textContent).toBe('Created By boss@x');
    expect(screen.getByTestId('task-description').textContent).toBe('First bold');
    expect(screen.getByTestId('task-due-date').textContent).toBe('Dec 31, 2026');
    rerender(<TaskDetailsCard task={task({})} />);
    expect(screen.getByTestId('task-created-by').textContent).toBe('Created By -');
    expect(screen.getByTestId('task-subject').textContent).toBe('-');
    // Only the creator and the subject fall back to a dash; the description and due date are left
    // out of the card altogether.
    expect(screen.queryByTestId('task-description')).toBeNull();
    expect(screen.queryByTestId('task-due-date')).toBeNull();
  });

  it('opens the details (encoded id) or its messages tab; a switcher chip reports the pick only', async () => {
    const changed = vi.fn();
    const shown = task({ status: 'Open', comments: [{ comment: 'a' }] });
    render(
      <>
        <OverlayHost />
        <TaskDetailsCard task={shown} statuses={['Open', 'Working']} onStatusChanged={changed} />
      </>,
    );
    // The card's task goes along, for the details to draw at once.
    fireEvent.click(screen.getByTestId('task-subject'));
    // The slash of TASK/1 becomes %2F, so the id stays one segment of the path.
    expect(toNamed).toHaveBeenLastCalledWith('/main/home/tasks/TASK%2F1', {
      arguments: { messagesTab: false, task: shown },
    });
    // The button sits inside the clickable card. Without its `stopPropagation` the card's own
    // handler would run afterwards, and the last call would carry `messagesTab: false`.
    fireEvent.click(await screen.findByTestId('task-messages-button'));
    expect(toNamed).toHaveBeenLastCalledWith('/main/home/tasks/TASK%2F1', {
      arguments: { messagesTab: true, task: shown },
    });
    // Forgets the two navigations above, so that the next check speaks for the switcher tap alone.
    toNamed.mockClear();
    fireEvent.click(screen.getByTestId('status-switcher'));
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Working'));
    expect(changed).toHaveBeenCalledWith('Working');
  });

  it('redraws when the status or progress of its task moves in place', async () => {
    const t = task({ status: 'Open', progress: 10 });
    render(<TaskDetailsCard task={t} statuses={['Open', 'Working']} />);
    await screen.findByTestId('status-switcher');
    // Both fields change in one MobX action on the same object and nothing calls `rerender`, so
    // only the card's `observer` wrapper can bring the new values to the screen.
    act(() => runInAction(() => ((t.status = 'Working'), (t.progress = 20))));
    expect(screen.getByTestId('status-switcher').textContent).toContain('Working');
    expect(screen.getByTestId('task-progress-text').textContent).toBe('20.0%');
  });

  it('without statuses the chip is read-only', async () => {
    render(<TaskDetailsCard task={task({ status: 'Open' })} statuses={[]} />);
    // The card draws two indicators, status first and priority second, so index 0 is the status.
    expect((await screen.findAllByTestId('text-indicator'))[0].textContent).toBe('Open');
    expect(screen.queryByTestId('status-switcher')).toBeNull();
  });
});
