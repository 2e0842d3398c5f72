import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { LoadStateView, PageFrame, RemoteImage, UserAvatar, displayNameOf } from '../../../../common/ui';
import { qrCodeDataUrl } from '../../components/qrDrawing';
import { QR_BACKGROUND, QR_CODE_SIZE, QR_LOGO, QrCodeCardController } from './QrCodeCardController';

/** The QR picture of `text` at `size`, with the logo in its middle. */
export function QrCodeCard({ text, size }: { text: string; size: number }) {
  const [source, setSource] = useState('');
  useEffect(() => {
    let live = true;
    void qrCodeDataUrl(text, size, QR_LOGO).then((url) => {
      if (live) setSource(url);
    });
    return () => {
      live = false;
    };
  }, [text, size]);
  return (
    <div style={{ width: size, height: size, background: '#FFFFFF' }}>
      {source ? (
        <img
          src={source}
          alt={tr('二维码')}
          data-testid="qr-code"
          width={size}
          height={size}
          style={{ display: 'block' }}
        />
      ) : null}
    </div>
  );
}

/** The white frame of a card: 1.25 times as high as wide, rounded except while it is being saved. */
function QrCardFrame({ width, saving, children }: { width: number; saving: boolean; children: ReactNode }) {
  return (
    <div
      data-testid="qr-card"
      style={{
        position: 'relative',
        width,
        height: width * 1.25,
        background: '#FFFFFF',
        borderRadius: saving ? 0 : 10,
        overflow: 'hidden',
      }}
    >
      <RemoteImage
        source={QR_BACKGROUND}
        fit="fitWidth"
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' }}
      />
      <div
        style={{
          position: 'relative',
          padding: 32,
          width: width - 60,
          boxSizing: 'border-box',
          margin: '0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const QrActions = ({ controller }: { controller: QrCodeCardController }) => (
  <div
    style={{
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'center',
      gap: 16,
      marginTop: 50,
      fontSize: 14,
    }}
  >
    <button type="button" onClick={() => controller.openScanner()} style={linkStyle('#333333')}>
      {tr('扫一扫')}
    </button>
    <span style={{ color: '#CCCCCC' }}>|</span>
    <button type="button" onClick={() => void controller.saveQrCard()} style={linkStyle('#333333')}>
      {tr('保存图片')}
    </button>
  </div>
);

const linkStyle = (color: string) => ({
  border: 'none',
  background: 'transparent',
  color,
  fontSize: 14,
  cursor: 'pointer',
  padding: 4,
});

const UserCard = observer(function UserCard({ controller }: { controller: QrCodeCardController }) {
  const { user } = controller;
  return (
    <QrCardFrame width={controller.frameWidth} saving={controller.saving}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, alignSelf: 'stretch' }}>
        <UserAvatar imageUrl={user.avatar ?? ''} user={user} size={50} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span className="brisamel-one-line" style={{ fontSize: 18, fontWeight: 700, color: '#131313' }}>
            {displayNameOf(user.real_name, user.nickname, true)}
          </span>
          <span style={{ fontSize: 12, color: '#666666' }}>{user.mobile}</span>
        </div>
      </div>
      <div style={{ height: 65 }} />
      <QrCodeCard text={controller.userQr} size={QR_CODE_SIZE} />
      <span style={{ marginTop: 10, fontSize: 12, color: '#999999' }}>
        {tr('扫一扫上面的二维码，添加我为联系人')}
      </span>
    </QrCardFrame>
  );
});

const EnterpriseCard = observer(function EnterpriseCard({
  controller,
}: {
  controller: QrCodeCardController;
}) {
  const { enterprise } = controller;
  return (
    <QrCardFrame width={controller.frameWidth} saving={controller.saving}>
      <span style={{ fontSize: 14, color: '#333333' }}>{tr('邀请您加入企业')}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 12 }}>
        <UserAvatar imageUrl={enterprise.logo ?? ''} name={enterprise.name ?? ''} size={40} radius={8} />
        <span style={{ fontSize: 18, fontWeight: 700, color: '#131313' }}>{enterprise.name}</span>
      </div>
      <div style={{ height: 40 }} />
      <QrCodeCard text={controller.enterpriseQr} size={QR_CODE_SIZE} />
      <span style={{ marginTop: 10, fontSize: 12, color: '#999999' }}>
        {tr('扫一扫上面的二维码，加入企业')}
      </span>
    </QrCardFrame>
  );
});

/** "/qrcode". */
export const QrCodeCardPage = observer(function QrCodeCardPage() {
  const controller = useController(QrCodeCardController);
  let content: ReactNode;
  if (controller.scene === 'group') {
    content = (
      <div style={{ padding: 40, textAlign: 'center', color: '#999999', fontSize: 14 }}>{tr('暂无数据')}</div>
    );
  } else {
    const card = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {controller.scene === 'enterprise' ? (
          <EnterpriseCard controller={controller} />
        ) : (
          <UserCard controller={controller} />
        )}
        <QrActions controller={controller} />
      </div>
    );
    content = (
      <LoadStateView
        state={controller.loadState}
        content={controller.loadState === 'success' ? card : null}
        minHeight={300}
      />
    );
  }
  return (
    <PageFrame title={controller.title} padding={{}}>
      <div
        style={{
          width: '90%',
          margin: '20px auto 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {content}
      </div>
    </PageFrame>
  );
});
