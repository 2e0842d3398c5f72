/*
 * Shows the network notices on one page, and badges, tab headers, chips, avatars and contact cards
 * on another. The network page has no state of its own: its two buttons fire events on the app's
 * shared bus, and the components react to them. The other page keeps just the index of the chosen
 * chip; the rest is fixed sample data.
 */
import { useState } from 'react';
import { appEvents, NetworkStateEvent } from '../../app/common/events';
import {
  ContactHeaderCard,
  ConversationAvatar,
  NetworkBanner,
  NetworkGuardPage,
  SelectableChip,
  TabHeader,
  UnreadBadge,
} from '../../app/common/ui';
import { Demo, DemoButton, DemoPage } from './Demo';

// A small inline gradient stands in for a profile page's background picture.
const HEADER_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACgAAAAQCAYAAABk1z2tAAAACXBIWXMAAAsTAAALEwEAmpwYAAAA9UlEQVRIx83QS1JCQQxG4ex/VYqIiCIvEZ8oAiIKFy52M41J15+qlOUCMvjmpw6d5A2fQiNv+Qya4hxa4qKouC0uoSOu4LrYcVfcQE/0YSCGeV+MxC2MxR1Mcs338KBSzaRRDRfVdFEtF9V2UZ1/orouqueiBi5q5KLGLmryJ+oRnjQw0i2LUs/pwC+CIt3SKAubAkW6ZWGv8KaBkW5ZlJqlH34XFOnWzIXNgSLdsrAFLDUw0i2LUh9FYop0y6JW8KmBkW5ZlFqLLw2MdGvtwr6LzBTploVtJExtNTDSLYtSldhpYKRblQvbA0W6ZWF1OhaHdORfOE1aSH/S2HUAAAAASUVORK5CYII=';

/**
 * Shared by the header, the peer avatar and both cards. The second card spreads it and then
 * overrides the names, so it keeps the username u1001 and leaves this object unchanged.
 */
const USER = { real_name: '李雷', nickname: '雷雷', username: 'u1001', avatar: '' };

/**
 * The buttons announce a state, true for connected and false for not, without touching the real
 * connection. As the bus is shared, every listener on the page hears the same event, so one press
 * can show the banner and the guard together.
 */
export function NetworkSection() {
  // The guard gets a box of fixed height, since the page around it scrolls and would otherwise
  // give it no definite height to fill.
  return (
    <DemoPage title="网络提示">
      <Demo label="NetworkBanner (follows the reachability check, then events)" testId="banner-demo">
        <NetworkBanner />
      </Demo>
      <DemoButton text="网络恢复" onClick={() => appEvents.fire(new NetworkStateEvent(true))} />
      <DemoButton text="网络断开" onClick={() => appEvents.fire(new NetworkStateEvent(false))} />
      <Demo label="NetworkGuardPage" testId="guard-demo">
        <div style={{ height: 220 }}>
          <NetworkGuardPage>
            <p style={{ fontSize: 14 }}>页面内容</p>
          </NetworkGuardPage>
        </div>
      </Demo>
    </DemoPage>
  );
}

/**
 * The badge counts sit at the edges: none, the largest with one digit, the largest with two, the
 * first with three, and a far larger one. Each wrapper carries its number in data-count, so a test
 * can find a badge whatever text it draws, and its minimum width keeps the place even if nothing
 * is drawn.
 */
export function HeaderSection() {
  // Holds an index, so exactly one chip is selected. Tapping 会议 stores 1 and deselects 全部 at 0;
  // tapping the selected chip stores the same index and changes nothing.
  const [chip, setChip] = useState(0);
  // The two avatars take different entries: type 2 brings a name of its own, while type 1 brings a
  // peer. The second contact card has a long enterprise name, which shows how the text fits beside
  // the picture.
  return (
    <DemoPage title="角标、标签页头部与标签">
      <Demo label="UnreadBadge 0, 9, 99, 100, 5000" testId="badges">
        <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
          {[0, 9, 99, 100, 5000].map((n) => (
            <span key={n} data-count={n} style={{ display: 'inline-flex', minWidth: 20 }}>
              <UnreadBadge count={n} />
            </span>
          ))}
        </div>
      </Demo>
      <Demo label="TabHeader with and without user">
        <TabHeader user={USER} leftItems={[<span key="t" style={{ fontSize: 18, fontWeight: 'bold' }}>消息</span>]} rightItems={[<span key="a">＋</span>, <span key="b">⌕</span>]} />
        <TabHeader leftItems={[<span key="t" style={{ fontSize: 18, fontWeight: 'bold' }}>工作台</span>]} />
      </Demo>
      <Demo label="SelectableChip selected / unselected">
        <div style={{ display: 'flex', gap: 10 }}>
          {['全部', '会议', '日程'].map((text, i) => (
            <SelectableChip key={text} text={text} radius={18} selected={chip === i} onTap={() => setChip(i)} />
          ))}
        </div>
      </Demo>
      <Demo label="ConversationAvatar group / peer">
        <div style={{ display: 'flex', gap: 10 }}>
          <ConversationAvatar entry={{ type: 2, name: '研发群' }} size={44} radius={8} />
          <ConversationAvatar entry={{ type: 1, peer: USER }} size={44} />
        </div>
      </Demo>
      <Demo label="ContactHeaderCard: loading, named with enterprise">
        <div style={{ height: 120 }}>
          <ContactHeaderCard content={<div />} user={{ ...USER }} backgroundPicture={HEADER_PICTURE} topGap={8} />
        </div>
        <div style={{ height: 120 }}>
          <ContactHeaderCard
            content={<div style={{ padding: 12, fontSize: 12 }}>内容</div>}
            user={{ ...USER, id: 1001, real_name: '欧阳娜娜', nickname: '小娜娜' }}
            enterprise={{ name: '诺瓦智能科技有限公司上海分公司', type: 2 }}
            backgroundPicture={HEADER_PICTURE}
            topGap={8}
          />
        </div>
      </Demo>
    </DemoPage>
  );
}
