// The design system's utilities.
export {
  DesignUtils,
  na,
  getFontSizeForHTML,
  textScaleFactor,
  defaultSystemUIOverlayStyle,
  ConfirmationDialog,
} from './design_utils';
export {
  DefaultContainer,
  defaultContainer,
  DefaultHorizontal,
  defaultHorizontal,
  ListAnimation,
  listAnimation,
  FadeSlideIn,
  Shimmer,
  showShimmer,
  DisableWidget,
  disableWidget,
  containerShadow,
} from './widget_extension';
export { BuildContextExtension, topPadding, bottomPadding } from './insets';
export { AppValidator, type Validator } from './app_validator';
export { CForm, FormController, useFormController } from './form';
export { TextEditingController } from './text_controller';
export {
  SvgIcon,
  selectIcon,
  selectImage,
  noImage,
  selectImageProvider,
  selectFileImage,
  NetworkImage,
  networkImage,
  useApiImageSrc,
  selectAPIImageProvider,
} from './images';
export {
  showDialog,
  showModalBottomSheet,
  closeTopOverlay,
  useCloseOverlay,
  OverlayHost,
  type CloseOverlay,
} from './overlay_host';
export { AppColorsCss, scheme, withOpacity } from './theme_colors';
export { assetUrl } from './assets';
export { canLaunch, openExternal } from './url_launcher';
export { getHtml, extractTextFromHtml, sanitizeHtml, escapeHtml } from './html_text';
export { CreateOrEditController } from './create_or_edit';
