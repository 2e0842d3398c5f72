import { tr } from '../../../../common/i18n';
import { PageFrame, PrimaryButton } from '../../../../common/ui';
import { InputBox } from '../../../../common/ui/input/InputBox';

/** "/enterprise-member-add". The server has no request for adding a member by number yet. */
export function MemberAddPage() {
  return (
    <PageFrame title={tr('添加企业成员')}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 60 }}>
        <div style={{ alignSelf: 'stretch' }}>
          <InputBox hintText={tr('请输入手机号')} frameStyle="underline" />
        </div>
        <PrimaryButton text={tr('添加')} width={300} height={40} onTap={() => undefined} />
      </div>
    </PageFrame>
  );
}
