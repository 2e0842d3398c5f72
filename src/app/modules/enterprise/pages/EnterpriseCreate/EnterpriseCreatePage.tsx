/*
 * Draws the form for creating an enterprise and leaves its state to the controller. Typed text
 * goes into the controller on every change, the two option rows start a choice and show it back
 * through the controller's labels, and the logo grid is only read on submit. As an observer the
 * page redraws when a label or the creating flag changes, which is also how the button is disabled
 * during a request.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import {
  CardPanel,
  FormLabel,
  FormSection,
  InputBox,
  OptionRow,
  PageFrame,
  PrimaryButton,
  UploadGrid,
} from '../../../../common/ui';
import { EnterpriseCreateController } from './EnterpriseCreateController';

const GAP = <div style={{ height: 20 }} />;

/** "/enterprise-create". */
export const EnterpriseCreatePage = observer(function EnterpriseCreatePage() {
  const controller = useController(EnterpriseCreateController);
  // The grid's ref is an inline function, so React calls it with null and then with the grid again
  // after a redraw. Each call hands the controller a new reader, and one made from null answers
  // with an empty list.
  return (
    <PageFrame title={tr('创建企业')}>
      <InputBox
        hintText={tr('请输入企业名称')}
        label={tr('请输入企业名称')}
        frameStyle="whiteBox"
        onChanged={(text) => controller.setName(text)}
      />
      {GAP}
      <FormSection
        rows={[
          <OptionRow
            key="industry"
            title={controller.industryLabel}
            onTap={() => void controller.chooseIndustry()}
          />,
          <OptionRow
            key="scale"
            title={controller.scaleLabel}
            onTap={() => void controller.chooseEnterpriseScale()}
          />,
        ]}
      />
      {GAP}
      <CardPanel radius={8}>
        <FormLabel text={tr('上传企业logo')} />
        <div style={{ maxHeight: 150, marginTop: 8, overflow: 'hidden' }}>
          <UploadGrid
            tileSize={80}
            fileKind="image"
            maxCount={1}
            ref={(grid) => controller.attachLogoGrid(() => grid?.items() ?? [])}
          />
        </div>
      </CardPanel>
      {GAP}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <PrimaryButton
          text={tr('创建企业')}
          width={300}
          height={40}
          enabled={!controller.creating}
          onTap={() => void controller.submitCreateEnterprise()}
        />
      </div>
    </PageFrame>
  );
});
