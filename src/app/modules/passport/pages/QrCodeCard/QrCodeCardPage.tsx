/*
 * Shows the QR card for the controller's scene, with the scan and save buttons below it.
 * QrCodeCardPage chooses one of three card components, and each reads the controller's observable
 * fields while rendering, so a late reply or the `saving` flag redraws it without props being
 * passed down. The cards share one frame, one QR picture and one caption. Their sizes come from
 * QR_CARD, the table the controller also uses when it describes the saved picture, so a size
 * should be changed there and not in the markup.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import {
  LoadStateView,
  PageFrame,
  QrPicture,
  RemoteImage,
  UserAvatar,
  type QrDrawing,
} from '../../../../common/ui';
import { QR_CARD, qrCodeDataUrl } from '../../components/qrDrawing';
import { qrCardNameLine } from './qrNameLine';
import { MIN_TEXT_SIZE } from '../../../../common/scale';
import { appSession } from '../../../../common/store';
import { ENTERPRISE_ACCOUNT_TYPE } from '../../../../data/session';
import { QR_BACKGROUND, QR_LOGO, QrCodeCardController } from './QrCodeCardController';
import { AppColors } from '../../../../common/theme';

/**
 * Kept at module level so that QrPicture receives the same function on each render; an inline
 * arrow would be a new value every time.
 */
const drawCardQr: QrDrawing = (text, size) => qrCodeDataUrl(text, size, QR_LOGO);

/** The QR picture of `text` at `size`, with the logo in its middle; the card shows through it. */
export function QrCodeCard({ text, size }: { text: string; size: number }) {
  return <QrPicture text={text} size={size} draw={drawCardQr} />;
}

