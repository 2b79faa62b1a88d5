/*
 * Builds the component gallery's index and three of its demo pages, each inside a `GalleryFrame`.
 * The index turns a table of paths into buttons that go through the navigator; the demo pages feed
 * fixed sample values straight to the components. What state there is lives in the page that uses
 * it: a loading flag for the buttons, and the form, its text controllers and the last validation
 * result for the fields. Nothing entered or pressed on these demo pages is saved by them.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../core/routes/navigator';
import { TextThemeX } from '../../utils/app_theme';
import { AppButton, PrimaryButton, SecondaryButton } from '../components/app_button';
import {
  AppBackButton,
  CancelSubmitButtons,
  CFAB,
  EditButton,
  FilterButton,
  ViewAllRow,
} from '../components/app_buttons_more';
import { AvatarGroup, AvatarImage } from '../components/avatar_image';
import { CText } from '../components/c_text';
import { CTextField, decimalFormatter } from '../components/c_text_field';
import { ContainerPlaceHolder, GridViewPlaceHolder } from '../components/placeholders';
import { ExpenseCard, LeaveCard } from '../components/summary_cards';
import { StatusSwitcherButton, TextIndicator } from '../components/text_indicator';
import { ExpandableText } from '../components/expandable_text';
import { HtmlRenderer } from '../components/html_renderer';
import { AppValidator } from '../utils/app_validator';
import { DesignUtils } from '../utils/design_utils';
import { CForm, FormController } from '../utils/form';
import { TextEditingController } from '../utils/text_controller';
import { DefaultContainer, Shimmer } from '../utils/widget_extension';
import { GalleryFrame, Section } from './gallery_frame';

/**
 * Pairs of route path and button title, listed in the order the index shows them. The path doubles
 * as the React key, so it must be unique, and it goes to the navigator unchanged, so it has to
 * match a route registered there.
 */
const DEMOS: [string, string][] = [
  ['/__gallery/basics', 'Buttons, chips, cards'],
  ['/__gallery/fields', 'Text fields'],
  ['/__gallery/selection', 'Selection sheet and pull-downs'],
  ['/__gallery/paged', 'Paged list'],
  ['/__gallery/search', 'Search sheets'],
  ['/__gallery/filter', 'Filter sheet'],
  ['/__gallery/pickers', 'Date pickers'],
  ['/__gallery/comments', 'Comments'],
  ['/__gallery/text', 'Expandable and HTML text'],
];

/**
 * Draws one full-width button for each entry of `DEMOS`. The promise from `toNamed` is dropped
 * with `void`, as the index has no use for a page's result.
 */
export function GalleryIndex() {
  return (
    <GalleryFrame title="Components" testId="gallery-index">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {DEMOS.map(([path, title]) => (
          <SecondaryButton
            key={path}
            label={title}
            width="100%"
            onPressed={() => void navigator.toNamed(path)}
          />
        ))}
      </div>
    </GalleryFrame>
  );
}

/**
 * The samples are picked to reach the components' special cases. Among the chips, Approved is
 * green, Rejected red and Pending Review orange, while On Hold is not in the colour table and
 * turns grey; null is grey too and shows the not-available text, with `String(t)` giving it the
 * key "null". The status switcher has no `onChanged`, so a pick leaves it at Working. The leave
 * has no end date, one avatar has no name, and the confirmation dialog's action merely closes it.
 */
