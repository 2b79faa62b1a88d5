// The design system in one import: `import { CText, PrimaryButton, ... } from '../design/components'`.
export { CText, type CTextProps } from './c_text';
export { CCoreButton } from './c_core_button';
export { BgBlur } from './bg_blur';
export {
  AppButton,
  PrimaryButton,
  SecondaryButton,
  IconButton,
  popRoute,
  type AppButtonProps,
} from './app_button';
export {
  CancelSubmitButtons,
  EditButton,
  CFAB,
  FilterButton,
  AppBackButton,
  ViewAllRow,
} from './app_buttons_more';
export { AvatarImage, AvatarGroup } from './avatar_image';
export {
  ContainerPlaceHolder,
  GridViewPlaceHolder,
  AppBarHeights,
  placeholderMargin,
  type Insets,
} from './placeholders';
export {
  CTextField,
  decimalFormatter,
  type CTextFieldProps,
  type FieldKey,
  type InputFormatter,
} from './c_text_field';
export {
  CAmountField,
  amountFieldValue,
  amountFieldText,
  amountFieldMessage,
  type CAmountFieldProps,
  type AmountRules,
} from './amount_field';
export { SearchTextField, SelectionSheetTextField } from './text_fields';
export {
  SelectionSheetItem,
  BottomSheetContainer,
  BottomSheetType,
  CSelectionSheet,
  toSelectionItems,
  filterItems,
} from './selection_sheet';
export { CPullDownButton } from './c_pull_down_button';
export { CPagedListView, CPagedChildBuilderDelegate, type CPagedListViewProps } from './paged_list_view';
export { PagingController, fetchPage, PageLoadError, type PagingStatus } from './paging_controller';
export {
  CustomerSelectionSheet,
  ProjectSelectionSheet,
  PartySelectionSheet,
} from './search_sheets/search_sheets';
export { showFilterBottomSheet } from './search_sheets/filter_bottom_sheet';
export * from '../../core/models/search_models';
export { CSelectDateTime } from './pickers/c_select_date_time';
export { CSelectRangeDate } from './pickers/c_select_range_date';
export { YearMonthFilter } from './pickers/year_month_filter';
export { PlatformPickers, type DateRange, type TimeOfDay } from './pickers/platform_pickers';
export { ExpandableText } from './expandable_text';
export { HtmlRenderer } from './html_renderer';
export { TextIndicator, StatusSwitcherButton } from './text_indicator';
export { ExpenseCard, LeaveCard, type ExpenseCardClaim, type LeaveCardLeave } from './summary_cards';
export { GetCommentModel } from '../../core/models/comments';
export { MessagesListView } from './comments/messages_list_view';
export { CommentField } from './comments/comment_field';
export { AttachmentButton } from './attachment_button';
export { CCountryCodePicker, type CountryCode } from './country_code_picker';
export { MeasureSize, type Size } from './measure_size';
export { BackAppBar } from './back_app_bar';
export { CFormScreen, CFormColumn, FieldColumn, type CFormScreenProps } from './form_screen';
export {
  CStateView,
  CenteredLoader,
  FailedState,
  RefusedState,
  type CStateViewProps,
  type Refusal,
  type ViewState,
} from './state_view';
export { LoadState } from './load_state';
export { pickOne } from './pick_one_sheet';
export * from '../utils';