/** The white frame of a card: 1.25 times as high as wide, rounded except while it is being saved. */
function QrCardFrame({ width, saving, children }: { width: number; saving: boolean; children: ReactNode }) {
  // A width of 400 gives a height of 500. The background is taken out of the flow, and the content
  // box is positioned too, so it paints above the picture. That box is narrower than the frame by
  // the inset on both sides, and border-box counts the padding inside this width. Hiding the
  // overflow clips the background to the rounded corners.
  return (
    <div
      data-testid="qr-card"
      style={{
        position: 'relative',
        width,
        height: width * 1.25,
        background: AppColors.white,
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
          padding: QR_CARD.padding,
          width: width - 2 * QR_CARD.inset,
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

/**
 * It needs no observer because it reads no observable field while rendering; it only calls
 * controller methods on a click. The arrows keep `this` bound to the controller.
 */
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
    <button type="button" onClick={() => controller.openScanner()} style={linkStyle(AppColors.textPrimary)}>
      {tr('扫一扫')}
    </button>
    <span style={{ color: '#CCCCCC' }}>|</span>
    <button
      type="button"
      onClick={() => void controller.saveQrCard()}
      style={linkStyle(AppColors.textPrimary)}
    >
      {tr('保存图片')}
    </button>
  </div>
);

/**
 * Declared below QrActions, which is fine because it is first called when that component renders,
 * after the whole module has been evaluated.
 */
const linkStyle = (color: string) => ({
  border: 'none',
  background: 'transparent',
  color,
  fontSize: 14,
  cursor: 'pointer',
  padding: 4,
  // A finger's room: the words alone are lower than a tap target.
  minHeight: 32,
});

const UserCard = observer(function UserCard({ controller }: { controller: QrCodeCardController }) {
  // The fields are read inside the observer function, which is what makes MobX track them; reading
  // them in the parent and passing values down would move the redraw there.
  const { user } = controller;
  // The line heights are fixed in pixels, so the text block has a known height whatever the font.
  // The text column has a minWidth of 0 because a flex item otherwise refuses to become narrower
  // than its content, and a long name would push past the frame. The enterprise line appears only
  // for an enterprise account and is held to two lines.
  const { avatar, gap, titleLine, lineGap, subtitleLine, codeGap } = QR_CARD.person;
  return (
    <QrCardFrame width={controller.frameWidth} saving={controller.saving}>
      <div style={{ display: 'flex', alignItems: 'center', gap, alignSelf: 'stretch' }}>
        <UserAvatar imageUrl={user.avatar ?? ''} user={user} size={avatar} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: lineGap, minWidth: 0 }}>
          <span
            className="brisamel-one-line"
            style={{
              fontSize: 18,
              lineHeight: `${titleLine}px`,
              fontWeight: 700,
              color: AppColors.textTitle,
            }}
          >
            {qrCardNameLine(user.real_name, user.nickname)}
          </span>
          {/* The card is shown to strangers: it names the enterprise, never the mobile number. */}
          {appSession.enterprise.type === ENTERPRISE_ACCOUNT_TYPE ? (
            <span
              style={{
                // 10 in the design; 11 is the smallest text the app shows.
                fontSize: MIN_TEXT_SIZE,
                lineHeight: `${subtitleLine}px`,
                color: AppColors.textSecondary,
                width: 200,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {appSession.enterprise.name}
            </span>
          ) : null}
        </div>
      </div>
      <div style={{ height: codeGap }} />
      <QrCodeCard text={controller.userQr} size={QR_CARD.codeSize} />
      <QrCaption text={tr('扫一扫上面的二维码，添加我为联系人')} />
    </QrCardFrame>
  );
});

/**
 * The gap above and the line height come from QR_CARD. The group card passes a darker role than
 * the default hint colour, since its caption carries the validity of the code.
 */
const QrCaption = ({ text, color = AppColors.textHint }: { text: string; color?: string }) => (
  <span
    style={{
      marginTop: QR_CARD.captionGap,
      fontSize: 12,
      lineHeight: `${QR_CARD.captionLine}px`,
      color,
      textAlign: 'center',
    }}
  >
    {text}
  </span>
);

const EnterpriseCard = observer(function EnterpriseCard({
  controller,
}: {
  controller: QrCodeCardController;
}) {
  // The controller stores the enterprise before it asks for the code, so name and logo are known
  // by the time this card is mounted.
  const { enterprise } = controller;
  // The logo has its own size and corner radius here, unlike the round avatars of the other two
  // cards. The name is also given to the avatar, for use when the logo address is empty. In the
  // name itself, breaking anywhere lets one long word wrap, so the two-line limit works for text
  // without spaces too.
  const { headingLine, headingGap, logo, logoRadius, gap, codeGap } = QR_CARD.enterprise;
  return (
    <QrCardFrame width={controller.frameWidth} saving={controller.saving}>
      <span style={{ fontSize: 14, lineHeight: `${headingLine}px`, color: AppColors.textPrimary }}>
        {tr('邀请您加入企业')}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap, marginTop: headingGap }}>
        <UserAvatar
          imageUrl={enterprise.logo ?? ''}
          name={enterprise.name ?? ''}
          size={logo}
          radius={logoRadius}
        />
        {/* A long name keeps two lines, so the code below stays where the saved picture has it. */}
        <span
          data-testid="qr-enterprise-name"
          style={{
            fontSize: 18,
            fontWeight: 700,
            color: AppColors.textTitle,
            minWidth: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {enterprise.name}
        </span>
      </div>
      <div style={{ height: codeGap }} />
      <QrCodeCard text={controller.enterpriseQr} size={QR_CARD.codeSize} />
      <QrCaption text={tr('扫一扫上面的二维码，加入企业')} />
    </QrCardFrame>
  );
});

const GroupCard = observer(function GroupCard({ controller }: { controller: QrCodeCardController }) {
  // This can still be the empty object if the code arrived before the group; the heading then
  // shows "群聊: " with nothing behind it, and the observer fills it in later.
  const { group } = controller;
  const { avatar, gap, codeGap } = QR_CARD.person;
  // The heading uses this name, while the avatar prefers the conversation name, the same split as
  // in cardPicture. The code is optional in its type, hence the empty default further down, but
  // 'success' is set only together with a code.
  const name = group.group_name ?? '';
  return (
    <QrCardFrame width={controller.frameWidth} saving={controller.saving}>
      <div style={{ display: 'flex', alignItems: 'center', gap, alignSelf: 'stretch' }}>
        <UserAvatar
          imageUrl={group.avatar ?? ''}
          name={controller.groupConversationName || name}
          size={avatar}
          style={{ border: `2px solid ${AppColors.white}`, borderRadius: '50%' }}
        />
        <span
          data-testid="qr-group-name"
          style={{
            fontSize: 16,
            maxWidth: 180,
            color: AppColors.textTitle,
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${tr('群聊')}: ${name}`}
        </span>
      </div>
      <div style={{ height: codeGap }} />
      <QrCodeCard text={controller.groupQr.qr_code ?? ''} size={QR_CARD.codeSize} />
      <QrCaption text={controller.groupQrValidity} color={AppColors.textSecondary} />
    </QrCardFrame>
  );
});

/** "/qrcode". */
export const QrCodeCardPage = observer(function QrCodeCardPage() {
  const controller = useController(QrCodeCardController);
  // This only creates elements. The chosen card component does not run until `card` is placed in
  // the tree, so building it during loading does no work on missing data. The last branch takes
  // 'profile', the value sceneOf gives for anything unknown.
  const card = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {controller.scene === 'enterprise' ? (
        <EnterpriseCard controller={controller} />
      ) : controller.scene === 'group' ? (
        <GroupCard controller={controller} />
      ) : (
        <UserCard controller={controller} />
      )}
      <QrActions controller={controller} />
    </div>
  );
  // The content stays null until 'success', so no card is mounted with an empty code while
  // loading; the minimum height keeps room for the state view.
  const content = (
    <LoadStateView
      state={controller.loadState}
      content={controller.loadState === 'success' ? card : null}
      minHeight={300}
    />
  );
  // The column takes 90% of the width, the same share frameWidth takes of the screen. On a hinged
  // device the card has its fixed 400 and is centred in the column.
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
