/*
 * Shows one block of qualification, school and passing year for each education entry, or a no-data
 * card when there are none. The entries come from the details that the profile tab holds, and
 * DetailPage supplies the frame around them.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '#core/translations/translation_controller';
import { DesignUtils } from '#design/utils/design_utils';
import { DetailCard, DetailDivider, DetailPage, DetailRow, loadedDetailsTab } from '../detail_rows';

/** The employee's education entries as the profile tab loaded them. */
export const EducationDetailsView = observer(function EducationDetailsView() {
  const t = tr();
  // Null and an empty list both lead to the no-data card.
  const entries = loadedDetailsTab()?.educationDetails?.education ?? null;
  // Dividers stand only between blocks, so three entries give two. The index serves as key, since
  // the rows in a block keep no state of their own.
  return (
    <DetailPage title={t.educationDetails} testId="education-details">
      {() => (
        <>
          {!entries?.length ? (
            DesignUtils.noDataAvailableCard({ topPadding: 0 })
          ) : (
            <DetailCard>
              {entries.map((e, i) => (
                <Fragment key={i}>
                  {i > 0 && <DetailDivider />}
                  <div
                    data-testid="education-block"
                    style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
                  >
                    <DetailRow label={t.qualification} value={e.qualification} />
                    <DetailRow label={t.schoolUniversity} value={e.schoolUniv} />
                    <DetailRow label={t.passingYear} value={e.yearOfPassing} />
                  </div>
                </Fragment>
              ))}
            </DetailCard>
          )}
        </>
      )}
    </DetailPage>
  );
});
