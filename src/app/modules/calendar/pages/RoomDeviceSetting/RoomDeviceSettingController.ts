import { BaseController } from '../../../../common/router';

// "/calendar-room-setting" (room device settings of a schedule): its screen comes with its feature; until
// then this holds nothing.
export class RoomDeviceSettingController extends BaseController {}
