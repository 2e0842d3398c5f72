import { ApiClient } from '../../../../common/api';
import { ApiError, AppMessageError } from '../../../../common/errors';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appNavigator } from '../../../../common/router/navigator';
import { OptionListSheet, withLoading, type OptionItem, type UploadItem } from '../../../../common/ui';
import type { IdName } from '../../../../data/organisation';
import {
  fetchEnterpriseIndustries,
  fetchEnterpriseScales,
  postCreateEnterprise,
  type CreateEnterpriseParams,
} from './createApi';

type IdNameList = Awaited<ReturnType<typeof fetchEnterpriseIndustries>>;

type OpenOptionSheet = (
  items: OptionItem[],
  onSelect: (item: OptionItem) => void,
  title: string,
  opts: { value: string },
) => unknown;

/** The server's rows as sheet options, in its order; none when the reply holds no list. */
export function catalogOptions(rows: IdName[] | undefined): OptionItem[] | undefined {
  return rows?.map((row) => ({ label: row.name ?? '', value: row.id === undefined ? '' : String(row.id) }));
}

/** The checks of the form in their order; the first failure is thrown with its prompt. */
export function createEnterpriseBody(form: {
  name: string;
  industryId: string;
  scaleId: string;
  logo: string | undefined;
}): CreateEnterpriseParams {
  // Blanks alone name nothing: the name is trimmed before its check, and sent trimmed.
  const name = form.name.trim();
  if (name === '') throw new ApiError(tr('请输入企业名称'), 0);
  if (form.industryId === '') throw new AppMessageError(tr('请选择行业类型'));
  if (form.scaleId === '') throw new AppMessageError(tr('请选择企业规模'));
  if (!form.logo) throw new AppMessageError(tr('请上传企业logo'));
  return {
    name,
    enterprise_industry_id: form.industryId,
    enterprise_scale_id: form.scaleId,
    logo: form.logo,
  };
}

/** "/enterprise-create": a name, an industry, a size class and a logo, then "/home". */
export class EnterpriseCreateController extends BaseController {
  name = '';
  industryId = '';
  industryName = '';
  scaleId = '';
  scaleName = '';
  /** The enterprise is being created; a second tap sends nothing. */
  creating = false;
  /** A choice list is on its way; another tap on a row opens no second sheet. */
  listing = false;
  private readLogo: () => UploadItem[] = () => [];

  constructor(
    readonly api: ApiClient = new ApiClient(),
    private readonly openSheet: OpenOptionSheet = OptionListSheet.open,
  ) {
    super();
    makeControllerObservable(this, { api: false, openSheet: false } as never);
  }

  get industryLabel(): string {
    return this.industryId === '' ? tr('选择行业类型') : `${tr('已选行业类型')}: ${this.industryName}`;
  }

  get scaleLabel(): string {
    return this.scaleId === '' ? tr('选择企业规模') : `${tr('已选企业规模')}: ${this.scaleName}`;
  }

  setName(text: string): void {
    this.name = text;
  }

  /** The page hands over its logo grid; its items are read on submit. */
  attachLogoGrid(read: () => UploadItem[]): void {
    this.readLogo = read;
  }

  setIndustry(item: OptionItem): void {
    this.industryId = item.value;
    this.industryName = item.label;
  }

  setScale(item: OptionItem): void {
    this.scaleId = item.value;
    this.scaleName = item.label;
  }

  setListing(value: boolean): void {
    this.listing = value;
  }

  private async loadOptions(fetch: (api: ApiClient) => Promise<IdNameList>): Promise<OptionItem[] | undefined> {
    if (this.listing) return undefined;
    this.listing = true;
    try {
      const options = catalogOptions((await fetch(this.api)).data?.rows);
      return this.isClosed ? undefined : options;
    } finally {
      this.setListing(false);
    }
  }

  async chooseIndustry(): Promise<void> {
    const options = await this.loadOptions(fetchEnterpriseIndustries);
    if (!options) return;
    this.openSheet(options, (item) => this.setIndustry(item), tr('选择行业类型'), { value: this.industryId });
  }

  async chooseEnterpriseScale(): Promise<void> {
    const options = await this.loadOptions(fetchEnterpriseScales);
    if (!options) return;
    this.openSheet(options, (item) => this.setScale(item), tr('选择企业规模'), { value: this.scaleId });
  }

  setCreating(value: boolean): void {
    this.creating = value;
  }

  async submitCreateEnterprise(): Promise<void> {
    if (this.creating) return;
    const body = createEnterpriseBody({
      name: this.name,
      industryId: this.industryId,
      scaleId: this.scaleId,
      logo: this.readLogo()[0]?.path,
    });
    this.creating = true;
    try {
      await withLoading(() => postCreateEnterprise(this.api, body));
    } finally {
      this.setCreating(false);
    }
    void appNavigator.offAll('/home');
  }
}
