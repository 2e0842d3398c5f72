import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../common/i18n';
import { useController, useNavigator } from '../../../../common/router';
import { PageFrame, PrimaryButton } from '../../../../common/ui';
import { SearchBox } from '../../../../common/ui/search/SearchBox';
import { setInputText, useTextInputController } from '../../../../common/ui/textInput';
import { DepartmentBrowser } from '../../chooser/DepartmentBrowser';
import { DepartmentChooserController } from './DepartmentChooserController';
import { SearchHistoryView } from './SearchHistoryView';

/** Typing searches once the user pauses; the last text wins. */
const SEARCH_PAUSE_MS = 200;

export const DepartmentChooserPage = observer(function DepartmentChooserPage() {
  const controller = useController(DepartmentChooserController);
  const navigator = useNavigator();
  const input = useTextInputController();
  const [searched, setSearched] = useState<string | undefined>(undefined);
  const { keyword, historyShown } = controller;
  useEffect(() => {
    const timer = setTimeout(
      () => setSearched((last) => (last === undefined && keyword === '' ? last : keyword)),
      SEARCH_PAUSE_MS,
    );
    return () => clearTimeout(timer);
  }, [keyword]);
  return (
    <PageFrame
      title={tr(controller.title)}
      padding={{ left: 20, top: 12, right: 20, bottom: 0 }}
      bottom={
        controller.showsConfirm ? (
          <div style={{ padding: '8px 20px' }}>
            <PrimaryButton
              text={tr('确定')}
              height={40}
              onTap={controller.canConfirm ? () => navigator.back(controller.result) : undefined}
            />
          </div>
        ) : undefined
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, height: '100%' }}>
        <SearchBox
          hintText={tr('请输入手机号或姓名搜索')}
          controller={input}
          onChanged={(text) => controller.setKeyword(text)}
          onSubmitted={(text) => controller.submitSearch(text)}
        />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          {historyShown ? (
            <SearchHistoryView
              controller={controller}
              onChosen={(text) => {
                setInputText(input, text);
                controller.setKeyword(text);
              }}
            />
          ) : (
            <DepartmentBrowser
              scene={controller.scene}
              listType={controller.type}
              multiple={controller.multiple}
              startPid={controller.pid}
              loadAtStart={!controller.showSearchHistory}
              searchBoth={controller.showSearchHistory}
              keyword={searched}
              onMembersChanged={(members) => controller.setChosenMembers(members)}
              onDepartmentsChanged={(departments) => controller.setChosenDepartments(departments)}
            />
          )}
        </div>
      </div>
    </PageFrame>
  );
});
