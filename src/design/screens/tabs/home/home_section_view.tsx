import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CStateView } from '#design/components/state_view';
import { ContainerPlaceHolder } from '#design/components/placeholders';
import { DefaultContainer, Shimmer } from '#design/utils/widget_extension';
import type { HomeSection } from './home_section';

/**
 * One home card's states: its placeholder while its read runs again, the failure of its last read on a
 * card of its own (with Try Again), its empty picture, else its content.
 */
export const HomeSectionView = observer(function HomeSectionView({
  section,
  name,
  placeholderHeight = 120,
  isEmpty = false,
  emptyTopPadding = 0,
  children,
}: {
  section: HomeSection;
  /** Names the section for tests: "home-section-<name>". */
  name: string;
  placeholderHeight?: number;
  isEmpty?: boolean;
  emptyTopPadding?: number;
  children: () => ReactNode;
}) {
  const view = (
    <CStateView
      state={section}
      isEmpty={isEmpty}
      emptyTopPadding={emptyTopPadding}
      loading={
        <Shimmer>
          <ContainerPlaceHolder height={placeholderHeight} borderRadius={24} />
        </Shimmer>
      }
    >
      {children}
    </CStateView>
  );
  return (
    <div data-testid={`home-section-${name}`}>
      {section.failure && !section.isLoading ? <DefaultContainer vM={8}>{view}</DefaultContainer> : view}
    </div>
  );
});
