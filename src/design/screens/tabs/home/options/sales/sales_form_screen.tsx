import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '#core/translations/translation_controller';
import { AttachmentButton } from '#design/components/attachment_button';
import { CFormScreen } from '#design/components/form_screen';
import {
  AddOrScanItemButtons,
  ItemsMissing,
  LinesSection,
  PickedFileChips,
  type LineText,
} from './sales_form_parts';
import type { SalesFormBase } from './sales_form_base';

/** A sales form that can open its item picker (the party it needs first is the form's own rule). */
export type SalesForm<T> = SalesFormBase<T> & { addItemDetails(): void };

/**
 * The page of an order or a quotation: the form's own head fields, then the add and scan buttons while it
 * has no line, its files, and its lines with their totals.
 */
export const SalesFormScreen = observer(function SalesFormScreen<T>({
  form,
  text,
  onSubmit,
  children,
}: {
  form: SalesForm<T>;
  text: LineText<T>;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <CFormScreen
      title={form.title}
      titleTestId="form-title"
      isLoading={form.isLoading}
      failure={form.loadFailure}
      onRetry={() => void form.retryLoad()}
      form={form.formKey}
      submitLabel={form.isEdit ? tr().update : tr().create}
      onSubmit={onSubmit}
      isSubmitting={form.isSaving}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        {children}
        {form.selectedItems.length === 0 && (
          <div style={{ marginTop: 8 }}>
            <AddOrScanItemButtons
              height={52}
              onAdd={() => form.addItemDetails()}
              onScan={() => void form.addItemWithScanner()}
            />
            <ItemsMissing form={form} />
          </div>
        )}
        <AttachmentButton documents={form.attachedFiles} onPicked={(files) => form.addPickedFiles(files)} />
        <PickedFileChips form={form} />
      </div>
      {form.selectedItems.length > 0 && (
        <LinesSection form={form} text={text} onAdd={() => form.addItemDetails()} />
      )}
    </CFormScreen>
  );
});
