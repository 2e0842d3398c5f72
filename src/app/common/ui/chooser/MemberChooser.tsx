import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { tr } from '../../i18n';
import { scaleForScreen } from '../../scale';
import { appSession } from '../../store/current';
import { UserAvatar } from '../images/UserAvatar';
import { CardPanel } from '../layout/CardPanel';
import { SearchBox } from '../search/SearchBox';
import {
  dedupeMembers,
  memberKey,
  memberSceneFor,
  stripOf,
  type ChosenMember,
  type MemberScene,
} from './memberSelection';
import { AppColors } from '../../theme';

/** What the organisation's member selection list takes; it reports the whole chosen list on each change. */
export interface MemberSelectionListProps {
  scene: MemberScene;
  chosenKeys: string[];
  fixedKeys: string[];
  notice?: string;
  searchText: string;
  onChosen: (members: ChosenMember[]) => void;
}

/** Stands in until the organisation feature provides its member list. */
export function MemberSelectionListPlaceholder({ scene }: MemberSelectionListProps) {
  return (
    <div
      data-scene={scene}
      style={{ padding: 20, textAlign: 'center', color: AppColors.textHint, fontSize: 13 }}
    >
      {tr('成员列表暂不可用')}
    </div>
  );
}

export interface MemberChooserProps {
  presetKeys: string[];
  onChanged: (selection: ChosenMember[]) => void;
  notice?: string;
  /** The organisation's list; a placeholder until that feature supplies it. */
  List?: ComponentType<MemberSelectionListProps>;
}

/** The body of the participant side sheet: search, a strip of the newly chosen, and the member list. */
export const MemberChooser = observer(function MemberChooser({
  presetKeys,
  onChanged,
  notice,
  List = MemberSelectionListPlaceholder,
}: MemberChooserProps) {
  const [search, setSearch] = useState('');
  const [strip, setStrip] = useState<ChosenMember[]>([]);
  const gap = scaleForScreen(20);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap, height: '100%' }}>
      <SearchBox initialText="" onChanged={setSearch} />
      {strip.length > 0 ? (
        <CardPanel>
          <div
            data-testid="chosen-strip"
            style={{
              display: 'flex',
              overflowX: 'auto',
              height: 40,
              paddingBottom: 12,
              alignItems: 'center',
            }}
          >
            {strip.map((member) => (
              <UserAvatar
                key={memberKey(member)}
                size={30}
                imageUrl={member.avatar}
                name={member.real_name || member.nickname || member.username}
                style={{ marginRight: 6 }}
              />
            ))}
          </div>
        </CardPanel>
      ) : null}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <List
          scene={memberSceneFor(appSession.enterprise.type)}
          chosenKeys={strip.map(memberKey)}
          fixedKeys={presetKeys}
          notice={notice}
          searchText={search}
          onChosen={(members) => {
            const next = dedupeMembers(members);
            setStrip(stripOf(next, presetKeys));
            onChanged(next);
          }}
        />
      </div>
    </div>
  );
});
