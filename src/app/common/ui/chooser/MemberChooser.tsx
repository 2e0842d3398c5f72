/*
 * Joins a search box, a strip of newly chosen people and a replaceable member list. The search
 * text flows down to the list, which answers with its complete selection each time; that is
 * deduplicated, stored without the preset people for the strip, and passed whole to the parent. A
 * tap in the strip does not edit the strip: it asks the list to untick, and the strip changes when
 * the list reports again. The list may load lazily, and nothing is drawn in its place meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useRef, useState, type ComponentType } from 'react';
import { tr } from '../../i18n';
import { scaleForScreen } from '../../scale';
import { appSession } from '../../store/current';
import { UserAvatar } from '../images/UserAvatar';
import { CardPanel } from '../layout/CardPanel';
import { SearchBox } from '../search/SearchBox';
import { dedupeMembers, memberKey, memberSceneFor, stripOf, type ChosenMember } from './memberSelection';
import { memberChooser, type MemberSelectionListProps } from './memberListSlot';
import { AppColors } from '../../theme';

export type { MemberSelectionListProps };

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
  /**
   * Keys of the people already in. The list gets them as fixed, and the strip leaves them out.
   */
  presetKeys: string[];
  /**
   * Receives the full deduplicated selection, not just what changed, and preset people are in it
   * when the list reports them.
   */
  onChanged: (selection: ChosenMember[]) => void;
  notice?: string;
  /** The list to choose from; by default the one the organisation feature installed, else a placeholder. */
  List?: ComponentType<MemberSelectionListProps>;
}

/** The body of the participant side sheet: search, a strip of the newly chosen, and the member list. */
export const MemberChooser = observer(function MemberChooser({
  presetKeys,
  onChanged,
  notice,
  List = memberChooser.memberListSlot.hooks.List ?? MemberSelectionListPlaceholder,
}: MemberChooserProps) {
  const [search, setSearch] = useState('');
  // Worked out when the list reports, so a change of `presetKeys` alone does not filter it again.
  // Its keys also go back to the list as `chosenKeys`.
  const [strip, setStrip] = useState<ChosenMember[]>([]);
  // Undefined until the list hands over its handle; a list that never does leaves taps in the
  // strip without effect.
  const list = useRef<{ untick(key: string): void } | undefined>(undefined);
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
            {strip.map((member) => {
              // Uses `||` so that an empty string also falls through: a blank `real_name` with the
              // nickname "Lee" shows "Lee".
              const name = member.real_name || member.nickname || member.username || '';
              return (
                <button
                  key={memberKey(member)}
                  type="button"
                  aria-label={name}
                  onClick={() => list.current?.untick(memberKey(member))}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    marginRight: 6,
                    cursor: 'pointer',
                  }}
                >
                  <UserAvatar size={30} imageUrl={member.avatar} name={name} />
                </button>
              );
            })}
          </div>
        </CardPanel>
      ) : null}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Suspense fallback={null}>
          <List
            scene={memberSceneFor(appSession.enterprise.type)}
            chosenKeys={strip.map(memberKey)}
            fixedKeys={presetKeys}
            notice={notice}
            searchText={search}
            onReady={(handle) => {
              // This callback is new on every render, so a list may call it repeatedly. Storing
              // the handle in a ref causes no render; with state, a list that builds a new handle
              // each time would loop.
              list.current = handle;
            }}
            onChosen={(members) => {
              // Deduplicated first, because the strip uses `memberKey` as its React key and
              // repeats would clash. With z2 preset, a report of z4, z3 and z2 puts z4 and z3 in
              // the strip and sends all three to the parent.
              const next = dedupeMembers(members);
              setStrip(stripOf(next, presetKeys));
              onChanged(next);
            }}
          />
        </Suspense>
      </div>
    </div>
  );
});
