import { observer } from 'mobx-react-lite';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { useController, useNavigator } from '../../../../common/router';
import { LoadStateView, RefreshListView, TabbedPages, UserAvatar } from '../../../../common/ui';
import type { GroupSummary } from '../../../../data/member';
import type { GroupPages } from './groupPages';
import { MyGroupsController } from './MyGroupsController';
import './MyGroupsPage.css';

/** "我的群组": the joined and the created groups; a tap opens the group's chat (or hands it back when choosing). */
export const MyGroupsPage = observer(function MyGroupsPage() {
  const controller = useController(MyGroupsController);
  const navigator = useNavigator();
  const handleTap = (group: GroupSummary) => {
    if (controller.choosing) navigator.back(group);
    else void controller.openGroup(group);
  };
  const tab = (managed: boolean) => ({
    label: tr(managed ? '我管理的群组' : '我加入的群组'),
    onTap: () => void controller.loadMyGroups(managed).catch(handleUncaughtError),
    page: (
      <GroupTab
        pages={managed ? controller.managed : controller.joined}
        onRefresh={() => controller.loadMyGroups(managed)}
        onMore={() => controller.loadMyGroups(managed, true)}
        onTap={handleTap}
      />
    ),
  });
  return <TabbedPages title={tr('我的群组')} tabs={[tab(false), tab(true)]} />;
});

const GroupTab = observer(function GroupTab(props: {
  pages: GroupPages;
  onRefresh: () => Promise<void>;
  onMore: () => Promise<void>;
  onTap: (group: GroupSummary) => void;
}) {
  const { items, state } = props.pages;
  return (
    <LoadStateView
      state={state}
      content={
        <RefreshListView
          itemCount={items.length}
          padding={{ left: 0, top: 20, right: 0, bottom: 0 }}
          onRefresh={props.onRefresh}
          onLoadMore={props.onMore}
          itemBuilder={(i) => <GroupRow group={items[i]} onTap={props.onTap} />}
        />
      }
    />
  );
});

function GroupRow({ group, onTap }: { group: GroupSummary; onTap: (group: GroupSummary) => void }) {
  const name = group.group_name ?? '';
  const label = `${name}(${group.member_count ?? 0})`;
  return (
    <button type="button" className="my-groups-row" aria-label={label} onClick={() => onTap(group)}>
      <UserAvatar name={name} imageUrl={group.avatar ?? ''} size={44} />
      <span className="my-groups-name">{label}</span>
    </button>
  );
}
