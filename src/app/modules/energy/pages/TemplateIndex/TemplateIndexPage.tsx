import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { screenSize } from '../../../../common/platform/screen';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { LOGO_ASSET } from '../../../../common/ui/images/imageSource';
import { RemoteImage } from '../../../../common/ui/images/RemoteImage';
import { SegmentedTabBar } from '../../../../common/ui/layout/SegmentedTabBar';
import { PageFrame } from '../../../../common/ui/PageFrame/PageFrame';
import { PLAIN_BUTTON_STYLE } from '../../../../common/ui/buttons/PlainButton';
import { PORTRAIT_TAB, TemplateIndexController } from './TemplateIndexController';

export const TemplateIndexPage = observer(function TemplateIndexPage() {
  const controller = useController(TemplateIndexController);
  const s = scaleForScreen;
  const gap = s(12);
  const portrait = controller.tab === PORTRAIT_TAB;
  const screenWidth = screenSize().width;
  return (
    <PageFrame
      title={tr('图片模板')}
      backgroundColor={AppColors.white}
      padding={{ left: 20, top: 20, right: 20, bottom: 0 }}
      fillBody
    >
      <div
        data-testid="template-index"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, height: '100%' }}
      >
        <SegmentedTabBar
          selectedIndex={controller.tab}
          tabs={[{ label: tr('横版') }, { label: tr('竖版') }]}
          onSelect={controller.chooseTab}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div
            role="list"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              gap,
              paddingBottom: gap,
            }}
          >
            {controller.shownRows.map((row, index) => (
              <button
                key={row.id ?? `row-${index}`}
                type="button"
                role="listitem"
                aria-label={tr('模板%s', String(row.id ?? ''))}
                onClick={() => void controller.openTemplateEditor(row)}
                style={{ ...PLAIN_BUTTON_STYLE, maxWidth: '100%', display: 'block' }}
              >
                <RemoteImage
                  source={row.url ?? ''}
                  placeholder={LOGO_ASSET}
                  width={portrait ? screenWidth * 0.4 : undefined}
                  height={portrait ? screenWidth * 0.7 : undefined}
                  fit={portrait ? 'cover' : undefined}
                  style={portrait ? undefined : { maxWidth: '100%', height: 'auto' }}
                />
              </button>
            ))}
          </div>
        </div>
      </div>
    </PageFrame>
  );
});
