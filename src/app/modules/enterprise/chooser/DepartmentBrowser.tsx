/*
 * Draws the department and contact browser from one DepartmentBrowserState, which holds the data
 * and does the loading. DepartmentBrowser creates that state once per mount, starts and closes it
 * in an effect, and passes later keyword changes to its search. The components below are
 * observers: taps call methods of the state, and its changed fields bring back the components that
 * read them. buildContactsBody decides which parts are shown, BrowserBody turns each into a
 * component, and orderedRows puts a level's rows in order before they are drawn.
 */
import {
  ExclamationCircleOutline,
  RightOutline,
  TeamOutline,
  UserAddOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { MIN_TAP_SIZE } from '../../../common/scale';
import { CheckOption } from '../../../common/ui/buttons/CheckOption';
import { displayNameOf } from '../../../common/ui/images/displayName';
import { UserAvatar } from '../../../common/ui/images/UserAvatar';
import { EmptyView } from '../../../common/ui/lists/EmptyView';
import { LoadFailedView } from '../../../common/ui/load/LoadStateView';
import { WindowedRows } from '../../../common/ui/lists/WindowedRows';
import type { DepartmentMemberRow, EnterpriseMember, IdName } from '../../../data/organisation';
import {
  appBrowserDeps,
  DepartmentBrowserState,
  memberKeyOf,
  CONTACTS_CRUMB_ID,
  SEARCH_CRUMB_ID,
  type DepartmentBrowserDeps,
  type DepartmentBrowserInputs,
} from './departmentBrowserState';
import './DepartmentBrowser.css';

/**
 * Only `keyword` is followed after the first render. The inputs, `deps` and `onReady` are captured
 * then, so a new scene or a new set of selected keys takes effect only with a remount.
 */
export interface DepartmentBrowserProps extends DepartmentBrowserInputs {
  /** Each new value searches (an empty text goes back to the top); so do words there at the start. */
  keyword?: string;
  /**
   * Entries given here replace those of appBrowserDeps one by one; the others keep the app's own
   * requests.
   */
  deps?: Partial<DepartmentBrowserDeps>;
  /** Gets what the owner may do to the choice from outside: untick a member by key. */
  onReady?: (handle: DepartmentBrowserHandle) => void;
}

export interface DepartmentBrowserHandle {
  /**
   * The key is compared with memberKeyOf, so it is the messaging id, or the user name where that
   * id is empty. A key that is not in the choice changes nothing and reports nothing.
   */
  untick(key: string): void;
}

/**
 * One line of the list, in two shapes. Without side controls the whole line is the tap area; with
 * them the tap area is a sibling between the controls.
 */
function Row({
  children,
  onTap,
  label,
  lead,
  trail,
}: {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  /** A control before the row's tap area (its check box) and one after it: each takes its own taps. */
  lead?: ReactNode;
  trail?: ReactNode;
}) {
  // The split matters for member rows, whose box and tap area both call toggleMember. If the box
  // sat inside the tap area, its click would bubble up and toggle a second time, undoing the tick.
  if (!lead && !trail) {
    return (
      <div
        className="dept-browser-row"
        role={onTap ? 'button' : undefined}
        aria-label={label}
        onClick={onTap}
      >
        {children}
      </div>
    );
  }
  return (
    <div className="dept-browser-row">
      {lead}
      <div
        className="dept-browser-tap"
        role={onTap ? 'button' : undefined}
        aria-label={label}
        onClick={onTap}
      >
        {children}
      </div>
      {trail}
    </div>
  );
}

/**
 * Being an observer of its own, a row reads its tick itself and can redraw without the whole list
 * being rebuilt.
 */
const MemberRow = observer(function MemberRow({
  state,
  member,
  letter,
}: {
  state: DepartmentBrowserState;
  member: EnterpriseMember;
  letter?: string;
}) {
  const name = displayNameOf(member.real_name, member.nickname);
  // The tag is left out in contact-list mode even for members marked external.
  const external = member.is_external === 1 && !state.isContactListMode;
  // Missing parts are dropped before joining, so no stray space appears. With neither part the
  // result is an empty string and the second line is not drawn.
  const sub = [state.isContactListMode ? member.enterprise?.name : undefined, member.department_name]
    .filter(Boolean)
    .join(' ');
  return (
    <>
      {letter ? <div className="dept-browser-letter">{letter}</div> : null}
      <Row
        onTap={() => state.toggleMember(member)}
        lead={
          state.isChoosingMode ? (
            <CheckOption
              value={state.isMemberTicked(member)}
              disabled={state.isFixed(member)}
              ariaLabel={name}
              tapSize={MIN_TAP_SIZE}
              onChanged={() => state.toggleMember(member)}
            />
          ) : undefined
        }
      >
        <UserAvatar size={38} imageUrl={member.avatar} name={name} />
        <div className="dept-browser-name">
          <div>
            {name}
            {external ? <span className="dept-browser-tag">{tr('外部')}</span> : null}
          </div>
          {sub ? <div className="dept-browser-sub">{sub}</div> : null}
        </div>
      </Row>
    </>
  );
});

/**
 * A tap on the row depends on the scene: when members are picked it opens the department, since
 * ticking belongs to the box; otherwise toggleDepartment ticks it in the department scene and
 * opens it when browsing. The arrow opens it in each of these scenes.
 */
const DepartmentRow = observer(function DepartmentRow({
  state,
  department,
}: {
  state: DepartmentBrowserState;
  department: IdName;
}) {
  // True in the two member-picking scenes and the department-picking one; in other scenes the row
  // has no box.
  const selectable = state.isChoosingMode || state.choosesDepartments;
  const name = department.name ?? '';
  return (
    <Row
      onTap={() =>
        state.isChoosingMode ? state.enterDepartment(department) : state.toggleDepartment(department)
      }
      lead={
        selectable ? (
          <CheckOption
            value={state.isDepartmentTicked(department.id)}
            ariaLabel={name}
            tapSize={MIN_TAP_SIZE}
            onChanged={() => void state.toggleDepartmentBox(department)}
          />
        ) : undefined
      }
      trail={
        <span
          role="button"
          className="dept-browser-next"
          aria-label={tr('下级')}
          onClick={() => state.enterDepartment(department)}
        >
          <RightOutline color={AppColors.textHint} />
        </span>
      }
    >
      <TeamOutline fontSize={22} color={AppColors.primary} />
      <div className="dept-browser-name">{name}</div>
    </Row>
  );
});

/**
 * `letter` is set only on the first member of a letter, which is where MemberRow draws the
 * heading.
 */
type LevelRow = { row: DepartmentMemberRow; letter?: string };

/** Members in letter order under their letters (contact lists); otherwise in the server's order. */
function orderedRows(state: DepartmentBrowserState): LevelRow[] {
  const departments = state.listRows.filter((row) => row.department).map((row) => ({ row }));
  if (!state.isContactListMode) return state.listRows.map((row) => ({ row }));
  const members = state.listRows.filter((row) => row.user && !row.department);
  // The keys must be built just as applyDepartmentList builds `userId`, as strings with an empty
  // fallback; numeric ids would not match the index entries.
  const byId = new Map(members.map((row) => [String(row.user?.id ?? ''), row]));
  // Follows the index's order rather than the reply's. For a reply of department 2, 赵磊 (12) and 安然
  // (11), the result is the department, then 安然 under A, then 赵磊 under Z.
  const indexed = state.indexEntries.flatMap((entry) => {
    const row = byId.get(entry.userId);
    if (!row) return [];
    // Taking the row out keeps it from being placed twice, and leaves in the map just the members
    // the index did not cover.
    byId.delete(entry.userId);
    return [{ row, letter: entry.firstOfLetter ? entry.letter : undefined }];
  });
  // Members without an index entry still show, at the end and without a letter.
  const rest = [...byId.values()].map((row) => ({ row }));
  return [...departments, ...indexed, ...rest];
}

/** One part of the browser's column, top to bottom. */
export type ContactsBodyPart = 'crumbs' | 'entries' | 'list' | 'empty' | 'failed';

/**
 * The parts of the browser's column for its state: always the crumbs, the contact entries while
 * they are shown, then an open level's rows (or the empty box when it has none, or the failed box
 * when its load got no answer: "none" only when the server said so).
 */
export function buildContactsBody(state: {
  rootMode: boolean;
  crumbsShown: boolean;
  listRows: readonly unknown[];
  /**
   * When left out, it counts as a load that did not fail.
   */
  loadFailed?: boolean;
}): ContactsBodyPart[] {
  const parts: ContactsBodyPart[] = ['crumbs'];
  if (state.rootMode) parts.push('entries');
  if (state.crumbsShown) {
    // Failure is tested first because a failed load also clears the rows; testing the length first
    // would report it as an empty list.
    parts.push(state.loadFailed ? 'failed' : state.listRows.length > 0 ? 'list' : 'empty');
  }
  return parts;
}

const Crumbs = observer(function Crumbs({ state }: { state: DepartmentBrowserState }) {
  const crumbs = state.crumbs;
  // Stays null while only the spacer is drawn, hence the optional access in the effect.
  const bar = useRef<HTMLElement>(null);
  // A deeper level's crumb may lie past the bar's right edge: bring the end into view.
  useEffect(() => {
    const nav = bar.current;
    // The method itself is called only if the element has it, as some DOM implementations lack it.
    nav?.scrollTo?.({ left: nav.scrollWidth, behavior: 'smooth' });
  }, [crumbs.length]);
  // A single crumb leads nowhere, so a plain gap takes its place. This return has to stay below
  // the hooks, which must run in the same order on every render.
  if (crumbs.length < 2) return <div style={{ height: 20 }} />;
  return (
    <nav ref={bar} className="dept-browser-crumbs" aria-label={tr('联系人')}>
      {crumbs.map((crumb, i) =>
        i === crumbs.length - 1 ? (
          <span key={`${crumb.id}-${i}`} className="dept-browser-crumb-last">
            {tr(crumb.name ?? '')}
          </span>
        ) : (
          <span key={`${crumb.id}-${i}`} className="dept-browser-crumb-item">
            <button
              type="button"
              className="dept-browser-crumb"
              style={{ color: crumb.id === CONTACTS_CRUMB_ID ? AppColors.primary : undefined }}
              onClick={() => state.goToCrumb(i)}
            >
              {tr(crumb.name ?? '')}
            </button>
            <RightOutline color={AppColors.textHint} fontSize={12} />
          </span>
        ),
      )}
    </nav>
  );
});

/**
 * The starting choices. The last one appears once the request for the user's own department has
 * answered, and is absent until then.
 */
const ContactEntries = observer(function ContactEntries({ state }: { state: DepartmentBrowserState }) {
  return (
    <div className="dept-browser-card">
      <Row onTap={() => state.openExternalContacts()}>
        <UserAddOutline fontSize={22} color={AppColors.primary} />
        <div className="dept-browser-name">{tr('外部联系人')}</div>
        <RightOutline color={AppColors.textHint} />
      </Row>
      <Row onTap={() => state.openOrganisation()}>
        <TeamOutline fontSize={22} color={AppColors.primary} />
        <div className="dept-browser-name">{tr('组织内联系人')}</div>
        <RightOutline color={AppColors.textHint} />
      </Row>
      {state.ownDepartment ? (
        <Row onTap={() => state.openOwnDepartment()}>
          <UserOutline fontSize={18} color={AppColors.primary} />
          <div className="dept-browser-name">{state.ownDepartment.name}</div>
          <RightOutline color={AppColors.textHint} />
        </Row>
      ) : null}
    </div>
  );
});

/**
 * The prefix keeps a department and a member with equal ids apart, and the index separates
 * repeated rows: department 2 in first place gives "d2-0", member z11 after it "uz11-1".
 */
const levelRowKey = ({ row }: LevelRow, i: number) =>
  row.department ? `d${row.department.id}-${i}` : `u${row.user ? memberKeyOf(row.user) : ''}-${i}`;

/**
 * The rows are ordered during this render, so a new answer or letter index reorders them. Only a
 * search is given a label, recognised by its crumb being the last.
 */
const LevelList = observer(function LevelList({ state }: { state: DepartmentBrowserState }) {
  return (
    <div
      className="dept-browser-card"
      aria-label={state.crumbs.at(-1)?.id === SEARCH_CRUMB_ID ? tr('搜索结果') : undefined}
    >
      {state.noticeShown ? (
        <div className="dept-browser-notice" role="note">
          <ExclamationCircleOutline />
          <span>{tr(state.noticeShown)}</span>
        </div>
      ) : null}
      <WindowedRows
        rows={orderedRows(state)}
        rowKey={levelRowKey}
        renderRow={({ row, letter }) =>
          row.department ? (
            <DepartmentRow state={state} department={row.department} />
          ) : row.user ? (
            <MemberRow state={state} member={row.user} letter={letter} />
          ) : null
        }
      />
    </div>
  );
});

const BrowserBody = observer(function BrowserBody({ state }: { state: DepartmentBrowserState }) {
  return (
    <div className="dept-browser">
      {buildContactsBody(state).map((part) => {
        // Each part occurs at most once in the column, so its name serves as the key and a part
        // stays mounted while others come and go.
        switch (part) {
          case 'crumbs':
            return <Crumbs key={part} state={state} />;
          case 'entries':
            return <ContactEntries key={part} state={state} />;
          case 'list':
            return <LevelList key={part} state={state} />;
          case 'empty':
            return (
              <div key={part} className="dept-browser-card dept-browser-empty">
                <EmptyView text={tr(state.emptyText)} />
              </div>
            );
          case 'failed':
            return (
              <div key={part} className="dept-browser-card dept-browser-empty">
                <LoadFailedView onRetry={() => void state.retryLoad()} />
              </div>
            );
        }
      })}
    </div>
  );
});

/**
 * The department and contact browser: crumbs, the contact entries, and the rows of a department, a
 * contact list or a search. In the choosing scenes it ticks members (whole departments by their
 * box) and reports the whole choice through `onMembersChanged` after every change.
 */
export function DepartmentBrowser({ keyword, deps, onReady, ...inputs }: DepartmentBrowserProps) {
  // The initialiser runs on the first render only, so list, crumbs and choice survive re-renders
  // of the owner.
  const [state] = useState(() => new DepartmentBrowserState(inputs, appBrowserDeps(deps)));
  // Starts with the first keyword, so the keyword effect below finds nothing new on mount and does
  // not search a second time.
  const lastKeyword = useRef(keyword);
  // Read once, like the other inputs.
  const ready = useRef(onReady);
  // start() must come first: it reopens the state, sets the department and begins the default
  // load. A typed search then counts as the newer load, so the default load's answer is dropped.
  // Closing makes late answers ignored, and since start() undoes it, the effect can run again on
  // the same state.
  useEffect(() => {
    state.start();
    // Words typed while the browser's code was still on its way are searched as it comes.
    const typed = lastKeyword.current;
    // Blank text is passed over here, as start() has already dealt with the opening level.
    if (typed !== undefined && typed.trim() !== '') void state.searchDepartmentsAndMembers(typed);
    ready.current?.({ untick: (key) => state.untickMember(key) });
    return () => state.close();
  }, [state]);
  useEffect(() => {
    if (keyword === lastKeyword.current) return;
    lastKeyword.current = keyword;
    // A removed keyword is sent as empty text, which returns to the top level; undefined would
    // instead reload the current department.
    void state.searchDepartmentsAndMembers(keyword ?? '');
  }, [keyword, state]);
  return <BrowserBody state={state} />;
}
