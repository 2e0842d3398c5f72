/*
 * Renders one gallery page of small pieces from the common ui module, each inside a labelled Demo.
 * Constant sample data at module level feeds the approval list, the task list and the floor
 * picker, so those demos look the same on each visit. The selectors keep their choice in two
 * places: setFloor puts a picked floor into component state, while the column demo is also handed
 * a mobx observable that outlives the component. An effect tells the floor plan code its size
 * after the first commit, and the marker demos draw boxes of that same size.
 */
import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import {
  AccentText,
  ApprovalList,
  FloorPlanMarker,
  FloorSelector,
  HairLine,
  PageHeading,
  PictureCaption,
  PlainTextButton,
  PromptLinkLine,
  SectionLinkCard,
  setFloorPlanSize,
  SheetBody,
  TaskList,
  VisitorBadge,
  type FloorState,
  type WorkItem,
} from '../../app/common/ui';
import { Demo, DemoPage } from './Demo';
import { AppColors } from '../../app/common/theme';

/**
 * Five labels to match the floorCount of 5 in the picker demo. The last index is 4, so the
 * selectedIndex of 9 given there lies past the end and exercises the out-of-range start.
 */
const FLOORS = ['1F', '2F', '3F', '4F', '5F'];
/**
 * The states are 0, 1 and 3; the third entry is the one the demo's label describes as having no
 * text.
 */
const APPROVALS: WorkItem[] = [
  { id: 1, title: '设备使用申请', state: 0, lines: [{ label: '发起人', value: '李雷' }] },
  { id: 2, title: '会议室预定', state: 1, lines: [{ label: '发起人', value: '韩梅梅' }] },
  { id: 3, title: '访客登记', state: 3, lines: [{ label: '发起人', value: '王五' }] },
];

/**
 * One task carries two detail lines and the other only one, so the list shows rows of differing
 * length.
 */
const TASKS: WorkItem[] = [
  { id: 11, title: '更换会议室投影', state: 0, lines: [{ label: '执行人', value: '李雷' }, { label: '截止时间', value: '5月21日' }] },
  { id: 12, title: '整理访客名单', state: 2, lines: [{ label: '执行人', value: '韩梅梅' }] },
];

/**
 * Lives outside the component, so a selection made here is still set when the page is left and
 * opened again. It starts at index 1, which is 2F.
 */
const floorState: FloorState = observable({
  floors: ['1F', '2F', '3F'],
  selectedIndex: 1,
  // The index is stored as given, with no range check; with three floors the caller has to keep it
  // within 0 to 2.
  select(index: number) {
    // The write goes through floorState, the observable, because assigning to the plain source
    // object would notify nobody. runInAction makes it a mobx action, so observers react once it
    // has finished.
    runInAction(() => (floorState.selectedIndex = index));
  },
});

export function TilesSection() {
  // Empty until a selector reports a choice. The three selectors share this setter, but its value
  // is shown only beside the first picker.
  const [floor, setFloor] = useState('');
  // Must agree with the 200 × 120 boxes of the marker demo. A marker at 25%, 25% of that plan
  // belongs at 50, 30; scaling by 2 from the top left moves that point to 100, 60.
  useEffect(() => setFloorPlanSize(200, 120), []);
  return (
    <DemoPage title="功能小块">
      <Demo label="PageHeading, AccentText, PlainTextButton, VisitorBadge">
        <div style={{ height: 40 }}>
          <PageHeading text="欢迎登录" />
        </div>
        <AccentText text="强调文字" /> <PlainTextButton text="忘记密码?" color={AppColors.textSecondary} onTap={() => undefined} /> <VisitorBadge />
      </Demo>
      <Demo label="PromptLinkLine">
        <div style={{ height: 60 }}>
          <PromptLinkLine prompt="还没有账号？" link="立即注册" onTap={() => undefined} />
        </div>
      </Demo>
      <Demo label="SheetBody on grey" background="#CCCCCC">
        <div style={{ height: 80, display: 'flex', flexDirection: 'column' }}>
          <SheetBody>
            <div style={{ padding: 12 }}>圆角面板</div>
          </SheetBody>
        </div>
      </Demo>
      <Demo label="PictureCaption, HairLine">
        <PictureCaption caption="扫描设备上的二维码" picture="lib/assets/images/empty_group.webp" />
        <HairLine />
      </Demo>
      <Demo label="FloorSelector picker: selected 9 of 5 floors starts at the last" testId="floor-picker">
        <FloorSelector floorCount={5} floors={FLOORS} selectedIndex={9} asPicker onSelect={setFloor} />
        <span style={{ fontSize: 12 }}>选择 {floor}</span>
      </Demo>
      <Demo label="FloorSelector column (observed floor state)" testId="floor-column">
        <FloorSelector floorCount={3} floors={floorState.floors} selectedIndex={floorState.selectedIndex} asPicker={false} onSelect={setFloor} state={floorState} />
      </Demo>
      <Demo label="FloorSelector picker without floors (empty)">
        <FloorSelector floorCount={0} floors={[]} selectedIndex={0} asPicker onSelect={setFloor} />
      </Demo>
      <Demo label="FloorPlanMarker at (25%, 25%) of a 200 × 120 plan, zoom 1 and 2">
        <div style={{ display: 'flex', gap: 12 }}>
          {[1, 2].map((zoom) => (
            <div key={zoom} style={{ position: 'relative', width: 200, height: 120, background: '#EEF1F4', overflow: 'hidden' }}>
              <div style={{ position: 'absolute', inset: 0, transform: `scale(${zoom})`, transformOrigin: 'top left' }}>
                <FloorPlanMarker marker={{ left: '25%', top: '25%', name: '空调', icon: 'lib/assets/images/control_floor_on.webp' }} zoom={zoom} />
              </div>
            </div>
          ))}
        </div>
      </Demo>
      <Demo label="SectionLinkCard" background={AppColors.background}>
        <SectionLinkCard title="我执行的任务" onTap={() => undefined} />
      </Demo>
      <Demo label="ApprovalList (state 3 has no text)" background={AppColors.background}>
        <div style={{ height: 300 }}>
          <ApprovalList approvals={APPROVALS} />
        </div>
      </Demo>
      <Demo label="TaskList" background={AppColors.background}>
        <div style={{ height: 240 }}>
          <TaskList tasks={TASKS} />
        </div>
      </Demo>
    </DemoPage>
  );
}
