import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { featureCatalogue } from '#core/models/feature_catalogue';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { ViewAllRow } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { SvgIcon } from '#design/utils/images';
import { assetUrl } from '#design/utils/assets';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer, ListAnimation } from '#design/utils/widget_extension';
import { TaskDetailsCard } from '#design/components/task_details_card';
import type { HomeController } from './home_controller';
import { HomeSectionView } from './home_section_view';

/** "Your task" with its view-all, then the dashboard's tasks side by side (or the no-task card). */
export const DashboardTasks = observer(function DashboardTasks({ c }: { c: HomeController }) {
  const t = tr();
  return (
    <>
      <ViewAllRow
        title={t.yourTask}
        onViewAll={() => {
          void OVUAnalytics.instance.onClick('Task_view_all');
          void navigator.toNamed(Routes.TASKS);
        }}
      />
      <HomeSectionView section={c.tasksSection} name="tasks" placeholderHeight={300}>
        {() => (
          <>
            {c.dashboardTasks.length > 0 ? (
              <div
                className="home-h-scroll"
                data-testid="dashboard-tasks"
                // The row scrolls sideways: it takes focus itself so the keyboard can scroll it.
                tabIndex={0}
                role="region"
                aria-label={t.yourTask}
                style={{ height: 325, gap: 16, padding: '8px 16px 0', boxSizing: 'border-box' }}
              >
                {c.dashboardTasks.map((task, i) => (
                  <ListAnimation
                    key={task.taskName ?? i}
                    index={i}
                    horizontalOffset={100}
                    verticalOffset={1}
                    style={{ height: '100%' }}
                  >
                    <div className="home-task-slot" style={{ width: 325, flex: 'none' }}>
                      <TaskDetailsCard task={task} />
                    </div>
                  </ListAnimation>
                ))}
              </div>
            ) : (
              <DefaultContainer testId="no-tasks-card" vM={8} style={{ textAlign: 'center' }}>
                <img src={assetUrl('assets/images/yoga-illustration.png')} alt="" height={140} />
                <CText
                  text={t.noTasksOnTheHorizon}
                  style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block' }}
                />
                <CText text={t.addATaskOrAskManagementToAddANewTaskToYourBucket} style={TextThemeX.text14} />
              </DefaultContainer>
            )}
          </>
        )}
      </HomeSectionView>
    </>
  );
});

// The tiles' pictures (the app's own files, without ids, styles or scripts), drawn in the page itself: as
// images, each file would be a document of its own, and the fourteen of them cost the throttled phone
// about a quarter of a second before the home's lower cards are painted.
const TILE_PICTURES = import.meta.glob<string>('/public/assets/icons/lineal-color-icons/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

// A plain tint would flood the icon's own backdrop, so dark themes wash it out to a light grey.
const DARK_TILE = { filter: 'grayscale(1) brightness(1.6)' };

function TilePicture({ asset, dark }: { asset: string; dark: boolean }) {
  const markup = TILE_PICTURES['/public/' + asset];
  const style = dark ? DARK_TILE : undefined;
  if (markup === undefined) return <SvgIcon asset={asset} width={40} style={style} />;
  return (
    <span
      className="home-tile-picture"
      aria-hidden="true"
      data-asset={asset}
      style={style}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

/** The module tiles, rebuilt from the catalogue (and the current language) at every build. */
export const OptionsGridView = observer(function OptionsGridView({ c }: { c: HomeController }) {
  const tiles = featureCatalogue();
  const dark = scheme().brightness === 'dark';
  useEffect(() => {
    runInAction(() => (c.features = tiles));
  });
  return (
    <div
      className="home-options-grid"
      data-testid="options-grid"
      style={{ height: 350, gap: 10, padding: '10px 16px', boxSizing: 'border-box' }}
    >
      {tiles.map((f, i) => (
        <ListAnimation key={f.type} index={i} delay={50}>
          <DefaultContainer
            hM={0}
            vP={12}
            hP={8}
            testId={`feature-${f.type}`}
            onClick={() => void navigator.toNamed(f.route)}
            style={{
              width: 130,
              height: 110,
              boxSizing: 'border-box',
              cursor: 'pointer',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TilePicture asset={f.icon} dark={dark} />
            <div style={{ height: 12 }} />
            <CText text={f.name} maxLines={1} style={{ ...TextThemeX.text14, textAlign: 'center' }} />
          </DefaultContainer>
        </ListAnimation>
      ))}
    </div>
  );
});
