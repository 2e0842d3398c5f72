import { defineRecord, envelopeOf, f, rowsPageOf, type RecordOf } from './engine';

/** A text block of a picture template. */
export const TemplateTextStyle = defineRecord('TemplateTextStyle', {
  key: f.text(),
  label: f.text(),
  text: f.text(),
  font_size: f.decimal(),
  font_size_percent: f.decimal(),
  base_w: f.int(),
  base_h: f.int(),
  color: f.text(),
  font_weight: f.text(),
  align: f.text(),
  left: f.text(),
  top: f.text(),
  anchor: f.text(),
  multiline: f.bool(),
  max_length: f.int(),
  direction: f.text(),
  opacity: f.int(),
});
export type TemplateTextStyle = RecordOf<typeof TemplateTextStyle>;

export const TemplateInfo = defineRecord('TemplateInfo', {
  bg_url: f.text(),
  config: f.list(TemplateTextStyle),
  id: f.int(),
  name: f.text(),
  type: f.int(),
  url: f.text(),
});
export type TemplateInfo = RecordOf<typeof TemplateInfo>;

/** "/templateImg/detail". */
export const TemplateDetail = defineRecord('TemplateDetail', { info: f.record(TemplateInfo) });
export type TemplateDetail = RecordOf<typeof TemplateDetail>;
export const TemplateDetailResponse = envelopeOf(TemplateDetail);

/** A template of the older kind, with up to three text lines. */
export const PictureTemplate = defineRecord('PictureTemplate', {
  h1: f.text(),
  h1Size: f.decimal(),
  h2: f.text(),
  h2Size: f.decimal(),
  id: f.int(),
  max1: f.int(),
  max2: f.int(),
  style_class: f.text(),
  top: f.decimal(),
  h3: f.text(),
  h3Size: f.decimal(),
  max3: f.int(),
  type: f.int(),
  url: f.text(),
  bg_url: f.text(),
  h1_show_size: f.decimal(),
  h2_show_size: f.decimal(),
  h3_show_size: f.decimal(),
  h1_show_top: f.decimal(),
  h2_show_top: f.decimal(),
  h3_show_top: f.decimal(),
  show_width: f.decimal(),
  show_height: f.decimal(),
  text_color: f.text(),
  text_align: f.text(),
  text_vertical: f.int(),
  h1_show_left: f.decimal(),
  h2_show_left: f.decimal(),
  h3_show_left: f.decimal(),
  pixel_ratio: f.int(),
});
export type PictureTemplate = RecordOf<typeof PictureTemplate>;
/** "/templateImg/lists". */
export const TemplateList = rowsPageOf(PictureTemplate);
export type TemplateList = RecordOf<typeof TemplateList>;
export const TemplateListResponse = envelopeOf(TemplateList);

/** Templates from this id on use the text-block editor; older ones the three-line editor. */
export const FIRST_TEXT_BLOCK_TEMPLATE_ID = 19;

export const usesTextBlockEditor = (template: { id?: number }): boolean =>
  (template.id ?? 0) >= FIRST_TEXT_BLOCK_TEMPLATE_ID;
