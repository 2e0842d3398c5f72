import { contentCategories, contentRecords } from '../../../devserver/fixtures/records/content';
import {
  AppCategoryListResponse,
  AppInstance,
  isCateApp,
  isSuperApp,
} from './content';
import { fixtureTable, roundTrip } from './testkit';

describe('screen content records', () => {
  it.each(fixtureTable(contentRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it('the category envelope writes code, data, msg', () => {
    const env = AppCategoryListResponse.fromJson({ code: 0, msg: '', data: contentCategories });
    expect(Object.keys(AppCategoryListResponse.toJson(env))).toEqual(['code', 'data', 'msg']);
  });

  it.each([
    ['cate', true, false],
    ['super', false, true],
    ['image', false, false],
    [undefined, false, false],
  ])('AppInstance with content_type %s: cate %s, super %s', (content_type, cate, sup) => {
    const app = AppInstance.make({ content_type });
    expect([isCateApp(app), isSuperApp(app)]).toEqual([cate, sup]);
  });
});
