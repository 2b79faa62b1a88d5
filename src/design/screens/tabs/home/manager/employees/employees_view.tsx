/*
 * Lists the employees behind one of the manager's counts, each with a picture and a name. The
 * controller's load state drives both parts of the screen: the title takes its number from it, and
 * the state view chooses from it what to show in the body. The rows are built inside a function
 * handed to the state view, which decides when to call it.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { TextThemeX } from '#utils/app_theme';
import { BackAppBar } from '#design/components/back_app_bar';
import { CText } from '#design/components/c_text';
import { useApiImageSrc } from '#design/utils/images';
import { ListAnimation } from '#design/utils/widget_extension';
import { employeesTitle } from '../manager_tiles';
import { EmployeesController } from './employees_controller';
import { CStateView } from '#design/components/state_view';
import { ListShimmer } from '#design/components/list_shimmer';

function EmployeePicture({ image }: { image: string | null }) {
  // Called before the early return because React needs the same hooks in the same order on every
  // render, with or without an image.
  const { src } = useApiImageSrc(image);
  // An empty box of the picture's size keeps the names aligned; the round box below likewise holds
  // the place until `src` is there.
  if (!image) return <span style={{ width: 42, height: 42, flex: 'none' }} />;
  return (
    <span
      style={{
        width: 42,
        height: 42,
        flex: 'none',
        borderRadius: 21,
        overflow: 'hidden',
        display: 'inline-block',
      }}
    >
      {src && (
        <img
          src={src}
          alt=""
          width={42}
          height={42}
          data-testid="employee-picture"
          style={{ objectFit: 'cover' }}
        />
      )}
    </span>
  );
}

/** The employees behind one count, titled with the count's label and how many were loaded. */
export const EmployeesView = observer(function EmployeesView() {
  const c = useController(EmployeesController);
  // The title gets null until the list is ready, so it reads "On Leave" first and "On Leave(2)"
  // once two employees are loaded. The row key includes the index because names can repeat or be
  // null.
  return (
    <>
      <BackAppBar
        title={employeesTitle(c.type, c.list.isReady ? c.employees.length : null)}
        testId="page-title"
      />
      <IonContent>
        <CStateView state={c.list} loading={<ListShimmer height={58} />} isEmpty={c.employees.length === 0}>
          {() => (
            <div style={{ padding: '8px 0' }} data-testid="employees-list">
              {c.employees.map((e, i) => (
                <ListAnimation key={`${e.name}-${i}`} index={i}>
                  <div
                    data-testid="employee-row"
                    style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' }}
                  >
                    <EmployeePicture image={e.image} />
                    <CText text={e.name ?? ''} style={TextThemeX.text18} />
                  </div>
                </ListAnimation>
              ))}
            </div>
          )}
        </CStateView>
      </IonContent>
    </>
  );
});
