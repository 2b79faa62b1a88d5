/*
 * Ties each gallery path to the component that draws it, and gives tests an object with two hooks
 * to call from the page. The path table and the hooks share no state.
 */
import type { ComponentType } from 'react';
import { BasicsDemo, FieldsDemo, GalleryIndex, TextDemo } from './gallery_pages';
import { FilterDemo, PagedDemo, PickersDemo, SearchDemo, SelectionDemo } from './gallery_sheets';
import { CommentsDemo } from './gallery_comments';
import { sanitizeHtml } from '../utils/html_text';
import { GSServices } from '../../core/storage/gs_services';
import { OVUThemeMode } from '../../core/models/appearance';
import { forceAppUpdate } from '../../core/app_rebuild';

/** The gallery's pages by path. */
export const galleryPages: Record<string, ComponentType> = {
  '/__gallery': GalleryIndex,
  '/__gallery/basics': BasicsDemo,
  '/__gallery/fields': FieldsDemo,
  '/__gallery/selection': SelectionDemo,
  '/__gallery/paged': PagedDemo,
  '/__gallery/search': SearchDemo,
  '/__gallery/filter': FilterDemo,
  '/__gallery/pickers': PickersDemo,
  '/__gallery/comments': CommentsDemo,
  '/__gallery/text': TextDemo,
};

/** What end-to-end tests reach on the page: the sanitiser in a real browser, and the theme mode. */
export const galleryHooks = {
  sanitizeHtml,
  async setThemeMode(mode: 'light' | 'dark'): Promise<void> {
    await GSServices.setThemeMode(mode === 'dark' ? OVUThemeMode.dark : OVUThemeMode.light);
    // Runs only once the stored mode has been awaited, so a failed write rejects the call and no
    // rebuild is asked for.
    forceAppUpdate();
  },
};