export function BasicsDemo() {
  // Primary sets this and Secondary clears it; no timer does, so the loader stays until Secondary
  // is pressed.
  const [loading, setLoading] = useState(false);
  return (
    <GalleryFrame title="Basics" testId="gallery-basics">
      <Section title="Text">
        <div style={{ padding: '0 16px' }}>
          <CText
            text="Text 24 semi-bold"
            style={{ ...TextThemeX.text24, fontWeight: 600, display: 'block' }}
          />
          <CText
            text="Text 16: a label that keeps its size"
            style={{ ...TextThemeX.text16, display: 'block' }}
          />
          <CText
            text="Text 14 cut to one line because it is far too long to fit on a phone screen"
            maxLines={1}
            style={{ ...TextThemeX.text14, display: 'block' }}
          />
        </div>
      </Section>
      <Section title="Buttons">
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <PrimaryButton
            label="Primary"
            width="100%"
            isLoading={loading}
            onPressed={() => setLoading(true)}
          />
          <SecondaryButton label="Secondary" width="100%" onPressed={() => setLoading(false)} />
          <CancelSubmitButtons submitLabel="Submit" onSubmit={() => {}} />
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', flexWrap: 'wrap' }}>
            <EditButton onPressed={() => {}} />
            <AppButton height={36} label="Disabled" backgroundColor="var(--app-primary)" textColor="#fff" />
            <FilterButton isActive onPressed={() => {}} />
            <AppBackButton onPressed={() => {}} />
            <StatusSwitcherButton currentStatus="Working" statuses={['Open', 'Working', 'Closed']} />
          </div>
        </div>
      </Section>
      <ViewAllRow title="Section header" onViewAll={() => {}} />
      <Section title="Status chips">
        <div style={{ padding: '0 16px', display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {['Approved', 'Rejected', 'Pending Review', 'On Hold', null].map((t) => (
            <TextIndicator key={String(t)} text={t} />
          ))}
        </div>
      </Section>
      <Section title="Avatars">
        <div style={{ padding: '0 16px', display: 'flex', gap: 16, alignItems: 'center' }}>
          <AvatarImage name="Alex Morgan" radius={20} />
          <AvatarImage radius={20} />
          <AvatarGroup
            photos={[null, null, null, null, null]}
            names={['Alex Morgan', 'Sam Carter', 'Priya Nair', 'Jon Lee', 'Maria Rossi']}
          />
        </div>
      </Section>
      <Section title="Cards">
        <ExpenseCard
          expense={{ expenseType: 'Travel', totalClaimedAmount: '₹ 1,250.00', postingDate: '2025-03-07' }}
        />
        <LeaveCard
          leave={{
            leaveType: 'Casual Leave',
            fromDate: '2025-03-10',
            toDate: null,
            description:
              'Family function out of town. I will be reachable on the phone for anything urgent during the day.',
          }}
        />
        {DesignUtils.noDataAvailableCard({ topPadding: 0 })}
      </Section>
      <Section title="Loading">
        <Shimmer>
          <ContainerPlaceHolder height={100} />
          <GridViewPlaceHolder />
        </Shimmer>
      </Section>
      <div style={{ height: 96 }} />
      <CFAB
        onPressed={() =>
          void DesignUtils.showConfirmationDialog(
            'Delete this request?',
            (close) => close(),
            'Delete Request',
          )
        }
      />
    </GalleryFrame>
  );
}

/**
 * Shows a form's round trip: the fields sit inside `CForm`, the button calls `validate()` on the
 * controller given to that form, and the result is drawn as text below. Only the email and amount
 * fields bring a validator. Notes has no upper line limit and starts at three lines, and its
 * keyboard action is a new line; the last field shows the borderless, disabled look.
 */
export const FieldsDemo = observer(function FieldsDemo() {
  // Built in a state initialiser so that it is made once. A plain `new` in the body would hand
  // `CForm` a different controller on each render, including the one that `setValid` causes.
  const [form] = useState(() => new FormController());
  // Kept in state for the same reason: the controllers hold the typed text, and fresh ones on each
  // render would start again from empty, or from "Unbordered" for the last.
  const [c] = useState(() => ({
    email: new TextEditingController(),
    amount: new TextEditingController(),
    notes: new TextEditingController(),
    plain: new TextEditingController('Unbordered'),
  }));
  // Has three states: null until the first press, when no result is drawn, then true or false. It
  // changes only on a press, so after an edit the text still tells the previous result until
  // Validate is pressed again.
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <GalleryFrame title="Fields" testId="gallery-fields">
      <CForm controller={form}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <CTextField
            label="Email"
            controller={c.email}
            keyboardType="email"
            validator={AppValidator.emailValidator}
            testId="field-email"
          />
          <CTextField
            label="Amount"
            controller={c.amount}
            keyboardType="decimal"
            prefixIcon="assets/icons/calendar-2.svg"
            suffixText="hrs"
            inputFormatters={[decimalFormatter]}
            validator={(v) => AppValidator.numberValidator(v)}
            helpText="Hours spent"
          />
          <CTextField
            label="Notes"
            controller={c.notes}
            maxLines={null}
            minLines={3}
            keyboardType="multiline"
            inputAction="newline"
          />
          <CTextField controller={c.plain} bordered={false} enabled={false} />
          <PrimaryButton
            label="Validate"
            width="100%"
            onPressed={() => setValid(form.validate())}
            testId="validate"
          />
          {valid !== null && <CText text={valid ? 'valid' : 'invalid'} testId="validity" />}
        </div>
      </CForm>
    </GalleryFrame>
  );
});

/**
 * Runs well past the two lines that `TextDemo` allows on a phone, so there is something to expand.
 * The space that ends the first piece keeps "the" and "ledger" apart once the pieces are joined.
 */
const LONG =
  'The quarterly review is scheduled for next week. Please collect the figures from every branch, check them against the ' +
  'ledger and share a short summary of anything that stands out before the meeting so we can plan the agenda.';

/**
 * Puts plain text and markup side by side. The HTML sample joins three pieces into one string,
 * covering bold text, a link, an empty paragraph and a numbered list. Its last paragraph holds an
 * image handler that would set `window.__xss` to 1 and a script that would set it to 2, so the
 * value found there tells which of them ran, and an undefined one that neither did.
 */
export function TextDemo() {
  return (
    <GalleryFrame title="Text" testId="gallery-text">
      <Section title="Expandable">
        <DefaultContainer>
          <ExpandableText
            text={LONG}
            maxLines={2}
            collapseText="show less"
            style={{ ...TextThemeX.text14 }}
          />
        </DefaultContainer>
      </Section>
      <Section title="HTML">
        <DefaultContainer>
          <HtmlRenderer
            data={
              '<div class="ql-editor read-mode"><p>Rich <strong>bold</strong> text with a ' +
              '<a href="https://example.test/doc">link</a>.</p><p><br></p><ol><li>first</li><li>second</li></ol>' +
              '<p>Unsafe parts vanish<img src=x onerror="window.__xss=1"><script>window.__xss=2</script></p></div>'
            }
          />
        </DefaultContainer>
      </Section>
    </GalleryFrame>
  );
}
