/*
 * Shows a search box above either the past searches or the department browser, and closes with the
 * chosen entries when confirmed. Typed text goes to the controller at once, but the browser
 * receives it only as `searched`, after a pause without further typing. A tapped chip takes the
 * same path with a shorter pause. The browser reports its choice to the controller, whose `result`
 * is what the confirm button passes back to the opener.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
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
/** A tapped history chip searches sooner: nothing more is coming. */
const CHIP_SEARCH_MS = 100;

export const DepartmentChooserPage = observer(function DepartmentChooserPage() {
  const controller = useController(DepartmentChooserController);
  const navigator = useNavigator();
  const input = useTextInputController();
  // undefined means no search was asked for yet, while '' is a search whose text was cleared; the
  // browser gets the two as different values.
  const [searched, setSearched] = useState<string | undefined>(undefined);
  // A ref, because changing the delay must not cause a render; the effect reads it when the next
  // timer is set.
  const pause = useRef(SEARCH_PAUSE_MS);
  const { keyword, historyShown } = controller;
  // Each new keyword cancels the timer of the one before: typing 'a' and then 'ab' within 200 ms
  // searches only 'ab'. An empty keyword before any search leaves `searched` undefined, so merely
  // opening the page starts none.
  useEffect(() => {
    const timer = setTimeout(
      () => setSearched((last) => (last === undefined && keyword === '' ? last : keyword)),
      pause.current,
    );
    // The timer has already taken its delay, so the short pause of a chip applies to that one
    // search only.
    pause.current = SEARCH_PAUSE_MS;
    return () => clearTimeout(timer);
  }, [keyword]);
  // The list comes up afresh after the history, so the next text is a new search even when repeated.
  useEffect(() => {
    // This takes effect before the timer of the emptied keyword fires; that timer then finds
    // undefined and leaves it.
    if (historyShown) setSearched(undefined);
  }, [historyShown]);
  return (
    <PageFrame
      title={tr(controller.title)}
      padding={{ left: 20, top: 12, right: 20, bottom: 0 }}
      bottom={
        controller.showsConfirm ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 20px' }}>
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
                // Must be set before `setKeyword`, whose render runs the effect that reads it; set
                // later, the chip would wait the full 200 ms.
                pause.current = CHIP_SEARCH_MS;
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
