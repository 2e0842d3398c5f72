import type { ComponentType } from 'react';
import { HookSlots } from '../../service/hookSlots';
import type { ChosenMember, MemberScene } from './memberSelection';

/** What the organisation's member selection list takes; it reports the whole chosen list on each change. */
export interface MemberSelectionListProps {
  scene: MemberScene;
  chosenKeys: string[];
  fixedKeys: string[];
  notice?: string;
  searchText: string;
  onChosen: (members: ChosenMember[]) => void;
  /** Gets the list's way to untick a member from outside (the strip of the newly chosen). */
  onReady?: (handle: { untick(key: string): void }) => void;
}

export interface MemberListHooks {
  /** The organisation feature's list; it may load lazily (the chooser gives it a Suspense boundary). */
  List: ComponentType<MemberSelectionListProps>;
}

/** The kit's member chooser: the organisation feature puts its member list in `memberListSlot`. */
export class MemberChooserService {
  readonly memberListSlot = new HookSlots<MemberListHooks>();
}

export const memberChooser = new MemberChooserService();
