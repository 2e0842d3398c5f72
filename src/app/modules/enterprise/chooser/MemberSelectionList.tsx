import type { MemberSelectionListProps } from '../../../common/ui/chooser/memberListSlot';
import { DepartmentBrowser } from './DepartmentBrowser';

/** The browser as the kit's `MemberChooser` list: several members, the people already in fixed. */
export function MemberSelectionList({
  scene,
  chosenKeys,
  fixedKeys,
  notice,
  searchText,
  onChosen,
  onReady,
}: MemberSelectionListProps) {
  return (
    <DepartmentBrowser
      scene={scene}
      multiple
      fixedUsernames={fixedKeys}
      selectedKeys={chosenKeys}
      externalNotice={notice}
      keyword={searchText}
      onMembersChanged={onChosen}
      onReady={onReady}
    />
  );
}
