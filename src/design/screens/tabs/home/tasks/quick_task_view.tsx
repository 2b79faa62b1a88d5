/*
 * Shows the day's quick tasks in one of two modes, chosen by the controller's isLastLogOut. In add
 * mode a form above the list sends new tasks through addCheckInTask and the rows are plain text;
 * in tick mode the form is gone and each row is a checkbox button that calls onTaskStatusChanged.
 * Both modes draw c.quickTasks inside CStateView, which is given the load state c.list. The submit
 * button at the bottom only leaves the screen, since additions and ticks are sent as they are
 * made.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { popRoute, PrimaryButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { CTextField } from '#design/components/c_text_field';
import { AppValidator } from '#design/utils/app_validator';
import { CForm } from '#design/utils/form';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { QuickTaskController } from './quick_task_controller';
import { BackAppBar } from '#design/components/back_app_bar';
import { CStateView } from '#design/components/state_view';

/**
 * Shared by the plain rows and the button rows, so background, border, font and colour are reset
 * to make a button look like its plain counterpart. The const assertion keeps values such as
 * 'start' as literal types, which the style prop requires.
 */
const row = {
  display: 'flex',
  alignItems: 'flex-start',
  gap: 12,
  width: '100%',
  padding: '12px 0',
  background: 'transparent',
  border: 'none',
  textAlign: 'start',
  color: 'inherit',
  font: 'inherit',
} as const;

/** The day's quick tasks: add mode after a check-in, tick mode otherwise. */
export const QuickTaskView = observer(function QuickTaskView() {
  const c = useController(QuickTaskController);
  const t = tr();
  const s = scheme();
  // True when the dashboard's last log is a check-in; without a registered HomeController or a
  // dashboard it is false, which means tick mode. It is read once per render, so title, form and
  // rows agree on the mode.
  const addMode = c.isLastLogOut;
  return (
    <IonPage>
      <BackAppBar title={addMode ? t.addQuickTask : t.manageQuickTask} />
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {addMode && (
            <CForm controller={c.form}>
              <CTextField
                label={t.enterTodayTask}
                controller={c.taskField}
                minLines={1}
                maxLines={3}
                inputAction="done"
                validator={(v) => AppValidator.emptyNullValidator(v)}
                testId="quick-task-field"
              />
              <div style={{ height: 12 }} />
              <PrimaryButton
                label={t.addTask}
                width={150}
                isLoading={c.isAdding}
                onPressed={() => {
                  // The controller ignores the call while an addition is running or when the form
                  // does not validate. It clears the field only after a successful addition, so
                  // nothing is cleared here.
                  void c.addCheckInTask(c.taskField.text);
                  // Taking the focus off the field closes a phone's on-screen keyboard. This
                  // happens at once, without waiting for the reply, and the text has already been
                  // passed on.
                  (document.activeElement as HTMLElement | null)?.blur();
                }}
                testId="quick-task-add"
              />
            </CForm>
          )}
          <CText text={t.yourTodaysTask} style={TextStyleE7n.semiBold(TextThemeX.text16)} />
          <CStateView
            state={c.list}
            isEmpty={c.quickTasks.length === 0}
            emptyText={t.noPendingTaskFound}
            emptyTopPadding={0}
          >
            {() => (
              <div data-testid="quick-task-list">
                {c.quickTasks.map((task, i) => {
                  // The line sits above every row but the first, so three rows get two lines and
                  // none at the outer edges.
                  const line = i > 0 ? `1px solid ${AppColorsCss.strokeColor}` : 'none';
                  const subject = <CText text={task.subject ?? ''} maxLines={3} style={TextThemeX.text14} />;
                  // In add mode the rows are the day's list as written: a tap there changes nothing.
                  if (addMode)
                    return (
                      <div
                        key={task.taskName ?? i}
                        data-testid="quick-task-row"
                        data-status={task.status ?? ''}
                        style={{ ...row, borderTop: line }}
                      >
                        <CText text={`${i + 1}.`} style={TextThemeX.text14} />
                        {subject}
                      </div>
                    );
                  // Pending writes are looked up by taskName. A task without a name is never busy,
                  // because onTaskStatusChanged returns before recording or sending anything for
                  // it.
                  const busy = c.isPending(task);
                  // Every status other than Completed shows as unticked, so tapping an Overdue
                  // task asks for Completed, and tapping a completed one asks for Open. The tick
                  // does not move ahead of the reply: the controller changes task.status only on
                  // success.
                  const done = task.status === 'Completed';
                  return (
                    <button
                      key={task.taskName ?? i}
                      type="button"
                      role="checkbox"
                      aria-checked={done}
                      aria-busy={busy || undefined}
                      disabled={busy}
                      data-testid="quick-task-row"
                      data-status={task.status ?? ''}
                      onClick={() => void c.onTaskStatusChanged(task)}
                      style={{ ...row, borderTop: line, cursor: 'pointer', opacity: busy ? 0.6 : 1 }}
                    >
                      <SvgIcon
                        asset="assets/icons/check-round-fill.svg"
                        color={done ? s.primary : s.onSurface}
                        width={20}
                        testId="quick-task-check"
                      />
                      {subject}
                    </button>
                  );
                })}
              </div>
            )}
          </CStateView>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div style={{ padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}>
          <PrimaryButton
            label={t.submit}
            width="100%"
            onPressed={() => popRoute()}
            testId="quick-task-submit"
          />
        </div>
      </IonFooter>
    </IonPage>
  );
});
