import { Popup, type PopupProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import { openLayer, type LayerControls } from './layerHost';

// Apart from the layer host: the sheet's popup (and its swipe gestures) loads only with the screens
// that open a sheet, not with every dialog.
/** Opens `body` in a sheet rising from the bottom; a tap on the mask closes it, as does `close`. */
export function openBottomSheet(
  body: (close: () => void) => ReactNode,
  popup: Omit<PopupProps, 'visible' | 'getContainer' | 'onMaskClick' | 'afterClose' | 'destroyOnClose'> = {},
): LayerControls {
  return openLayer(({ visible, close, remove, container }) => (
    <Popup
      {...popup}
      visible={visible}
      getContainer={container}
      onMaskClick={close}
      afterClose={remove}
      destroyOnClose
    >
      {body(close)}
    </Popup>
  ));
}
