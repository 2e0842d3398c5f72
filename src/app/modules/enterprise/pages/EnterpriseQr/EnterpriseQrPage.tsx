/*
 * Shows the picture of an enterprise's join code in a square card. Mounting the page starts the
 * request, and the controller's load state then decides whether the card shows the loading view or
 * the picture.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { CardPanel, LoadStateView, PageFrame, RemoteImage } from '../../../../common/ui';
import { EnterpriseQrController } from './EnterpriseQrController';

/**
 * Card, loading view and picture share this size, so the layout does not jump when the picture
 * replaces the loading view.
 */
const QR_SIZE = 200;

export const EnterpriseQrPage = observer(function EnterpriseQrPage() {
  const controller = useController(EnterpriseQrController);
  // The load starts after mounting and runs again only if the controller is replaced; a redraw
  // caused by the load state does not repeat it.
  useEffect(() => {
    void controller.loadEnterpriseQrCode();
  }, [controller]);
  return (
    <PageFrame title={tr('企业二维码')}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CardPanel radius={8} padding={{}} style={{ width: QR_SIZE, height: QR_SIZE, overflow: 'hidden' }}>
          <LoadStateView
            state={controller.loadState}
            minHeight={QR_SIZE}
            content={
              <RemoteImage
                source={controller.qr.qr_code ?? ''}
                width={QR_SIZE}
                height={QR_SIZE}
                alt={tr('企业二维码')}
              />
            }
          />
        </CardPanel>
      </div>
    </PageFrame>
  );
});
