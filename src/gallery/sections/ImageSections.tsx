/*
 * Renders a gallery page that puts picture and avatar widgets side by side in their ordinary and
 * failing states. Fixed inputs at module level supply the group conversation and a picture source
 * that cannot load. The only changing state is a size text, which one RemoteImage fills through
 * its load callback and the label beside it displays.
 */
import { useState } from 'react';
import { RemoteImage, TextAvatarBox, UserAvatar, type ImConversationRef } from '../../app/common/ui';
import { AppColors } from '../../app/common/theme';
import { Demo, DemoPage } from './Demo';

/**
 * Passed as the user of one UserAvatar, where its kind and type mark it as a group conversation
 * rather than a person record with real_name and username.
 */
const GROUP: ImConversationRef = { kind: 'im-conversation', conversationId: 'g_1001', displayName: '研发群', type: 'group' };
/**
 * A loopback source keeps the request on the machine, and nothing normally listens on that port,
 * so the load fails even offline and the error displays can be seen.
 */
const BROKEN = 'https://127.0.0.1:1/missing.png';

export function ImagesSection() {
  // Keeps its initial text until onLoaded fires, then holds the reported numbers; a 40 × 20
  // picture would read "40 × 20".
  const [loaded, setLoaded] = useState('加载中');
  return (
    <DemoPage title="图片与头像">
      <Demo label="RemoteImage: asset, broken (logo), broken with error view, no placeholder">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <RemoteImage source="lib/assets/images/empty_group.webp" width={80} height={60} fit="contain" />
          <RemoteImage source={BROKEN} width={48} height={48} fit="cover" />
          <RemoteImage source={BROKEN} width={48} height={48} errorView={<span style={{ fontSize: 12 }}>加载失败</span>} />
          <RemoteImage source={BROKEN} width={48} height={48} placeholder={null} style={{ outline: `1px dashed ${AppColors.sampleOutline}` }} />
        </div>
      </Demo>
      <Demo label="RemoteImage onLoaded reports the picture's pixel size" testId="loaded-size">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <RemoteImage source="lib/assets/images/logo.webp" width={40} height={40} onLoaded={(info) => setLoaded(`${info.width} × ${info.height}`)} />
          <span style={{ fontSize: 12 }}>像素 {loaded}</span>
        </div>
      </Demo>
      <Demo label="UserAvatar: person (2 chars), group, plain name, 3 chars, 5 chars, broken picture" testId="avatars">
        <div style={{ display: 'flex', gap: 10, alignItems: 'center', flexWrap: 'wrap' }}>
          <UserAvatar user={{ real_name: '李雷', username: 'u1001' }} size={50} />
          <UserAvatar user={GROUP} size={50} />
          <UserAvatar name="li (lei)" size={50} />
          <UserAvatar user={{ real_name: '韩梅梅', username: 'u1002' }} size={50} radius={8} />
          <UserAvatar user={{ real_name: '欧阳娜娜丽', username: 'u1003' }} size={50} />
          <UserAvatar user={{ real_name: '王五', username: 'u1004' }} imageUrl={BROKEN} size={50} />
          <UserAvatar name="" size={50} />
          <UserAvatar user={{ real_name: '李雷', username: 'u1001' }} size={32} />
        </div>
      </Demo>
      <Demo label="TextAvatarBox">
        <TextAvatarBox size={44} radius={8} fill="#297DED" text="AB" />
      </Demo>
    </DemoPage>
  );
}
