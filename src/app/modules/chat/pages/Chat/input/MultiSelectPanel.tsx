import { tr } from '../../../../../common/i18n';

export interface MultiSelectActions {
  forwardMerged: () => void;
  forwardOneByOne: () => void;
  leave: () => void;
}

/** While the list chooses messages: forward them merged or one by one, or stop choosing. */
export function MultiSelectPanel({ actions }: { actions: MultiSelectActions }) {
  return (
    <div className="chat-select-panel" data-testid="chat-select-panel">
      <button type="button" className="chat-select-entry" onClick={actions.forwardMerged}>
        {tr('合并转发')}
      </button>
      <button type="button" className="chat-select-entry" onClick={actions.forwardOneByOne}>
        {tr('逐条转发')}
      </button>
      <button type="button" className="chat-select-entry is-cancel" onClick={actions.leave}>
        {tr('取消')}
      </button>
    </div>
  );
}
