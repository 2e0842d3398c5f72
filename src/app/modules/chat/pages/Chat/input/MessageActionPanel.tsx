/*
 * Splits a list of message actions into tiles and, below them, rows. The panel decides nothing
 * about the actions: whoever builds the list chooses what is offered, and a tap runs the item's
 * own onTap.
 */
import { tr } from '../../../../../common/i18n';
import { InputIcon } from './InputIcon';
import type { MessageActionItem } from './messageActions';

/** The long-press menu of a message: the main entries as tiles, the secondary ones as rows. */
export function MessageActionPanel({ items }: { items: readonly MessageActionItem[] }) {
  // An item without the flag counts as primary. The two filters are exact opposites, so no item is
  // lost or shown twice, and both keep the list's order.
  const primary = items.filter((item) => !item.secondary);
  const secondary = items.filter((item) => item.secondary);
  return (
    <div className="chat-action-panel" data-testid="chat-action-panel">
      <div className="chat-action-tiles">
        {primary.map((item) => (
          <button key={item.label} type="button" className="chat-action-tile" onClick={item.onTap}>
            <InputIcon name={item.icon} size={18} />
            <span>{tr(item.label)}</span>
          </button>
        ))}
      </div>
      {secondary.length > 0 ? (
        <div className="chat-action-rows">
          {secondary.map((item) => (
            <button key={item.label} type="button" className="chat-action-row" onClick={item.onTap}>
              <InputIcon name={item.icon} size={item.iconSize ?? 18} />
              <span>{tr(item.label)}</span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
