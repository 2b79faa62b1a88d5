import { ContainerPlaceHolder } from '../../../../../components/placeholders';
import { Shimmer } from '../../../../../utils/widget_extension';

/** The list's loading placeholder: five tall boxes, clear of the bottom inset. */
export function ExpensesListShimmer() {
  return (
    <div
      data-testid="expenses-list-shimmer"
      style={{ overflowY: 'auto', height: '100%', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <Shimmer>
        {Array.from({ length: 5 }, (_, i) => (
          <ContainerPlaceHolder key={i} height={190} />
        ))}
      </Shimmer>
    </div>
  );
}
