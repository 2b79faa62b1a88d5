import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/routes/navigator_host';
import { tr } from '../../../../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../../../../utils/app_theme';
import { popRoute, PrimaryButton } from '../../../../components/app_button';
import { CText } from '../../../../components/c_text';
import { CTextField } from '../../../../components/c_text_field';
import { AppValidator } from '../../../../utils/app_validator';
import { CForm } from '../../../../utils/form';
import { SvgIcon } from '../../../../utils/images';
import { AppColorsCss, scheme } from '../../../../utils/theme_colors';
import { QuickTaskController } from './quick_task_controller';
import { BackAppBar } from '../../../../components/back_app_bar';

/** The day's quick tasks: add mode after a check-in, tick mode otherwise. */
export const QuickTaskView = observer(function QuickTaskView() {
  const c = useController(QuickTaskController);
  const t = tr();
  const s = scheme();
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
                label="Add Task"
                width={150}
                isLoading={c.isAdding}
                onPressed={() => {
                  void c.addCheckInTask(c.taskField.text);
                  (document.activeElement as HTMLElement | null)?.blur();
                }}
                testId="quick-task-add"
              />
            </CForm>
          )}
          <CText text={t.yourTodaysTask} style={TextStyleE7n.semiBold(TextThemeX.text16)} />
          {c.quickTasks.length === 0 ? (
            <CText
              text={t.noPendingTaskFound}
              textAlign="center"
              style={{ ...TextThemeX.text14, display: 'block', color: AppColorsCss.iconColor }}
              testId="quick-task-empty"
            />
          ) : (
            <div data-testid="quick-task-list">
              {c.quickTasks.map((task, i) => (
                <button
                  key={task.taskName ?? i}
                  type="button"
                  data-testid="quick-task-row"
                  data-status={task.status ?? ''}
                  onClick={() => void c.onTaskStatusChanged(task)}
                  style={{
                    display: 'flex',
                    alignItems: 'flex-start',
                    gap: 12,
                    width: '100%',
                    padding: '12px 0',
                    background: 'transparent',
                    border: 'none',
                    borderTop: i > 0 ? `1px solid ${AppColorsCss.strokeColor}` : 'none',
                    textAlign: 'start',
                    cursor: 'pointer',
                  }}
                >
                  {addMode ? (
                    <CText text={`${i + 1}.`} style={TextThemeX.text14} />
                  ) : (
                    <SvgIcon
                      asset="assets/icons/check-round-fill.svg"
                      color={task.status === 'Completed' ? s.primary : s.onSurface}
                      width={20}
                      testId="quick-task-check"
                    />
                  )}
                  <CText text={task.subject ?? ''} maxLines={3} style={TextThemeX.text14} />
                </button>
              ))}
            </div>
          )}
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
