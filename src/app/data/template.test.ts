import { templateRecords, templates } from '../../../devserver/fixtures/records/template';
import { RecordTypeError } from './engine';
import { PictureTemplate, TemplateTextStyle, usesTextBlockEditor } from './template';
import { fixtureTable, roundTrip } from './testkit';

describe('template records', () => {
  it.each(fixtureTable(templateRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  // JSON cannot tell 30 from 30.0, so an integral size is taken as a decimal.
  it('a decimal sent as a JSON integer reads as that number', () => {
    expect(PictureTemplate.fromJson({ ...templates.rows[0], h1Size: 30 }).h1Size).toBe(30);
  });

  it.each([
    ['h1Size as text', PictureTemplate, { h1Size: '30' }],
    ['multiline as int', TemplateTextStyle, { multiline: 1 }],
    ['base_w as fraction', TemplateTextStyle, { base_w: 1920.5 }],
  ])('%s fails', (_n, reader, json) => {
    expect(() => reader.fromJson(json)).toThrow(RecordTypeError);
  });

  it('keeps the key order of the table', () => {
    expect(Object.keys(PictureTemplate.toJson(PictureTemplate.fromJson(templates.rows[0])))).toEqual(
      Object.keys(templates.rows[0]),
    );
  });

  it.each([
    [18, false],
    [19, true],
    [undefined, false],
  ])('template %s uses the text-block editor: %s', (id, yes) => {
    expect(usesTextBlockEditor({ id })).toBe(yes);
  });
});
