/*
 * Lists the past searches held by the controller and reports a tapped one through `onChosen`; the
 * parent decides what the tap does.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr } from '../../../../common/i18n';
import type { DepartmentChooserController } from './DepartmentChooserController';
import './SearchHistoryView.css';

/** The past searches as chips, newest first; a tapped chip searches again. */
export const SearchHistoryView = observer(function SearchHistoryView({
  controller,
  onChosen,
}: {
  controller: DepartmentChooserController;
  onChosen: (text: string) => void;
}) {
  // Runs on mount, and the page mounts this view anew each time the history returns, so searches
  // saved in between appear.
  useEffect(() => controller.loadHistory(), [controller]);
  return (
    <ul className="search-history" aria-label={tr('搜索历史')}>
      {controller.history.map((text, i) => (
        <li key={`${i}-${text}`}>
          <button type="button" className="search-history-chip" onClick={() => onChosen(text)}>
            {text}
          </button>
        </li>
      ))}
    </ul>
  );
});
