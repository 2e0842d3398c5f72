/*
 * Renders a gallery page of action sheets, option lists, a side sheet, dialogs and labelled rows.
 * Buttons open each overlay by a function call, and the callbacks passed along write into two
 * strings shown at the top of the page, so the outcome is visible after the overlay has gone. The
 * side sheet is different: opening and closing are tied together by a signal object that lives
 * outside the component.
 */
import { useState } from 'react';
import {
  closeSideSheet,
  LabelledRow,
  OptionListSheet,
  showConfirmDialog,
  showSheetWithCancel,
  showSuccessDialog,
  SideSheetSignal,
  openSideSheet,
  ToggleSwitch,
} from '../../app/common/ui';
import { Demo, DemoButton, DemoPage } from './Demo';
import { AppColors } from '../../app/common/theme';

/**
 * The value identifies an option and the label is what people read. Passing { value: '2' } when
 * opening refers to 已离职, so the values must stay distinct.
 */
const REASONS = [
  { label: '非企业员工', value: '1' },
  { label: '已离职', value: '2' },
  { label: '其他', value: '3' },
];

/**
 * The same object has to reach both openSideSheet and closeSideSheet, because the close call names
 * its sheet by nothing else. At module level it survives redraws and remounts of the page, so a
 * sheet opened earlier can still be closed.
 */
const menuSignal = new SideSheetSignal();

/**
 * The side sheet's content is passed as a function, so the element is made when the sheet asks for
 * it, not at the click. Its close button lives inside that content and reaches the sheet through
 * the signal alone.
 */
export function SheetsSection() {
  // Written only by the option list, which hands back the whole item; the label is kept and the
  // value dropped.
  const [picked, setPicked] = useState('');
  // Holds a short name for the last action, which need not equal the button's text: 从相册选择 is
  // recorded as 相册. Dialogs opened without a callback, such as the dark one, leave the previous
  // name in place.
  const [last, setLast] = useState('');
  // showConfirmDialog is called in two forms, and both must keep working: a single options object,
  // or title, message and confirm callback followed by an options object. The 不可点外关闭 button uses
  // the second form. The last LabelledRow is given a child and a value together, to show how the
  // row treats the pair.
  return (
    <DemoPage title="操作面板、选项列表与侧边栏">
      <p data-testid="sheet-result" style={{ fontSize: 12 }}>
        选择：{picked} · 动作：{last}
      </p>
      <Demo label="showSheetWithCancel">
        <DemoButton
          text="操作面板"
          onClick={() => showSheetWithCancel({ actions: [{ text: '拍照', onTap: () => setLast('拍照') }, { text: '从相册选择', onTap: () => setLast('相册') }] })}
        />
        <DemoButton
          text="带标题和附加项"
          onClick={() =>
            showSheetWithCancel({
              title: '退出后不会删除任何历史数据，下次登录依然可以使用本账号。',
              actions: [{ text: '退出登录', colour: AppColors.danger, onTap: () => setLast('退出') }],
              topItems: [<div key="x" style={{ padding: 14, textAlign: 'center', fontSize: 14 }}>附加视图</div>],
            })
          }
        />
      </Demo>
      <Demo label="OptionListSheet (sheet below 768 wide, dialog above)">
        <DemoButton text="审批拒绝" onClick={() => OptionListSheet.open(REASONS, (item) => setPicked(item.label), '审批拒绝', { value: '2' })} />
      </Demo>
      <Demo label="Side sheet (left, radius 5, with handle)">
        <DemoButton
          text="打开侧边栏"
          onClick={() =>
            openSideSheet(
              () => (
                <div style={{ padding: 20 }}>
                  <p style={{ fontSize: 14 }}>侧边菜单</p>
                  <button type="button" onClick={() => closeSideSheet(menuSignal)}>
                    关闭菜单
                  </button>
                </div>
              ),
              { side: 'left', radius: 5 },
              menuSignal,
              { handle: <div style={{ width: 31, height: 161, background: AppColors.primary, borderRadius: '0 8px 8px 0' }} /> },
            )
          }
        />
      </Demo>
      <Demo label="Confirm dialog">
        <DemoButton text="确认框" onClick={() => showConfirmDialog({ title: '提示', message: '确定要退出吗', onConfirm: () => setLast('确认') })} />
        <DemoButton
          text="拒绝申请"
          onClick={() => showConfirmDialog({ title: '拒绝申请', confirmText: '拒绝', confirmColor: AppColors.danger, content: <span style={{ fontSize: 14 }}>确认要拒绝该用户的权限申请吗？请谨慎操作!</span> })}
        />
        <DemoButton text="单按钮" onClick={() => showConfirmDialog({ title: '提示', message: '操作成功', singleButton: true })} />
        <DemoButton text="深色" onClick={() => showConfirmDialog({ title: '是否退出会议', dark: true, reversed: true })} />
        <DemoButton
          text="不可点外关闭"
          onClick={() => showConfirmDialog('权限开启失败', '请到app设置中开启', () => setLast('去开启'), { confirmText: '去开启', dismissible: false })}
        />
        <DemoButton text="成功框" onClick={() => showSuccessDialog({ title: '提交成功', message: '我们会尽快处理您的反馈', onClose: () => setLast('好的') })} />
      </Demo>
      <Demo label="LabelledRow: plain, required, stacked, with child">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <LabelledRow label="企业名称" value="诺瓦科技" />
          <LabelledRow label="所属项目" required value="一号楼" />
          <LabelledRow label="问题描述" stacked value="空调不制冷" />
          <LabelledRow label="公开" child={<ToggleSwitch value onChanged={() => undefined} />} value="不显示" />
        </div>
      </Demo>
    </DemoPage>
  );
}
