import { defineRecord, envelopeOf, f, rowsPageOf, type RecordOf } from './engine';

/** A content category of office screens ("/appInstance/appCates"); not the sized `AppCategory`. */
export const AppContentCategory = defineRecord('AppContentCategory', {
  app_cate_id: f.int(),
  name: f.text(),
  resource_type: f.int(),
});
export type AppContentCategory = RecordOf<typeof AppContentCategory>;
export const AppCategoryList = rowsPageOf(AppContentCategory);
export type AppCategoryList = RecordOf<typeof AppCategoryList>;
export const AppCategoryListResponse = envelopeOf(AppCategoryList);

/** The content screen's own category, shown after the server's. */
export const OWN_CONTENT_CATEGORY_ID = 9999;

/** A file of "/fluxane/getAppFiles" (fewer keys than the `AppFile` of a device app). */
export const AppFileEntry = defineRecord('AppFileEntry', {
  created: f.text(),
  instance_file_id: f.int(),
  type: f.int(),
  url: f.text(),
  video_cover: f.text(),
});
export type AppFileEntry = RecordOf<typeof AppFileEntry>;
export const AppFileList = rowsPageOf(AppFileEntry);
export type AppFileList = RecordOf<typeof AppFileList>;
export const AppFileListResponse = envelopeOf(AppFileList);

export const InstanceFile = defineRecord('InstanceFile', {
  created: f.text(),
  instance_file_id: f.int(),
  type: f.int(),
  url: f.text(),
  name: f.text(),
  video_cover: f.text(),
});
export type InstanceFile = RecordOf<typeof InstanceFile>;

/** The app an office screen runs ("/fluxane/getCurrentApp" and the other app-instance answers). */
export const AppInstance = defineRecord('AppInstance', {
  app_instance_id: f.int(),
  id: f.int(),
  name: f.text(),
  content_type: f.text(),
  has_file: f.int(),
  allow_file_type: f.listOf<number>('int'),
  files: f.list(InstanceFile),
  tip_title: f.text(),
  tip_content: f.text(),
  disable_visitor: f.int(),
});
export type AppInstance = RecordOf<typeof AppInstance>;
export const AppInstanceResponse = envelopeOf(AppInstance);

export const isCateApp = (app: AppInstance): boolean => app.content_type === 'cate';
export const isSuperApp = (app: AppInstance): boolean => app.content_type === 'super';
