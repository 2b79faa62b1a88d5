import { Shimmer } from '../utils/widget_extension';
import { ContainerPlaceHolder } from './placeholders';

/** A list's loading placeholder: shimmering boxes the size of its cards, clear of the bottom inset. */
export function ListShimmer({
  count = 6,
  height = 110,
  top = 14,
  testId = 'list-loading',
}: {
  count?: number;
  height?: number;
  top?: number;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{ paddingTop: top, paddingBottom: 'max(15px, env(safe-area-inset-bottom, 0px))' }}
    >
      <Shimmer>
        {Array.from({ length: count }, (_, i) => (
          <ContainerPlaceHolder key={i} height={height} borderRadius={24} />
        ))}
      </Shimmer>
    </div>
  );
}
