/*
 * Draws the screen for picking group members: a search box, a strip of chosen people and a
 * scrolling department browser, with a confirm button that carries the count. The controller owns
 * the choice. The browser reports its members through onMembersChanged, replaceChosen passes them
 * to the controller, and the observer redraws the strip, the count and selectedKeys from there. A
 * tap on an avatar goes the other way: it asks the browser to untick that person and leaves the
 * controller's list alone.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, useRef, useState } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { MIN_TAP_BOX } from '../../../../common/scale';
import { appSession } from '../../../../common/store/current';
import { AppColors } from '../../../../common/theme';
import { CardPanel, PageFrame, UserAvatar } from '../../../../common/ui';
import { displayNameOf } from '../../../../common/ui/images/displayName';
import { SearchBox } from '../../../../common/ui/search/SearchBox';
import { DepartmentBrowser, type DepartmentBrowserHandle } from '../../../enterprise';
import { CreateGroupController } from './CreateGroupController';

/**
 * Decides the browser's scene: an enterprise type of 2 gives 'choose_user', any other value
 * 'choose_friend'.
 */
const ENTERPRISE_ACCOUNT = 2;

/** Creating a group from chosen people, or adding people to the open group. */
export const CreateGroupPage = observer(function CreateGroupPage() {
  const controller = useController(CreateGroupController);
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  // Filled by onReady. It is a ref because storing the handle needs no redraw; until it is set,
  // the optional call in the strip makes a tap do nothing.
  const browser = useRef<DepartmentBrowserHandle | undefined>(undefined);
  const shown = controller.shownUsers;
  // The grey at a count of 0 is only a colour: the button stays enabled, so
  // submitGroupMemberSelection is also called with nobody chosen.
  const action = (
    <button
      key="confirm"
      type="button"
      onClick={() => void controller.submitGroupMemberSelection()}
      style={{
        border: 'none',
        background: 'none',
        fontSize: 15,
        padding: '0 4px',
        ...MIN_TAP_BOX,
        color: shown.length === 0 ? '#9E9E9E' : AppColors.primary,
      }}
    >
      {`${tr('确定')}(${shown.length})`}
    </button>
  );
  // The search box keeps its height and the area below takes the rest. minHeight 0 lets that area
  // shrink below its content, so the list scrolls inside it instead of stretching the column.
  return (
    <PageFrame
      title={tr(controller.isAddMode ? '添加成员' : '创建群组')}
      actions={[action]}
      padding={{ left: 20, top: 20, right: 20, bottom: 0 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, height: '100%' }}>
        <div style={{ flex: 'none' }}>
          <SearchBox onChanged={setKeyword} />
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {shown.length > 0 ? (
            <div style={{ marginBottom: 12 }}>
              <CardPanel>
                <div
                  data-testid="chosen-strip"
                  style={{ display: 'flex', gap: 6, height: 40, alignItems: 'center', overflowX: 'auto' }}
                >
                  {shown.map((member) => {
                    const name = displayNameOf(member.real_name, member.nickname);
                    // Someone who may not be removed still appears in the strip, with the button
                    // disabled.
                    const removable = controller.canRemoveFromStrip(member);
                    return (
                      <button
                        key={member.zego_username}
                        type="button"
                        aria-label={name}
                        disabled={!removable}
                        onClick={() => browser.current?.untick(member.zego_username ?? '')}
                        style={{ border: 'none', background: 'none', padding: 0, flex: 'none' }}
                      >
                        <UserAvatar size={30} imageUrl={member.avatar} name={name} />
                      </button>
                    );
                  })}
                </div>
              </CardPanel>
            </div>
          ) : null}
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <Suspense fallback={null}>
              <DepartmentBrowser
                scene={appSession.enterprise.type === ENTERPRISE_ACCOUNT ? 'choose_user' : 'choose_friend'}
                multiple
                fixedUsernames={controller.presetUsernames}
                selectedKeys={controller.chosenUsers.map((m) => m.zego_username ?? '')}
                startPid={0}
                loadAtStart
                keyword={keyword}
                onMembersChanged={(members) => controller.replaceChosen(members)}
                onReady={(handle) => (browser.current = handle)}
              />
            </Suspense>
          </div>
        </div>
      </div>
    </PageFrame>
  );
});
