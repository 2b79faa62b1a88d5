import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../../../core/routes/navigator';
import { useController } from '../../../../../core/routes/navigator_host';
import { Routes } from '../../../../../core/routes/routes';
import { TextStyleE7n, TextThemeX } from '../../../../../utils/app_theme';
import { AppBackButton, CFAB } from '../../../../components/app_buttons_more';
import { CText } from '../../../../components/c_text';
import { DesignUtils } from '../../../../utils/design_utils';
import { tr } from '../../../../../core/translations/translation_controller';
import { TabAppBar } from '../../../main_view/tab_app_bar';
import { TasksListController } from './tasks_list_controller';

/**
 * The tasks screen (its paged lists arrive with the task features). As the main screen's tab it has no
 * create button of its own; as the page of "/main/home/tasks" it has one.
 */
export const TasksListView = observer(function TasksListView({
  showCreateButton,
}: {
  showCreateButton: boolean;
}) {
  useController(TasksListController);
  const t = tr();
  const body = <IonContent>{DesignUtils.noDataAvailableCard({ text: t.noTasksOnTheHorizon })}</IonContent>;
  if (!showCreateButton) {
    return (
      <>
        <TabAppBar title={t.tasks} />
        {body}
      </>
    );
  }
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton />
          </IonButtons>
          <IonTitle>
            <CText
              text={t.allTasks}
              maxLines={1}
              style={TextStyleE7n.semiBold(TextThemeX.text18)}
              testId="page-title"
            />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      {body}
      <div
        style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        <CFAB onPressed={() => void navigator.toNamed(Routes.CREATE_TASK)} />
      </div>
    </IonPage>
  );
});
