import { CloseCircleFill } from 'antd-mobile-icons';
import { setInputText, type TextInputController } from '../textInput';

/** Empties the controller's text with no selection and no composing range. */
export function clearTextInput(controller: TextInputController): void {
  setInputText(controller, '');
}

/** The clear glyph of inputs. */
export function ClearIcon({ size = 20, color = 'rgba(0, 0, 0, 0.2)' }: { size?: number; color?: string }) {
  return <CloseCircleFill fontSize={size} color={color} aria-hidden="true" />;
}
